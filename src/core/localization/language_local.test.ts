/*
 * Checks the two name tables and the display names built from them against fixed values. One
 * shared instance serves all the cases, since the tables are filled in the constructor and the
 * lookup only reads them.
 */
import { describe, expect, it } from "vitest";

import { LanguageLocal } from "./language_local";

const local = new LanguageLocal();

describe("LanguageLocal", () => {
  // Only the first and last parts count, so "zh-Hant-TW" is "zh" plus "TW". "de_CH" has no "-" and
  // is looked up whole as a language.
  it.each([
    ["de", "Deutsch"],
    ["de-CH", "Deutsch (Schweiz)"],
    ["en-GB", "English (United Kingdom)"],
    ["xx", ""],
    ["de-XX", "Deutsch ()"],
    ["zh-Hant-TW", "中文 (臺灣)"],
    ["de_CH", ""],
    ["DE", ""],
    ["de-ch", "Deutsch ()"],
    ["", ""],
  ])("shows %j as %j", (tag, name) => {
    expect(local.getDisplayLanguageFromIosCode(tag)).toBe(name);
  });

  it("holds 182 languages and 246 regions, without the left-out codes", () => {
    expect(local.languagesList.size).toBe(182);
    expect(local.regionsList.size).toBe(246);
    expect(["dz", "zu"].filter((code) => local.languagesList.has(code))).toEqual([]);
    expect(local.languagesList.has("bh")).toBe(true);
    expect(["AX", "BQ", "BV"].filter((code) => local.regionsList.has(code))).toEqual([]);
  });

  it.each([
    ["de", "German", "Deutsch"],
    ["en", "English", "English"],
    ["fr", "French", "Français"],
    ["it", "Italian", "Italiano"],
    ["es", "Spanish; Castilian", "Español"],
    ["ca", "Catalan; Valencian", "Català"],
    ["DE", "Germany", "Deutschland"],
    ["CH", "Switzerland", "Schweiz"],
    ["AT", "Austria", "Österreich"],
    ["BE", "Belgium", "België"],
    ["GB", "United Kingdom", "United Kingdom"],
    ["SX", "Sint Maarten (Dutch part)", "Sint Maarten"],
  ])("names %s %j, natively %j", (code, name, nativeName) => {
    // A code equal to its upper-case form goes to the regions: "DE" finds Germany, "de" finds
    // German.
    const table = code === code.toUpperCase() ? local.regionsList : local.languagesList;
    expect(table.get(code)).toEqual({ name, nativeName });
  });
});
