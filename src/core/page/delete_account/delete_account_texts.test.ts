// The word that unlocks the deletion is the same in every language; each language's page must name it.
import { describe, expect, it } from "vitest";

import german from "../../../../public/assets/languages/core/de.json";
import english from "../../../../public/assets/languages/core/en.json";
import { customSprintf } from "../../util/text_helpers";
import { CONFIRMATION_WORD } from "./delete_account_page";

describe.each([
  ["en", english],
  ["de", german],
])("the deletion page in %s", (_language, texts) => {
  it("asks for the word the button accepts, in its instruction and in the field's label", () => {
    expect(texts.delete_account_info_5).toContain(CONFIRMATION_WORD);
    expect(customSprintf(texts.delete_account_text_field_label, [`"${CONFIRMATION_WORD}"`])).toContain(
      `"${CONFIRMATION_WORD}"`,
    );
  });
});
