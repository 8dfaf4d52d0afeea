/*
 * Checks when a profile counts as complete, which field lists contain legal or preference fields,
 * and whether the extra fields asked for are filled. Completeness takes its mandatory fields and
 * gender options from the shared `OtherStorage` instance, so the tests store a configuration there
 * first and the instance is reset after each one. The other functions work from their arguments
 * alone.
 */
import { afterEach, describe, expect, it } from "vitest";

import type { IProfile } from "../model/abstract";
import { Config } from "../model/config/config";
import { ProfileField } from "../model/enums/profile_enums";
import { Preference } from "../model/preference";
import { Profile } from "../model/profile";
import { configJson } from "../model/testing/config_arbitraries";
import { profileJson } from "../model/testing/ticket_fixtures";
import { OtherStorage } from "../storage/other_storage";
import {
  hasLegalField,
  hasPreferenceField,
  isCompletedProfile,
  isRequiredInfoFilled,
} from "./profile_completeness";

const profile = (overrides: Record<string, unknown> = {}) => Profile.fromJson(profileJson(overrides));
const consents = (allowTracking: boolean) =>
  new Preference({ allowPromoEmail: false, allowPromoThirdPartyEmail: false, allowTracking });

/**
 * Replaces only the profile section of a generated configuration. Without `genderOptions` the JSON
 * carries null, and the check falls back to male, female and other.
 */
function storeProfileSettings(mandatory: string[], genderOptions?: string[]): void {
  const json = configJson();
  json.profile = { mandatory, create: [], update: [], genderOptions: genderOptions ?? null };
  OtherStorage.instance.config = Config.fromJson(json);
}

afterEach(() => OtherStorage.resetInstance());

describe("isCompletedProfile", () => {
  it("is false for every profile while no configuration is stored", () => {
    expect(isCompletedProfile(profile())).toBe(false);
  });

  // Columns after the name: mandatory fields, profile overrides, configured gender options,
  // expected answer. A gender has to pass the validator and also be among the options, so "f"
  // passes with the defaults and fails with ["m"]. The address is judged as a whole, so emptying
  // its zip alone makes the profile incomplete.
  it.each([
    ["an empty mandatory list", [], {}, undefined, true],
    ["a given first name", ["firstName"], {}, undefined, true],
    ["an empty first name", ["firstName"], { firstName: "" }, undefined, false],
    ["an absent phone number", ["phoneNumber"], { phoneNumber: null }, undefined, false],
    ["a date of birth", ["dateOfBirth"], {}, undefined, true],
    ["stops at the first missing field", ["firstName", "passportNumber"], {}, undefined, false],
    ["gender female among the defaults", ["gender"], { gender: "f" }, undefined, true],
    ["gender unknown", ["gender"], { gender: "u" }, undefined, false],
    ["gender prefer-not-to-say outside the defaults", ["gender"], { gender: "p" }, undefined, false],
    ["gender outside configured options", ["gender"], { gender: "f" }, ["m"], false],
    ["a full address", ["address"], {}, undefined, true],
    ["an address without zip", ["address"], { address: { ...addressJson(), zip: "" } }, undefined, false],
    ["no address", ["address"], { address: null }, undefined, false],
  ])("%s", (_name, mandatory, overrides, genderOptions, complete) => {
    storeProfileSettings(mandatory, genderOptions);
    expect(isCompletedProfile(profile(overrides))).toBe(complete);
  });

  // The profile's own JSON has no filled `allowTracking`, so the preference decides. Only true
  // fills the field: a refused consent counts as missing, just like no preference at all.
  it.each([
    ["no preference given", undefined, false],
    ["the consent given", consents(true), true],
    ["the consent refused", consents(false), false],
  ])("takes a consent field from the preference: %s", (_name, preference, complete) => {
    storeProfileSettings(["allowTracking"]);
    expect(isCompletedProfile(profile(), preference)).toBe(complete);
  });
});

/**
 * Has to stay a function declaration: the table above calls it while the tests are being
 * collected, before this point is reached, and only hoisting makes that work.
 */
function addressJson() {
  return profileJson().address as Record<string, unknown>;
}

describe("field groups", () => {
  // One matching field is enough, so a mixed list can answer true to both questions. `preference`
  // and `legalDocuments` belong to neither group.
  it.each([
    [[ProfileField.firstName], false, false],
    [[ProfileField.bagPolicy], true, false],
    [[ProfileField.termAndConditions, ProfileField.allowTracking], true, true],
    [[ProfileField.allowPromoThirdPartyEmail], false, true],
    [[ProfileField.preference, ProfileField.legalDocuments], false, false],
  ])("%j: legal %s, preference %s", (fields, legal, preference) => {
    expect(hasLegalField(fields)).toBe(legal);
    expect(hasPreferenceField(fields)).toBe(preference);
  });
});

describe("isRequiredInfoFilled", () => {
  const withExtras = profile({ extraInfo1: "A", extraInfo2: "B", extraInfo3: "2000-01-31", extraInfo4: "D" });

  // Extra fields that aren't asked for may be absent, as in the first row. The order of the asked
  // fields plays no part: the last row lists them backwards.
  it.each([
    ["no extra field asked", profile(), [ProfileField.firstName, ProfileField.email], true],
    ["extraInfo1 asked and empty", profile({ extraInfo1: "" }), [ProfileField.extraInfo1], false],
    ["extraInfo2 asked and absent", profile(), [ProfileField.extraInfo2], false],
    ["extraInfo3 asked and absent", profile(), [ProfileField.extraInfo3], false],
    ["extraInfo4 asked and given", profile({ extraInfo4: "x" }), [ProfileField.extraInfo4], true],
    [
      "all four given",
      withExtras,
      [ProfileField.extraInfo4, ProfileField.extraInfo3, ProfileField.extraInfo1],
      true,
    ],
  ])("%s", (_name, subject, fields, filled) => {
    expect(isRequiredInfoFilled(subject, fields)).toBe(filled);
  });

  it.each([
    ["a readable stored date text", "2001-02-03", true],
    ["an unreadable stored date text", "not a date", false],
  ])("reads the stored form's date text: %s", (_name, text, filled) => {
    // Spreading gives a plain object whose date is a text, which the type doesn't allow, hence the
    // cast. Such a text counts only if it parses as a date.
    const stored = { ...profile(), extraInfo3: text } as unknown as IProfile;
    expect(isRequiredInfoFilled(stored, [ProfileField.extraInfo3])).toBe(filled);
  });
});
