/*
 * Checks how the creation and update pages derive their required, unchangeable and displayed
 * fields from the profile configuration. Each test stores a configuration through configure and
 * then calls the builders, which read it from the shared storage instance. The cases centre on
 * when the preference card is appended, and on how demanded extra fields merge into the lists.
 */
import { afterEach, describe, expect, it } from "vitest";

import { Config } from "../../model/config/config";
import { configJson } from "../../model/testing/config_arbitraries";
import { OtherStorage } from "../../storage/other_storage";
import { createProfileFields, profileFieldsOf, updateProfileFields } from "./profile_page_fields";

/**
 * Replaces the profile section as a whole, so a key left out of the argument is absent from the
 * JSON rather than filled from the defaults.
 */
function configure(profile: Record<string, unknown>): void {
  OtherStorage.instance.config = Config.fromJson({ ...configJson(), profile });
}
// The storage instance is shared, so a configuration left behind would reach the next test.
afterEach(() => {
  OtherStorage.instance.config = undefined;
});

describe("fields of the creation page", () => {
  it.each([
    [
      ["firstName", "termAndConditions"],
      ["firstName", "termAndConditions", "preference"],
    ],
    [
      ["firstName", "allowTracking"],
      ["firstName", "allowTracking", "preference"],
    ],
    [
      ["firstName", "lastName"],
      ["firstName", "lastName"],
    ],
    // Listed already: the card is drawn once.
    [
      ["preference", "termAndConditions"],
      ["preference", "termAndConditions"],
    ],
  ])("creation list %j shows %j", (create, shown) => {
    configure({ mandatory: ["firstName"], create, update: [] });
    expect(createProfileFields().displayed).toEqual(shown);
  });

  it("makes every field editable without an unchangeable list", () => {
    // No unchangeable key here: the builder falls back to an empty list.
    configure({ mandatory: ["firstName"], create: ["firstName"], update: [] });
    expect(createProfileFields()).toMatchObject({ required: ["firstName"], unchangeable: [] });
  });
});

describe("fields of the update page", () => {
  it("appends the demanded extra fields, required and shown once, and never lets the e-mail change", () => {
    configure({
      mandatory: ["firstName"],
      create: [],
      update: ["firstName", "extraInfo2"],
      unchangeable: [],
    });
    // extraInfo2 is in the update list already, so only extraInfo1 is appended to the displayed
    // fields. The required list is the mandatory one followed by both extras.
    expect(updateProfileFields(profileFieldsOf(["extraInfo1", "extraInfo2"]))).toEqual({
      required: ["firstName", "extraInfo1", "extraInfo2"],
      unchangeable: ["email"],
      displayed: ["firstName", "extraInfo2", "extraInfo1"],
    });
  });

  it.each([
    [
      ["lastName", "termAndConditions"],
      ["lastName", "termAndConditions"],
    ],
    [
      ["lastName", "allowPromoEmail"],
      ["lastName", "allowPromoEmail", "preference"],
    ],
  ])("update list %j shows %j: legal fields alone bring no card", (update, shown) => {
    // The e-mail is listed as unchangeable already, and the expected list holds it once.
    configure({ mandatory: [], create: [], update, unchangeable: ["email"] });
    expect(updateProfileFields([])).toMatchObject({ displayed: shown, unchangeable: ["email"] });
  });

  it("reads the route's extra field names, dropping unknown ones", () => {
    expect(profileFieldsOf(["extraInfo3", "shoeSize"])).toEqual(["extraInfo3"]);
    expect(profileFieldsOf(undefined)).toEqual([]);
  });
});
