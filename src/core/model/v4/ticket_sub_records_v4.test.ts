/*
 * Exercises the version-4 sub-records on their own, each built through fromJson and then checked
 * through its getters, its written JSON and the location of its format errors. Lenient values such
 * as a gender, a system time or a purchase date are stored as text and converted only when a
 * getter is read, so a poor text need not fail the read. Two outside states steer some results,
 * the app's language and the clock. The tests that replace either one put it back in afterEach, so
 * later tests don't inherit it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { installMemoryLocalization } from "../../localization/testing/memory_localization";
import { DateTime } from "../../util/date_time";
import { Gender } from "../enums/profile_enums";
import { ActivationMethod } from "../enums/ticket_enums";
import { formatErrorOf } from "../testing/record_laws";
import { PurchaseDetailV4, TicketActivationDetailV4, TicketDetailV4, TicketHolderV4 } from ".";

/**
 * One line tagged with the language and one without any tag. The untagged line shows what happens
 * to a line that belongs to no language.
 */
const lines = (lang: string) => [
  { key: `k-${lang}`, value: `v-${lang}`, lang },
  { key: "k-none", value: "v-none" },
];

describe("TicketDetailV4 by the app's language", () => {
  let restore: () => void;
  let setLanguage: (code: string) => Promise<void>;

  // Every test starts in English, because the language is shared state that the getters consult
  // and a test may change.
  beforeEach(() => {
    const installed = installMemoryLocalization({ languages: ["en", "de"], language: "en" });
    restore = installed.restore;
    setLanguage = (code) => installed.localization.setLanguage(code);
  });
  afterEach(() => restore());

  it("answers only the lines of the current language, and the others after a change", async () => {
    // Main holds 2 + 2 + 1 = 5 lines, of which exactly one is tagged "en" and one "de".
    const detail = TicketDetailV4.fromJson({
      main: [...lines("en"), ...lines("de"), { key: "k-EN", value: "upper", lang: "EN" }],
      hidden: lines("de"),
      extra: lines("en"),
    });
    // A function and not a value, so that each call reads the three getters again under the
    // language of that moment.
    const keys = () =>
      [detail.main, detail.hidden, detail.extra].map((list) => list.map((entry) => entry.key));
    // Neither the untagged line nor the one tagged "EN" appears: a line needs a tag, and it is
    // compared with its case.
    expect(keys()).toEqual([["k-en"], [], ["k-en"]]);
    await setLanguage("de");
    expect(keys()).toEqual([["k-de"], ["k-de"], []]);
    // The record still writes every line it was read with.
    expect((detail.toJson().main as unknown[]).length).toBe(5);
  });

  it("reads absent and null lists as empty ones and writes them as []", () => {
    const detail = TicketDetailV4.fromJson({ main: null });
    expect(detail.toJson()).toEqual({ main: [], hidden: [], extra: [] });
    expect(detail.main).toEqual([]);
  });

  // The location is a path into the JSON. The 7 is the second element of main and gives index 1,
  // while a line without its value is located at the missing key.
  it.each([
    [{ main: [{ key: "k", value: "v" }, 7] }, "main[1]"],
    [{ hidden: { key: "k" } }, "hidden"],
    [{ extra: [{ key: "k" }] }, "extra[0].value"],
  ])("fails on a bad line list %j at %s", (json, location) => {
    expect(formatErrorOf(() => TicketDetailV4.fromJson(json)).location).toBe(location);
  });
});

describe("PurchaseDetailV4", () => {
  afterEach(() => vi.useRealTimers());

  it("answers a purchase without price with 0 and the empty text, its tariff as taxation number", () => {
    const purchase = PurchaseDetailV4.fromJson({ tariff: "ADULT", purchaseDate: "2024-03-12T09:15:42Z" });
    expect([purchase.price.amount, purchase.price.currency]).toEqual([0, ""]);
    expect([purchase.priceCategory, purchase.taxationNumber]).toEqual(["", "ADULT"]);
    expect(
      purchase.date.equals(DateTime.utc({ year: 2024, month: 3, day: 12, hour: 9, minute: 15, second: 42 })),
    ).toBe(true);
    expect(PurchaseDetailV4.fromJson({}).taxationNumber).toBe("");
  });

  it("takes any JSON number as the price", () => {
    expect(PurchaseDetailV4.fromJson({ purchasePrice: 12, purchaseCurrency: "EUR" }).price.amount).toBe(12);
  });

  // An absent date and one that can't be parsed both fall back to the current time.
  it.each([undefined, "yesterday"])(
    "answers the clock's time at each read for the date %j",
    (purchaseDate) => {
      // Months count from 0 in Date.UTC, so 4 is May. The clock then moves one hour between the
      // two reads, which shows that the fallback isn't remembered.
      vi.useFakeTimers({ now: Date.UTC(2024, 4, 1, 12) });
      const purchase = PurchaseDetailV4.fromJson({ purchaseDate });
      const first = purchase.date;
      vi.setSystemTime(Date.UTC(2024, 4, 1, 13));
      const second = purchase.date;
      expect([first.millisecondsSinceEpoch, second.millisecondsSinceEpoch]).toEqual([
        Date.UTC(2024, 4, 1, 12),
        Date.UTC(2024, 4, 1, 13),
      ]);
      // Comparing goes by the stored texts, so the record still equals its copy.
      expect(PurchaseDetailV4.fromJson(purchase.toJson()).equals(purchase)).toBe(true);
    },
  );
});

