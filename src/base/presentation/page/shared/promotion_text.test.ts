/*
 * Checks which of a promotion's texts is chosen: the app language first, then the default
 * language, then the first text that is not empty, and an empty string without texts.
 */
import { afterEach, describe, expect, it } from "vitest";

import { installMemoryLocalization } from "../../../../core/localization/testing/memory_localization";
import { promotionText } from "./promotion_text";

let undo: (() => void) | undefined;
afterEach(() => undo?.());

const shop = [
  { lang: "en", value: "Club shop" },
  { lang: "fr", value: "Boutique du club" },
];

describe("promotion text", () => {
  // In the second row French is missing, and "Fanshop" wins over the earlier "Club shop" because
  // German is the default.
  it.each([
    ["the app language's text", "fr", shop, "Boutique du club"],
    ["the default language's text", "fr", [shop[0]!, { lang: "de", value: "Fanshop" }], "Fanshop"],
    ["the first text given, when neither language has one", "de", shop, "Club shop"],
    ["the first text that is not empty", "de", [{ lang: "en", value: "" }, shop[1]!], "Boutique du club"],
    ["nothing, without texts", "de", undefined, ""],
  ])("gives %s", async (_name, language, texts, expected) => {
    const memory = installMemoryLocalization({ languages: ["de", "en", "fr"] });
    undo = memory.restore;
    await memory.localization.setLanguage(language);
    expect(promotionText(texts)).toBe(expected);
  });
});
