// An asset loader over the app's shipped files on disk, for Node tests, tools and benchmarks.
import { readFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";

import type { AssetTextLoader } from "../text_helpers";

/** Where the app's shipped asset files live ("assets/…" paths are relative to it). */
export function publicDir(): string {
  return fileURLToPath(new URL("../../../../public/", import.meta.url));
}

export function fileAssetLoader(root = publicDir()): AssetTextLoader {
  return (path) => readFile(`${root}${path}`, "utf8");
}
