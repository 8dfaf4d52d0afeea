// Asset loaders for tests and tools: the app's shipped files from disk, or a fixture table in memory.
import { readFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import type { AssetTextLoader } from "../text_helpers";

/** Where the app's shipped asset files live ("assets/…" paths are relative to it). */
export const PUBLIC_DIR = fileURLToPath(new URL("../../../../public/", import.meta.url));

export function fileAssetLoader(root = PUBLIC_DIR): AssetTextLoader {
  return (path) => readFile(`${root}${path}`, "utf8");
}

/** Answers the table's texts; objects are served as their JSON text. A path not in the table fails. */
export function memoryAssetLoader(files: Readonly<Record<string, unknown>>): AssetTextLoader {
  return (path) => {
    if (!(path in files)) return Promise.reject(new Error(`no asset ${path}`));
    const content = files[path];
    return Promise.resolve(typeof content === "string" ? content : JSON.stringify(content));
  };
}
