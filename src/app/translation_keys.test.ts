// A key the code names but no translation file holds is drawn as the bare key ("transfer_warning_title")
// in every language; a key only English holds falls back to English on a German phone.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";

import { describe, expect, it } from "vitest";

const ROOT = join(import.meta.dirname, "../..");
const LANGUAGES_DIR = join(ROOT, "public/assets/languages");
const LANGUAGES = ["en", "de"] as const;

/** The translation files by module: one folder per module, the white-label app's own files at the top. */
function modules(): Map<string, Record<(typeof LANGUAGES)[number], Set<string>>> {
  const read = (dir: string) =>
    Object.fromEntries(
      LANGUAGES.map((language) => [
        language,
        new Set(Object.keys(JSON.parse(readFileSync(join(dir, `${language}.json`), "utf8")) as object)),
      ]),
    ) as Record<(typeof LANGUAGES)[number], Set<string>>;
  const found = new Map([["app", read(LANGUAGES_DIR)]]);
  for (const name of readdirSync(LANGUAGES_DIR)) {
    const dir = join(LANGUAGES_DIR, name);
    if (statSync(dir).isDirectory()) found.set(name, read(dir));
  }
  return found;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === "testing" ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

// The ways the screens and services name a translation key as a literal.
const KEY_NAMINGS = [
  /\b(?:localized|t)\(\s*"([^"]+)"/g,
  /\b(?:titleKey|labelKey|buttonKey|bodyKey|failureKey|primaryKey|emptyKey|messageKey):\s*"([^"]+)"/g,
  // A table of a field and the key of its title, as the stored tickets' seat lines have.
  /\[\s*"[A-Za-z]+",\s*"([a-z_]+_title)"\s*\]/g,
];
// The event rules name their banner's three keys in one call.
const BANNER_CALL = /\bbanner\(\s*"([^"]+)",\s*"([^"]+)",\s*"([^"]+)"\s*,?\s*\)/g;

/** Keys whose text is not the app's to give. */
const NOT_OURS = new Map([
  // The store address each brand's own texts give, behind the one its version record gives.
  ["android_AppStore_Url", "the brand's store address"],
  // Validators no form of the app uses.
  ["id_card_number_too_short", "no form asks for an ID card number"],
  ["face_too_short", "no form asks for the face field"],
]);

function namedKeys(): Map<string, string> {
  const keys = new Map<string, string>();
  for (const file of sourceFiles(join(ROOT, "src"))) {
    const text = readFileSync(file, "utf8");
    const where = relative(ROOT, file);
    for (const naming of KEY_NAMINGS) for (const match of text.matchAll(naming)) keys.set(match[1]!, where);
    for (const match of text.matchAll(BANNER_CALL)) for (const key of match.slice(1)) keys.set(key, where);
  }
  return keys;
}

describe("translation keys", () => {
  const files = modules();

  it.each([...files.keys()])("the %s module has the same keys in English and German", (name) => {
    const { en, de } = files.get(name)!;
    expect({ onlyEnglish: [...en].filter((key) => !de.has(key)) }).toEqual({ onlyEnglish: [] });
    expect({ onlyGerman: [...de].filter((key) => !en.has(key)) }).toEqual({ onlyGerman: [] });
  });

  it("every key the code names has a text in both languages", () => {
    const named = namedKeys();
    // The scan must find the keys where the screens name them, or it proves nothing.
    expect(named.size).toBeGreaterThan(300);
    const missing = [...named]
      .filter(([key]) => !NOT_OURS.has(key))
      .filter(([key]) => LANGUAGES.some((language) => ![...files.values()].some((m) => m[language].has(key))))
      .map(([key, where]) => `${key} (${where})`);
    expect(missing).toEqual([]);
  });
});
