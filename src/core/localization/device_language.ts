// The language a device asks for, among the app's: read at start-up, and by the page's first visit to
// fetch that language's files ahead.

/** The first two characters of a locale text (case kept), or the whole text when shorter. */
export function shortLanguageCode(locale: string): string {
  return locale.length < 2 ? locale : locale.slice(0, 2);
}

/** The first of the device's locales the app speaks, else the default language. */
export function deviceLanguage(
  locales: readonly string[],
  supported: readonly string[],
  defaultLanguage: string,
): string {
  for (const locale of locales) {
    const code = shortLanguageCode(locale);
    if (supported.includes(code)) return code;
  }
  return defaultLanguage;
}
