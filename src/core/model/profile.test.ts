import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { installMemoryLocalization } from "../localization/testing/memory_localization";
import { DateTime } from "../util/date_time";
import { Address } from "./address";
import { Country, PhoneCode } from "./country";
import { Gender, genderTable } from "./enums/profile_enums";
import { PersonalizedAppConfig } from "./personalized_app_config";
import { Preference } from "./preference";
import { fullName, genderName, Profile } from "./profile";
import {
  assertFailsOnlyWithFormatError,
  assertRoundTrip,
  formatErrorOf,
  jsonTrip,
} from "./testing/record_laws";

const opt = <T>(arbitrary: fc.Arbitrary<T>) => fc.option(arbitrary, { nil: undefined });
const text = opt(fc.string({ maxLength: 12 }));
const day = opt(
  fc
    .record({
      year: fc.integer({ min: 1900, max: 2100 }),
      month: fc.integer({ min: 1, max: 12 }),
      day: fc.integer({ min: 1, max: 28 }),
    })
    .map((fields) => DateTime.local(fields)),
);
const address = opt(
  fc
    .record({
      line1: fc.string(),
      line2: text,
      line3: text,
      city: fc.string(),
      zip: fc.string(),
      countryCode: fc.string(),
    })
    .map((values) => new Address(values)),
);
const profile = fc
  .record({
    firstName: fc.string(),
    lastName: fc.string(),
    gender: fc.constantFrom(...genderTable.values),
    face: text,
    dateOfBirth: day,
    nationality: text,
    passportNumber: text,
    idCardNumber: text,
    email: text,
    phoneNumber: text,
    address,
    birthCity: text,
    birthCountry: text,
    residenceCountry: text,
    preferenceLanguage: text,
    extraInfo1: text,
    extraInfo2: text,
    extraInfo3: day,
    extraInfo4: text,
    isLocked: opt(fc.boolean()),
  })
  .map((values) => new Profile(values));
const preference = fc
  .record({
    allowPromoEmail: fc.boolean(),
    allowPromoThirdPartyEmail: fc.boolean(),
    allowTracking: fc.boolean(),
  })
  .map((values) => new Preference(values));
const appConfig = fc
  .record({ appLanguage: text, legalVersion: text })
  .map((values) => new PersonalizedAppConfig(values));

const minimal = { firstName: "Ada", lastName: "Lovelace", gender: "f" };
const readers = {
  Profile: (json: unknown) => Profile.fromJson(json),
  Preference: (json: unknown) => Preference.fromJson(json),
  PersonalizedAppConfig: (json: unknown) => PersonalizedAppConfig.fromJson(json),
};
type ReaderName = keyof typeof readers;

describe("profile readers", () => {
  it.each([
    ["Profile", { lastName: "L", gender: "f" }, "firstName", "A value must be provided: expected a text"],
    ["Profile", { ...minimal, lastName: null }, "lastName", undefined],
    ["Profile", { ...minimal, firstName: 7 }, "firstName", undefined],
    [
      "Profile",
      { firstName: "A", lastName: "L" },
      "gender",
      "A value must be provided. Supported values: m, f, x, p, u",
    ],
    [
      "Profile",
      { ...minimal, gender: "M" },
      "gender",
      "`M` is not one of the supported values: m, f, x, p, u",
    ],
    [
      "Profile",
      { ...minimal, gender: "female" },
      "gender",
      "`female` is not one of the supported values: m, f, x, p, u",
    ],
    ["Profile", { ...minimal, dateOfBirth: "14/07/1990" }, "dateOfBirth", undefined],
    ["Profile", { ...minimal, dateOfBirth: "1990-02-30" }, "dateOfBirth", undefined],
    ["Profile", { ...minimal, extraInfo3: 19900714 }, "extraInfo3", undefined],
    ["Profile", { ...minimal, isLocked: "true" }, "isLocked", undefined],
    [
      "Profile",
      { ...minimal, address: { city: "C", zip: "1", countryCode: "DE" } },
      "address.line1",
      undefined,
    ],
    ["Profile", { ...minimal, address: "Main street 1" }, "address", undefined],
    ["Preference", { allowPromoEmail: true, allowTracking: false }, "allowPromoThirdPartyEmail", undefined],
    [
      "Preference",
      { allowPromoEmail: true, allowPromoThirdPartyEmail: 1, allowTracking: false },
      "allowPromoThirdPartyEmail",
      undefined,
    ],
    ["PersonalizedAppConfig", { appLanguage: 1 }, "appLanguage", undefined],
  ] as [ReaderName, object, string, string | undefined][])(
    "%s fails on %j at %s",
    (name, json, location, message) => {
      const error = formatErrorOf(() => readers[name](json));
      expect(error.location).toBe(location);
      if (message !== undefined) expect(error.message).toBe(message);
    },
  );

  it("writes every absent field as null, in table order", () => {
    const json = Profile.fromJson({ ...minimal, gender: "u", email: null }).toJson();
    expect(json).toEqual({
      firstName: "Ada",
      lastName: "Lovelace",
      gender: "u",
      face: null,
      dateOfBirth: null,
      nationality: null,
      passportNumber: null,
      idCardNumber: null,
      email: null,
      phoneNumber: null,
      address: null,
      birthCity: null,
      birthCountry: null,
      residenceCountry: null,
      preferenceLanguage: null,
      extraInfo1: null,
      extraInfo2: null,
      extraInfo3: null,
      extraInfo4: null,
      isLocked: null,
    });
    expect(Object.keys(json)).toEqual(Object.keys(Profile.format.fields));
    expect(PersonalizedAppConfig.fromJson({}).toJson()).toEqual({ appLanguage: null, legalVersion: null });
  });

  it("reads the days as local midnight and writes them back as the same text", () => {
    const read = Profile.fromJson({ ...minimal, dateOfBirth: "1990-07-14", extraInfo3: "2001-03-05" });
    expect(read.dateOfBirth?.equals(DateTime.local({ year: 1990, month: 7, day: 14 }))).toBe(true);
    expect(read.toJson()).toMatchObject({ dateOfBirth: "1990-07-14", extraInfo3: "2001-03-05" });
  });
});

