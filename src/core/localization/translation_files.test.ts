// The app's own translation files: a language that lacks a key shows the bare key, and a text that
// lacks a conversion drops the value the code puts in.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

import { describe, expect, it } from "vitest";

import { customSprintf } from "../util/text_helpers";

const ROOT = join(__dirname, "../../../public/assets/languages");
/**
 * Read while the module loads, because `describe.each` needs the list before any test runs. Plain
 * files beside the folders are left out.
 */
const MODULES = readdirSync(ROOT, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/**
 * The cast checks nothing, and a missing or malformed file throws here.
 */
function texts(module: string, language: string): Record<string, string> {
  return JSON.parse(readFileSync(join(ROOT, module, `${language}.json`), "utf8")) as Record<string, string>;
}

/**
 * Sorted, so a translation may place numbered values in another order: "%2$s of %1$d" and "%1$d:
 * %2$s" both give "%1$d", "%2$s". A text without conversions gives an empty list.
 */
function conversions(text: string): string[] {
  return (text.match(/%(?:\d+\$)?[-+ 0#]*\d*(?:\.\d+)?[sdfi]/g) ?? []).sort();
}

describe.each(MODULES)("the %s texts", (module) => {
  const english = texts(module, "en");
  const german = texts(module, "de");

  it("have the same keys in English and German, with the same conversions", () => {
    expect(Object.keys(german).sort()).toEqual(Object.keys(english).sort());
    // The key check above has already passed, so the German text exists for each key. Collecting
    // the keys makes a failure name all differing texts at once.
    const differing = Object.keys(english).filter(
      (key) => conversions(english[key]!).join() !== conversions(german[key]!).join(),
    );
    expect(differing).toEqual([]);
  });
});

describe.each([
  ["en", texts("core", "en")],
  ["de", texts("core", "de")],
])("the error texts in %s", (_language, core) => {
  it("say the longest length a field takes", () => {
    expect(customSprintf(core.error_too_long_message!, [50])).toContain("50");
  });
});
