/*
 * Pins down metadata lookup, ticket ordering, barcode sizing, and the split of main details with
 * its hidden translations. The lookup comes first because barcode sizing and the split both read
 * their settings through it. The split also takes its language from the installed localization, so
 * that suite installs an in-memory one before each test and restores the former state afterwards.
 * The translation suite passes the language as an argument and needs no localization, but it
 * resets the shared log so that its line counts start from zero.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import {
  installMemoryLocalization,
  type MemoryLocalization,
} from "../localization/testing/memory_localization";
import { KeyValue } from "../model/key_value";
import { logDatabase } from "./log_database";
import { getClassifiedMainDetailTicket, translateMainOrExtraField } from "./ticket_detail_split";
import { getBarcodeSize, getMetadataValue, sortingListTickets } from "./ticket_helpers";

const kv = (key: string, value: string) => new KeyValue({ key, value });

describe("getMetadataValue", () => {
  it("matches keys trimmed and without case, first entry winning", () => {
    const entries = [
      kv("other", "x"),
      kv("  resale_ticketshop_url ", "first"),
      kv("RESALE_TICKETSHOP_URL", "second"),
    ];
    expect(getMetadataValue(entries, "RESALE_TICKETSHOP_URL")).toBe("first");
    expect(getMetadataValue(entries, " Other ")).toBe("x");
  });

  // An entry without a key is not the same as one with an empty key: its trimmed key stays
  // undefined, which never equals the wanted "".
  it.each([
    [null, "a"],
    [undefined, "a"],
    [[new KeyValue({ value: "v" })], ""],
    [[kv("a", "1")], "b"],
  ])("gives none for %j and key %j", (entries, key) => {
    expect(getMetadataValue(entries, key)).toBeUndefined();
  });
});

describe("sortingListTickets", () => {
  it("puts keyed items first by key, then the rest by id, leaving the input alone", () => {
    const items = [
      { apiId: "a", sortingKey: "" },
      { apiId: "b", sortingKey: null },
      { apiId: "0", sortingKey: undefined },
      { apiId: "z", sortingKey: "B" },
      { apiId: "y", sortingKey: "A" },
      { apiId: "x", sortingKey: "a" },
    ];
    const sorted = sortingListTickets(items);
    // Keys compare by code unit, so "B" (66) comes before "a" (97) and the keyed part reads A, B,
    // a. Empty, null and undefined keys all count as unkeyed and fall back to the id order 0, a,
    // b.
    expect(sorted.map((item) => item.apiId)).toEqual(["y", "z", "x", "0", "a", "b"]);
    expect(items[0]!.apiId).toBe("a");
  });
});

describe("getBarcodeSize", () => {
  // The value is clamped to 10..32 and then multiplied by 6.299: 20 gives 125.98, 5 is raised to
  // 10 and gives 62.99, 40 is lowered to 32 and gives 201.568. Text that is no number takes the
  // default 32, the same result as the upper limit.
  it.each([
    [[], 201.568],
    [[kv("BARCODE_SIZE", "20")], 125.98],
    [[kv(" barcode_size ", " 5 ")], 62.99],
    [[kv("BARCODE_SIZE", "40")], 201.568],
    [[kv("BARCODE_SIZE", "12.5")], 78.7375],
    [[kv("BARCODE_SIZE", "big")], 201.568],
  ])("metadata %j gives %d", (metadata, size) => {
    expect(getBarcodeSize(metadata)).toBeCloseTo(size, 9);
  });
});

describe("the detail split", () => {
  let fake: MemoryLocalization;
  let restore: () => void;
  beforeEach(() => {
    // The parentheses are required: a statement that starts with a brace would be parsed as a
    // block, not as a destructuring assignment.
    ({ localization: fake, restore } = installMemoryLocalization({
      languages: ["de", "en"],
      language: "en",
    }));
    logDatabase.reset();
  });
  afterEach(() => restore());

  const main = ["Block", "Row", "Seat", "Gate", "Entrance"].map((key, i) => kv(key, String(i)));
  const keys = (entries: readonly { key?: string | null }[]) => entries.map((entry) => entry.key);

  // With five entries, "2" splits at 5 - 2 = 3. "5" splits at 0, while "6" and "-1" return early
  // with everything additional; the outcome is the same. "-3" and "two" both fall back to 0, which
  // leaves every entry in the seating part.
  it.each([
    ["2", ["Block", "Row", "Seat"], ["Gate", "Entrance"]],
    ["0", ["Block", "Row", "Seat", "Gate", "Entrance"], []],
    ["5", [], ["Block", "Row", "Seat", "Gate", "Entrance"]],
    ["-1", [], ["Block", "Row", "Seat", "Gate", "Entrance"]],
    ["6", [], ["Block", "Row", "Seat", "Gate", "Entrance"]],
    ["-3", ["Block", "Row", "Seat", "Gate", "Entrance"], []],
    ["two", ["Block", "Row", "Seat", "Gate", "Entrance"], []],
    [undefined, ["Block", "Row", "Seat", "Gate", "Entrance"], []],
  ])("ticketDetailMainNotInBoxes %j", (n, seating, additional) => {
    const hidden = n === undefined ? [] : [kv("ticketDetailMainNotInBoxes", n)];
    const split = getClassifiedMainDetailTicket({ main, hidden });
    expect(keys(split.seatingDetail)).toEqual(seating);
    expect(keys(split.additionalDetail)).toEqual(additional);
  });

  it("treats absent details and lists as empty", () => {
    expect(getClassifiedMainDetailTicket(undefined)).toEqual({ seatingDetail: [], additionalDetail: [] });
    expect(getClassifiedMainDetailTicket({ main: null, hidden: null })).toEqual({
      seatingDetail: [],
      additionalDetail: [],
    });
  });

  it("translates the main entries into the current language before splitting", async () => {
    const hidden = [kv("zvl_tr.main.0.key.de", "Block (de)"), kv("ticketDetailMainNotInBoxes", "1")];
    expect(getClassifiedMainDetailTicket({ main, hidden }).seatingDetail[0]).toEqual(kv("Block", "0"));
    // The language is read on each call, so the same input yields the translated key once the
    // language has changed.
    await fake.setLanguage("de");
    const split = getClassifiedMainDetailTicket({ main, hidden });
    expect(split.seatingDetail[0]).toEqual(kv("Block (de)", "0"));
    expect(keys(split.additionalDetail)).toEqual(["Entrance"]);
  });
});

describe("zvl_tr hidden translations", () => {
  beforeEach(() => logDatabase.reset());
  const entries = [kv("Block", "A"), kv("Row", "7"), kv("Seat", "12")];

  it("replaces keys and values of its list and language, the later entry winning", () => {
    // The key is trimmed before its prefix is tested, and list, part and language are compared in
    // lower case. The prefix itself must be in lower case.
    const hidden = [
      kv(" zvl_tr.MAIN.0.KEY.EN ", "Sector"),
      kv("zvl_tr.main.1.value.en", "seven"),
      kv("zvl_tr.main.1.value.en", "VII"),
      kv("zvl_tr.extra.2.value.en", "not main"),
      kv("zvl_tr.main.2.value.de", "zwölf"),
    ];
    const translated = translateMainOrExtraField(true, "EN", entries, hidden);
    expect(translated).toEqual([kv("Sector", "A"), kv("Row", "VII"), kv("Seat", "12")]);
    expect(entries[0]).toEqual(kv("Block", "A"));
    expect(translateMainOrExtraField(false, "en", entries, hidden)[2]).toEqual(kv("Seat", "not main"));
    // Entries for another list or language are skipped without a log line; only malformed keys are
    // logged.
    expect(logDatabase.data).toEqual([]);
  });

  // An index outside the list, 9 or -1, is still a well-formed integer and is skipped silently. A
  // non-numeric index or fewer than five parts logs one line.
  it.each([
    ["zvl_tr.main.9.value.en", 0],
    ["zvl_tr.main.-1.value.en", 0],
    ["zvl_tr.main.x.value.en", 1],
    ["zvl_tr.main.0.value", 1],
    ["zvl_tr", 1],
  ])("%s changes nothing and logs %i lines", (key, logged) => {
    expect(translateMainOrExtraField(true, "en", entries, [kv(key, "changed")])).toEqual(entries);
    expect(logDatabase.data).toHaveLength(logged);
    if (logged > 0) expect(logDatabase.data[0]).toContain("Util => translateMainOrExtraField: ");
  });
});