/**
 * Overrides are spread last and replace whole top-level fields: an address given there replaces
 * the full address and isn't merged with it.
 */
const holderJson = (overrides: Record<string, unknown> = {}) => ({
  firstName: "Lena",
  lastName: "Marquardt",
  gender: "F",
  dateOfBirth: "1990-07-14",
  email: "lena@example.org",
  assignReason: "family",
  address: { line1: "Hauptstrasse 5", city: "Köln", zip: "50667", countryCode: "DE" },
  extraInfo1: "one",
  extraInfo3: "2024-02-29",
  ...overrides,
});

// The getter answers nothing for a text it can't convert, while the identity turns that into
// Gender.unknown because a profile must have a gender. The written JSON keeps the text as it was
// read, spaces and case included.
describe("TicketHolderV4", () => {
  it.each([
    ["F", Gender.female, Gender.female],
    [" m ", Gender.male, Gender.male],
    ["female", undefined, Gender.unknown],
    ["", undefined, Gender.unknown],
  ])("reads the gender %j as %s, its identity's as %s", (text, gender, identityGender) => {
    const holder = TicketHolderV4.fromJson(holderJson({ gender: text }));
    expect(holder.gender).toBe(gender);
    expect(holder.identity.gender).toBe(identityGender);
    expect(holder.toJson().gender).toBe(text);
  });

  it("answers a profile of its fields, the address target and the two days", () => {
    const holder = TicketHolderV4.fromJson(holderJson());
    const identity = holder.identity;
    expect([identity.firstName, identity.lastName, identity.email, identity.extraInfo1]).toEqual([
      "Lena",
      "Marquardt",
      "lena@example.org",
      "one",
    ]);
    expect(identity.dateOfBirth?.equals(DateTime.local({ year: 1990, month: 7, day: 14 }))).toBe(true);
    expect(identity.extraInfo3?.equals(DateTime.local({ year: 2024, month: 2, day: 29 }))).toBe(true);
    // The same object, not a copy, so a change to the address record shows in the identity too.
    expect(identity.address).toBe(holder.address.target);
    expect(identity.address?.line2).toBeUndefined();
    expect([identity.face, identity.birthCity, identity.isLocked]).toEqual([undefined, undefined, undefined]);
    expect([holder.reason, holder.extraInfo1]).toEqual(["family", "one"]);
    // Two separately built identities are equal by their values, which matters because each read
    // of identity makes a new object.
    expect(identity.equals(TicketHolderV4.fromJson(holderJson()).identity)).toBe(true);
  });

  // The first text has the wrong format, the second has the right one but names a day that doesn't
  // exist, and both must fail.
  it.each([
    ["dateOfBirth", "14.07.1990"],
    ["extraInfo3", "1990-02-30"],
  ])("fails its identity, not its read, for the %s %j, without quoting it", (key, day) => {
    const holder = TicketHolderV4.fromJson(holderJson({ [key]: day }));
    const error = formatErrorOf(() => holder.identity);
    expect(error.location).toBe(key);
    expect(error.message).not.toContain(day);
  });

  // These fail in fromJson itself, unlike the day texts above. The message must not carry personal
  // data, so it is searched for parts of the input.
  it.each([
    [{ address: "Hauptstrasse 5" }, "address"],
    [{ address: ["Hauptstrasse 5"] }, "address"],
    [{ gender: null }, "gender"],
    [{ firstName: 7 }, "firstName"],
    [{ address: { city: "Wuppertal", zip: 42103 } }, "address.zip"],
  ])("fails on %j at %s without quoting the data", (overrides, location) => {
    const error = formatErrorOf(() => TicketHolderV4.fromJson(holderJson(overrides)));
    expect(error.location).toBe(location);
    expect(error.message).not.toMatch(/Hauptstrasse|Wuppertal|42103/);
  });
});

describe("TicketActivationDetailV4", () => {
  it("reads a system date-time that is no date-time and writes the text back", () => {
    const json = {
      deviceModel: "Pixel 8",
      activationMethod: "BEACON",
      beaconName: "Gate 3",
      identifier: "id-1",
      systemDateTime: "not a time",
      mobileDateTime: "2024-05-01T20:02:10.000",
    };
    const detail = TicketActivationDetailV4.fromJson(json);
    expect(detail.systemDateTime).toBeUndefined();
    // The text has no zone suffix, so it is read as local time and compared with a local value.
    expect(
      detail.mobileDateTime?.equals(
        DateTime.local({ year: 2024, month: 5, day: 1, hour: 20, minute: 2, second: 10 }),
      ),
    ).toBe(true);
    expect(detail.activationMethod).toBe(ActivationMethod.beacon);
    expect(detail.toJson()).toEqual(json);
  });

  it.each(["deactivate", "nfc"])("answers no method for %j", (text) => {
    expect(TicketActivationDetailV4.fromJson({ activationMethod: text }).activationMethod).toBeUndefined();
  });
});
