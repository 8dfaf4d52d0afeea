// Where the bundled texts of a language lie: read by the start, and asked for ahead by the entry on a first visit.

/** The asset files a language's texts are merged from, in merging order: each module's, then the app's own. */
export function translationAssetPaths(modules: readonly string[], language: string): string[] {
  return [
    ...modules.map((module) => `assets/languages/${module}/${language}.json`),
    `assets/languages/${language}.json`,
  ];
}

/** The asset file of the country names and phone codes in a language. */
export function countryNamesAssetPath(language: string): string {
  return `assets/country/strings/${language}.json`;
}
