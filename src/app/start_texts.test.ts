/*
 * Compares the start-up page's built-in texts with the core translation files, key by key for each
 * app language, and checks that a key outside START_TEXT_KEYS, such as `confirm`, yields
 * undefined.
 */
import { describe, expect, it } from "vitest";

import de from "../../public/assets/languages/core/de.json";
import en from "../../public/assets/languages/core/en.json";
import { APP_LANGUAGES } from "./start_assets";
import { START_TEXT_KEYS, startTexts } from "./start_texts";

const FILES: Record<string, Record<string, string>> = { de, en };

describe("the start-up page's own texts", () => {
  it.each(APP_LANGUAGES)("are those of the translation file in %s, for every app language", (language) => {
    const texts = startTexts(language);
    expect(START_TEXT_KEYS.map((key) => texts.lookup(key))).toEqual(
      START_TEXT_KEYS.map((key) => FILES[language]?.[key]),
    );
    expect(texts.lookup("confirm")).toBeUndefined();
  });
});
