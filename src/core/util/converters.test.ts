/*
 * Checks the small text, colour and date conversions that Converter gathers, mostly as tables of
 * input and expected result. An English localization is installed around every case, and cases
 * about another language install a second one on top and undo it themselves. Date names are
 * separate state: they must be loaded per language before they can be used, and stay loaded for
 * later calls.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";

import { installMemoryLocalization } from "../localization/testing/memory_localization";
import { Converter, WHITE } from "./converters";
import { loadFormatterLocales } from "./converters_date";
import { DateTime } from "./date_time";

let restore: () => void;
beforeEach(() => {
  restore = installMemoryLocalization({ languages: ["de", "en"], language: "en" }).restore;
});
afterEach(() => restore());

describe("ticket ids", () => {
  // Only the first "@" separates, so "org@T-1@2" keeps its second one. Blanks are trimmed after
  // the cut, and nothing behind the "@" leaves the empty text.
  it.each([
    ["  T-1234  ", "T-1234"],
    ["org@ T-1234 ", "T-1234"],
    ["org@T-1@2", "T-1@2"],
    ["org@", ""],
  ])("formatTicketId(%j) = %j", (id, shown) => {
    expect(Converter.formatTicketId(id)).toBe(shown);
  });

  // The cut at "-" follows the cut at "@": "org@MRV-77 " becomes "MRV-77" and then "77". An id
  // without "-" stays whole, and in "MRV- 1-2" the second "-" survives.
  it.each([
    ["org@MRV-77 ", "77"],
    ["org@ 7788 ", "7788"],
    ["MRV- 1-2", "1-2"],
  ])("mrvTicketId(%j) = %j", (id, shown) => {
    expect(Converter.mrvTicketId(id)).toBe(shown);
  });
});

describe("getColorFromHex", () => {
  // Every "#" is removed before the digits are counted, so "##80#1A2B3C" is a valid eight-digit
  // colour. Six digits get FF in front as full alpha. "#ABC" is not expanded, and a blank or a "G"
  // spoils the whole text.
  it.each([
    ["#1A2B3C", 0xff1a2b3c],
    ["1a2b3c", 0xff1a2b3c],
    ["#801A2B3C", 0x801a2b3c],
    ["##80#1A2B3C", 0x801a2b3c],
    ["#ABC", WHITE],
    ["", WHITE],
    ["#1A 2B3C", WHITE],
    ["#1A2B3G", WHITE],
    [null, WHITE],
    [undefined, WHITE],
  ])("%j gives %s", (text, color) => {
    expect(Converter.getColorFromHex(text)).toBe(color);
  });
});

describe("texts", () => {
  it.each([
    [undefined, true],
    [null, true],
    ["  TRUE ", true],
    ["true", true],
    ["yes", false],
    ["", false],
  ])("stringToBoolean(%j) = %s", (text, flag) => {
    expect(Converter.stringToBoolean(text)).toBe(flag);
  });

  it("formatTitle replaces every bar and trims", () => {
    // Each bar's own blanks stay beside those of the separator, hence the double blanks. Trimming
    // comes last and so also takes the end of the final separator.
    expect(Converter.formatTitle(" Home | Away |", " - ")).toBe("Home  -  Away  -");
  });

  const list = [
    { key: "k", lang: "fr", value: "Bonjour" },
    { key: "k", lang: "de", value: "Hallo" },
    { key: "k", lang: "en", value: "Hello" },
    { key: "k", lang: "en", value: "Second" },
  ];
  // The current language is searched first and the default "de" second, wherever they stand in the
  // list, and the first of two "en" entries wins. A chosen entry with a null value gives the empty
  // text. Codes are compared exactly, so "EN" doesn't match.
  it.each([
    ["en", list, "Hello"],
    ["en", list.slice(0, 2), "Hallo"],
    ["en", list.slice(0, 1), ""],
    ["en", [{ lang: "en", value: null }], ""],
    ["en", [{ lang: "EN", value: "Exact only" }], ""],
    ["en", null, ""],
  ])("getValueByLang in %s", async (language, translations, text) => {
    const { localization, restore: undo } = installMemoryLocalization({ languages: ["de", "en"] });
    await localization.setLanguage(language);
    try {
      expect(Converter.getValueByLang(translations)).toBe(text);
    } finally {
      // Undone even when the expectation fails, so that afterEach restores the outer localization
      // from the state it expects.
      undo();
    }
  });

  it("getPrefixIcon draws only glyph data, in its own colour or the given one", () => {
    expect(Converter.getPrefixIcon({ kind: "glyph", icon: "star", size: 12 }, 0xff000000)).toEqual({
      icon: "star",
      size: 12,
      color: 0xff000000,
    });
    // The glyph's own colour wins, and the passed colour 1 would be used only if it had none.
    expect(
      Converter.getPrefixIcon({ kind: "glyph", icon: "star", size: 12, color: 0xff00ff00 }, 1)?.color,
    ).toBe(0xff00ff00);
    expect(Converter.getPrefixIcon({ kind: "image" }, 1)).toBeUndefined();
    expect(Converter.getPrefixIcon(undefined, 1)).toBeUndefined();
  });
});

describe("dateTimeWithoutTimeZone", () => {
  // The offset is dropped, not applied: 20:00+02:00 stays 20:00 local instead of becoming 18:00
  // UTC. That makes the results independent of the machine's time zone.
  it.each([
    ["2024-06-01T20:00:00+02:00", 20, 0],
    ["2024-06-01T20:00:00-05:00", 20, 0],
    ["2024-06-01T20:00:00.250-05:30", 20, 250],
    ["2024-06-01T18:00:00Z", 18, 0],
    ["2024-06-01T18:00:00z", 18, 0],
    ["2024-06-01 18:00:00", 18, 0],
    ["2024-06-01", 0, 0],
  ])("%s keeps the wall clock as local time", (text, hour, millisecond) => {
    const time = Converter.dateTimeWithoutTimeZone(text);
    expect(time.isUtc).toBe(false);
    expect([time.year, time.month, time.day, time.hour, time.minute, time.millisecond]).toEqual([
      2024,
      6,
      1,
      hour,
      0,
      millisecond,
    ]);
  });

  it("fails with the reader's error on a text that is not a date", () => {
    expect(() => Converter.dateTimeWithoutTimeZone("tomorrow")).toThrow(RangeError);
  });
});

describe("the formatter's languages", () => {
  const june = DateTime.utc({ year: 2024, month: 6, day: 3 });
  const month = (language?: string) => Converter.dateTimeToString(june, "MMMM", true, language);

  it("are the default's names until a language's own are loaded, by any of its codes", async () => {
    // Needs to run before anything loads Italian, since it expects the English fallback. Loading
    // "it_CH" then serves "it" and both regional spellings, while the unknown "xx" is passed over
    // without failing.
    expect(month("it")).toBe("JUNE");
    await loadFormatterLocales(["it_CH", "xx", "en"]);
    expect([month("it"), month("it-CH"), month("it_IT"), month("xx"), month("en-GB"), month()]).toEqual([
      "GIUGNO",
      "GIUGNO",
      "GIUGNO",
      "JUNE",
      "JUNE",
      "JUNE",
    ]);
  });
});

describe("date texts", () => {
  // The start loads every app language's names before its first page.
  beforeAll(() => loadFormatterLocales(["de", "en"]));

  // Monday 3 June 2024, 18:30:05.123 UTC.
  const utc = DateTime.utc({
    year: 2024,
    month: 6,
    day: 3,
    hour: 18,
    minute: 30,
    second: 5,
    millisecond: 123,
  });
  const local = DateTime.local({ year: 2024, month: 6, day: 3, hour: 9, minute: 5 });

  it("formats a UTC time on its own clock and upper-cases names unless told not to", () => {
    expect(Converter.dateTimeToString(utc, "EEEE dd MMMM yyyy HH:mm")).toBe("MONDAY 03 JUNE 2024 18:30");
    expect(Converter.dateTimeToString(utc, "EEE, MMM d", false)).toBe("Mon, Jun 3");
    // Upper-casing covers the finished text, including the quoted literals: 'um' is shown as UM.
    // The quotes keep these letters from being read as pattern fields.
    expect(Converter.dateTimeToString(utc, "EEEE d. MMMM 'um' H 'Uhr'", true, "de")).toBe(
      "MONTAG 3. JUNI UM 18 UHR",
    );
    expect(Converter.dateTimeToString(local, "h:mm", true, "xx-YY")).toBe("9:05");
  });

  it("converts to local time for the local form and to UTC for the log form", () => {
    const shown = Converter.dateTimeToStringLocal(utc, "yyyy-MM-dd HH:mm");
    // The expected text is built from the converted time's own fields, so the case holds in
    // whatever time zone it runs.
    const asLocal = utc.toLocal();
    const pad = (n: number) => String(n).padStart(2, "0");
    expect(shown).toBe(
      `${asLocal.year}-${pad(asLocal.month)}-${pad(asLocal.day)} ${pad(asLocal.hour)}:${pad(asLocal.minute)}`,
    );
    expect(Converter.dateTimeToStringUtc(utc)).toBe("2024-06-03T18:30:05.123Z");
    expect(Converter.dateTimeToStringUtc(utc.toLocal())).toBe("2024-06-03T18:30:05.123Z");
  });

  it.each([
    ["en", { day: "03", month: "JUN" }],
    ["de", { day: "03", month: "JUNI" }],
  ])("formatDateToDDMMMYY in %s", async (language, badge) => {
    const { localization, restore: undo } = installMemoryLocalization({ languages: ["de", "en"] });
    await localization.setLanguage(language);
    try {
      // No language is passed, so the badge has to follow the current one.
      expect(Converter.formatDateToDDMMMYY(utc)).toEqual(badge);
    } finally {
      undo();
    }
  });
});
