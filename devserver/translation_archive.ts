// The translation archive the backend serves, zipped from the language folders of seed/translations.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";

import { zipSync } from "fflate";

import { SEED_DIR } from "./seed_loader";

export function buildTranslationArchive(root = join(SEED_DIR, "translations")): Uint8Array {
  const files: Record<string, Uint8Array> = {};
  const walk = (dir: string, prefix: string): void => {
    for (const name of readdirSync(dir).sort()) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path, `${prefix}${name}/`);
      else files[`${prefix}${name}`] = readFileSync(path);
    }
  };
  walk(root, "");
  // A fixed date keeps the archive's bytes the same from one start to the next.
  return zipSync(files, { mtime: new Date("2026-01-01T00:00:00Z") });
}
