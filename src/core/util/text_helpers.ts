// Stateless helpers shared by screens: placeholder formatting, separated lists and JSON asset files.
export { customSprintf, MAX_FORMAT_WIDTH } from "./text_helpers_sprintf";

/** Reads the text of one asset file of the app; fails when there is no such asset. */
export type AssetTextLoader = (path: string) => Promise<string>;

let assetLoader: AssetTextLoader | undefined;

/** Installs how asset files are read (the app shell at start-up, tests); returns the previous loader. */
export function setAssetTextLoader(next: AssetTextLoader | undefined): AssetTextLoader | undefined {
  const previous = assetLoader;
  assetLoader = next;
  return previous;
}

/** The text of the asset file at the path; fails when there is no loader or no such asset. */
export function readAssetText(path: string): Promise<string> {
  if (assetLoader === undefined)
    return Promise.reject(new Error(`No asset loader is installed to read "${path}"`));
  return assetLoader(path);
}

/** The asset file at the path as a JSON object; fails when it is missing, not JSON or not an object. */
export async function readJson(path: string): Promise<Record<string, unknown>> {
  if (assetLoader === undefined) throw new Error(`No asset loader is installed to read "${path}"`);
  const parsed: unknown = JSON.parse(await assetLoader(path));
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
    throw new TypeError(`Asset "${path}" is not a JSON object`);
  }
  return parsed as Record<string, unknown>;
}

/** The elements with the same separator value between every two of them; a new list. */
export function addSeparator<T, S>(list: readonly T[], separator: S): (T | S)[] {
  const result: (T | S)[] = [];
  list.forEach((element, index) => {
    if (index > 0) result.push(separator);
    result.push(element);
  });
  return result;
}