describe("profile helpers", () => {
  let restore: () => void;
  beforeEach(() => {
    restore = installMemoryLocalization({
      languages: ["de", "en"],
      language: "en",
      translations: { en: { gender_others_label: "Other", gender_male_label: "Male" } },
    }).restore;
  });
  afterEach(() => restore());

  it("labels unknown and other alike and leaves an untranslated label key as it is", () => {
    expect(Profile.fromJson({ ...minimal, gender: "u" }).gender).toBe(Gender.unknown);
    expect([Gender.unknown, Gender.other, Gender.male].map(genderName)).toEqual(["Other", "Other", "Male"]);
    expect(genderName(Gender.preferNotToSay)).toBe("gender_prefer_not_to_say_label");
    expect(genderName(Gender.female)).toBe("gender_female_label");
  });

  it("joins first and last name with exactly one space, untrimmed", () => {
    const person = Profile.fromJson({ ...minimal, firstName: " Ada ", lastName: "King" });
    expect(person.fullName).toBe(" Ada  King");
    expect(fullName({ firstName: "", lastName: "" })).toBe(" ");
  });

  it("copyWith replaces only the given, non-null values", () => {
    const config = new PersonalizedAppConfig({ appLanguage: "de", legalVersion: "1" });
    expect(config.copyWith({ legalVersion: "2" }).toJson()).toEqual({ appLanguage: "de", legalVersion: "2" });
    expect(config.copyWith({ appLanguage: null }).toJson()).toEqual({ appLanguage: "de", legalVersion: "1" });
    expect(config.copyWith({}).equals(config)).toBe(true);
  });

  it("writes the picker entries", () => {
    expect(new Country("DE", "Germany").toJson()).toEqual({ code: "DE", name: "Germany" });
    expect(new PhoneCode("+49", "Germany", "DE").toJson()).toEqual({
      code: "+49",
      country: "Germany",
      flag: "DE",
    });
  });
});

describe("profile records", () => {
  it("read their written JSON back equal", () => {
    assertRoundTrip(Profile, profile);
    assertRoundTrip(Preference, preference);
    assertRoundTrip(PersonalizedAppConfig, appConfig);
  });

  it("fail on malformed JSON only with the record error", () => {
    assertFailsOnlyWithFormatError(Profile, profile);
    assertFailsOnlyWithFormatError(Preference, preference);
  });

  it("compare by all twenty fields", () => {
    const a = Profile.fromJson({
      ...minimal,
      address: { line1: "1", city: "C", zip: "Z", countryCode: "DE" },
    });
    expect(a.props).toHaveLength(20);
    expect(Profile.fromJson(jsonTrip(a)).equals(a)).toBe(true);
    expect(Profile.fromJson({ ...jsonTrip(a), isLocked: false }).equals(a)).toBe(false);
  });
});
