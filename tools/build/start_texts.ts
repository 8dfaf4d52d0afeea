// The start-up page's texts for the build: read from the translation files the app serves, every
// language there is, only the keys that page reads.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

import { START_TEXT_KEYS } from "../../src/app/start_texts.ts";

/** The definition of `__START_TEXTS__`: a JSON text of the keys' texts by language. */
export function startTextsDefinition(root: string): string {
  const folder = join(root, "public", "assets", "languages", "core");
  const texts: Record<string, Record<string, string>> = {};
  for (const file of readdirSync(folder).filter((name) => name.endsWith(".json"))) {
    const all = JSON.parse(readFileSync(join(folder, file), "utf8")) as Record<string, unknown>;
    const picked: Record<string, string> = {};
    for (const key of START_TEXT_KEYS) {
      const text = all[key];
      if (typeof text !== "string") throw new Error(`${file} has no text for "${key}"`);
      picked[key] = text;
    }
    texts[file.replace(/\.json$/, "")] = picked;
  }
  return JSON.stringify(texts);
}
