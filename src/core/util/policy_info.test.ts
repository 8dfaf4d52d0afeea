/*
 * Checks the title and address that each page type resolves to, using in-memory translations
 * installed before each case and restored after it. One table of page types and their two
 * translation keys drives the cases with and without translations, and a separate check holds that
 * table against the enum.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import {
  installMemoryLocalization,
  type MemoryLocalization,
} from "../localization/testing/memory_localization";
import { getPolicyInfo, InfoType } from "./policy_info";

const PAGES: [InfoType, string, string][] = [
  [InfoType.faq, "faq", "faq_url"],
  [InfoType.privacy, "privacy", "privacy_url"],
  [InfoType.termsConditions, "terms_conditions", "terms_conditions_url"],
  [InfoType.secondTermsConditions, "second_terms_conditions", "second_terms_conditions_url"],
  [InfoType.ticketTermsOfUse, "ticket_terms_of_user_title", "ticket_terms_of_use_url"],
  [InfoType.ticketTermsOfSale, "ticket_terms_of_sale_title", "ticket_terms_of_sale_url"],
  [InfoType.stadiumConduct, "stadium_code_of_conduct_title", "stadium_code_of_conduct_url"],
  [InfoType.imprint, "imprint_title", "imprint_url"],
];

describe("getPolicyInfo", () => {
  let localization: MemoryLocalization;
  let restore: () => void;
  beforeEach(() => {
    // English is the chosen language; the last test shows the German text answering where English
    // has none.
    ({ localization, restore } = installMemoryLocalization({ languages: ["de", "en"], language: "en" }));
  });
  afterEach(() => restore());

  it("covers every page type", () => {
    // Sorting both sides leaves the row order free, while a missing or doubled page type still
    // fails.
    expect(PAGES.map(([type]) => type).sort()).toEqual(Object.values(InfoType).sort());
  });

  it.each(PAGES)("%s: the translations of %j and %j", (type, titleKey, urlKey) => {
    localization.setTranslation("en", titleKey, `Title of ${type}`);
    localization.setTranslation("en", urlKey, `https://example.com/${type}`);
    expect(getPolicyInfo(type)).toEqual({ title: `Title of ${type}`, url: `https://example.com/${type}` });
  });

  it.each(PAGES)("%s without translations: the title key and no address", (type, titleKey) => {
    // An untranslated key comes back as itself: that stays usable as a title, but as an address it
    // is turned into an empty text.
    expect(getPolicyInfo(type)).toEqual({ title: titleKey, url: "" });
  });

  it("takes the default language's address and treats an empty one as none", () => {
    localization.setTranslation("de", "faq_url", "https://example.com/de/faq");
    localization.setTranslation("en", "privacy_url", "");
    expect(getPolicyInfo(InfoType.faq).url).toBe("https://example.com/de/faq");
    expect(getPolicyInfo(InfoType.privacy).url).toBe("");
  });
});
