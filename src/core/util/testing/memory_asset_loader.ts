// An asset loader over a fixture table in memory, for tests in any environment.
import type { AssetTextLoader } from "../text_helpers";

/** Answers the table's texts; objects are served as their JSON text. A path not in the table fails. */
export function memoryAssetLoader(files: Readonly<Record<string, unknown>>): AssetTextLoader {
  return (path) => {
    if (!(path in files)) return Promise.reject(new Error(`no asset ${path}`));
    const content = files[path];
    return Promise.resolve(typeof content === "string" ? content : JSON.stringify(content));
  };
}
