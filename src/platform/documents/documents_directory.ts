// The app's documents directory and how paths under it are joined; a browser has no files, only names.

export const PATH_SEPARATOR = "/";

const DOCUMENTS_DIRECTORY = "/documents";

/** Where the app keeps its own data; the stores opened under it name their databases after the path. */
export function documentsDirectory(): Promise<string> {
  return Promise.resolve(DOCUMENTS_DIRECTORY);
}

/** Joins path parts with the separator, without doubling it where a part already ends in one. */
export function joinPath(...parts: readonly string[]): string {
  return parts.reduce((path, part) => {
    if (path === "") return part;
    return path.endsWith(PATH_SEPARATOR) ? `${path}${part}` : `${path}${PATH_SEPARATOR}${part}`;
  }, "");
}
