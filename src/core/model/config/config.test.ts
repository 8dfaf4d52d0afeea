/*
 * Checks the configuration records from reading through writing, along with the switch map derived
 * from the feature identifiers. Most `Config` cases take a valid document, change one part and
 * compare the location the error reports; the `Logic` failures compare whole messages instead.
 * Feature switches are tested apart because `Config` merely stores their identifiers as texts. The
 * last group applies the same laws to generated records: written JSON reads back equal, and
 * malformed JSON fails with the record error alone.
 */
import { describe, expect, it } from "vitest";

import { AuthenticationType } from "../../app/authentication_manager";
import { AccountDeletionMode, accountDeletionModeTable } from "../enums/profile_enums";
import { Position, PrioritizedPosition } from "../enums/remote_config_enums";
import {
  configArb,
  configJson,
  logicArb,
  oidcArb,
  promotionArb,
  versionArb,
} from "../testing/config_arbitraries";
import {
  assertFailsOnlyWithFormatError,
  assertRoundTrip,
  formatErrorOf,
  jsonTrip,
} from "../testing/record_laws";
import { Config } from "./config";
import { Feature, FEATURE_IDENTIFIERS, featureSwitches } from "./feature";
import { Logic } from "./logic";
import { Oidc, OidcGenderEnumMapping } from "./oidc";
import { Promo, Promotion } from "./promo";
import { Version } from "./version";

/**
 * The identifier paired with `Feature.bluetooth` in `FEATURE_IDENTIFIERS`; changing it there
 * breaks the switch case below.
 */
const BLUETOOTH_ID = "93cd0957-6758-38d9-9e2d-61d35378190c";

/**
 * Built anew on each call, so a case can alter its document without touching another's.
 * `endSession` and the mapping's `genderEnumKey` are left out on purpose: a later test expects
 * them to be written as null.
 */
const oidcJson = (): Record<string, unknown> => ({
  clientId: "app",
  redirectUrl: "app://callback",
  scopes: ["openid", "profile"],
  authEndpoint: "https://idp.example/auth",
  tokenEndpoint: "https://idp.example/token",
  profileEndpoint: "https://idp.example/me",
  profileMapping: { firstNameKey: "given_name", lastNameKey: "family_name" },
  updateProfile: {
    web: { url: "https://idp.example/profile", redirectUrl: "app://profile" },
    api: { url: "https://idp.example/api/profile", method: "PUT" },
  },
});

/**
 * Deletes the key instead of setting it to undefined, so the reader meets a truly missing entry.
 * The copy is shallow: the argument keeps its key, but nested objects are shared with it.
 */
function without(json: Record<string, unknown>, key: string): Record<string, unknown> {
  const copy = { ...json };
  delete copy[key];
  return copy;
}

describe("Config", () => {
  it.each(["version", "features", "bluetooth", "profile", "logic"])("cannot be read without %s", (key) => {
    expect(formatErrorOf(() => Config.fromJson(without(configJson(), key))).location).toBe(key);
  });

  // The third column is the path to the faulty value, with dots between fields and zero-based list
  // indexes. In `[BLUETOOTH_ID, 7]` the number is the second element, hence `features[1]`.
  it.each<[string, Record<string, unknown>, string]>([
    ["a feature that is not a text", { features: [BLUETOOTH_ID, 7] }, "features[1]"],
    [
      "a namespace without gate",
      { bluetooth: { namespace: { preparation: "p", steward: "s" } } },
      "bluetooth.namespace.gate",
    ],
    [
      "an unknown profile field",
      { profile: { mandatory: ["shoeSize"], create: [], update: [] } },
      "profile.mandatory[0]",
    ],
    [
      "a cognito without app id",
      { cognito: { region: "eu", poolId: "p", domainName: "d" } },
      "cognito.appId",
    ],
    [
      "an oidc without profile mapping",
      { oidc: without(oidcJson(), "profileMapping") },
      "oidc.profileMapping",
    ],
    ["an oidc without profile update", { oidc: without(oidcJson(), "updateProfile") }, "oidc.updateProfile"],
    ["an unlisted login mode", { logic: { loginModes: ["OIDC", "PASSKEY"] } }, "logic.loginModes[1]"],
    [
      "a capitalised position",
      { promo: { otherApp: { positionInEvent: "AFTER_FIRST" } } },
      "promo.otherApp.positionInEvent",
    ],
  ])("cannot be read with %s", (_, change, location) => {
    // The spread replaces whole top-level parts and does not merge them. That is why the profile
    // case repeats `create` and `update`: without them the document would have more than one
    // fault. The logic cases can give `loginModes` alone because the other fields of `Logic` are
    // optional or have defaults.
    expect(formatErrorOf(() => Config.fromJson({ ...configJson(), ...change })).location).toBe(location);
  });

  it("reads a document without its optional parts and writes them as null, in field order", () => {
    const config = Config.fromJson(configJson({}, [BLUETOOTH_ID, "not-a-feature"]));
    const json = config.toJson();
    // Array equality depends on order, so moving a field within the definition of `Config` fails
    // here.
    expect(Object.keys(json)).toEqual([
      "version",
      "features",
      "cognito",
      "oidc",
      "bluetooth",
      "profile",
      "assign",
      "logic",
      "promo",
      "design",
      "supportedLanguages",
    ]);
    expect(json).toMatchObject({
      cognito: null,
      oidc: null,
      assign: null,
      promo: null,
      design: null,
      supportedLanguages: null,
    });
    // The unknown identifier has to survive the trip, since `Config` keeps the list as plain texts
    // and the matching happens later, in `featureSwitches`.
    expect(json.features).toEqual([BLUETOOTH_ID, "not-a-feature"]);
    expect(json.profile).toEqual({
      unchangeable: null,
      mandatory: ["firstName"],
      create: ["firstName", "lastName"],
      update: ["lastName"],
      genderOptions: null,
    });
  });

  it("reads and writes the gender options by their texts", () => {
    const json = configJson();
    json.profile = { mandatory: [], create: [], update: [], genderOptions: ["m", "f", "p"] };
    const config = Config.fromJson(json);
    // Members and JSON texts differ: "p" is read as `preferNotToSay` and has to be written as "p"
    // again.
    expect(config.profile.genderOptions).toEqual(["male", "female", "preferNotToSay"]);
    expect(jsonTrip(config).profile).toMatchObject({ genderOptions: ["m", "f", "p"] });
  });
});

describe("Feature switches", () => {
  it("has 25 identifiers, each naming a different switch", () => {
    expect(FEATURE_IDENTIFIERS).toHaveLength(25);
    // A repeated identifier would turn on two switches at once. A repeated switch would be worse
    // to spot: in the switch map the later entry overwrites the earlier one, leaving the first
    // identifier without effect.
    expect(new Set(FEATURE_IDENTIFIERS.map(([id]) => id)).size).toBe(25);
    expect(new Set(FEATURE_IDENTIFIERS.map(([, feature]) => feature)).size).toBe(25);
  });

  it.each<[string, Feature]>([
    ["0dfbdd92-860a-3f3f-9a86-30e3cbba5b99", Feature.assignHolder],
    [BLUETOOTH_ID, Feature.bluetooth],
    ["5b39cc41-28b4-3165-bcb7-0e2d950dca44", Feature.transferWithApproval],
    ["b2d7c56c-5bbd-3652-a325-16344dc058c8", Feature.bouncerAPI],
  ])("turns on by its identifier: %s is %s", (identifier, feature) => {
    // The second text is the `assignHolder` identifier in capitals with a trailing space. Matching
    // is exact, so it must turn nothing on, and the expected result stays a single switch.
    const switches = featureSwitches([identifier, "0DFBDD92-860A-3F3F-9A86-30E3CBBA5B99 "]);
    expect(switches.size).toBe(25);
    // The map also holds the switches that are off, so the filter is needed to leave the one under
    // test.
    expect([...switches].filter(([, on]) => on)).toEqual([[feature, true]]);
  });

  it("are all off without identifiers", () => {
    expect([...featureSwitches(undefined).values()].every((on) => !on)).toBe(true);
  });
});

describe("Logic", () => {
  // Four fields carry defaults (60, 1, 0 and false); the other 17 are written as null. A new field
  // in `Logic` changes both the count and the expected object.
  it("reads an empty object with its defaults and writes all 21 keys", () => {
    const json = Logic.fromJson({}).toJson();
    expect(Object.keys(json)).toHaveLength(21);
    expect(json).toEqual({
      transferReasons: null,
      assignReasons: null,
      nonTransferredReminder: null,
      nonAssignedReminder: null,
      accountDeletionMode: null,
      diffLocationReminder: 60,
      hoursSendingDiffLocationAlert: 1,
      colorFadingCountdown: 0,
      screenProtectSecretCode: null,
      latestLegalDocumentVersion: null,
      loginModes: null,
      accountDeletionUrls: null,
      emergencyActivation: null,
      fetchFrequency: null,
      nonTransferredAdditionalCheckingEnable: false,
      nonTransferredDisplayTime: null,
      qrcodeHiddenAfterFirstCheck: null,
      forceSyncLatestActivationTime: null,
      pendingTransferReminder: null,
      showPoweredByMrvLogo: null,
      crowdinBuildId: null,
    });
  });

  // Fractions are cut, not rounded: 2.9 gives 2 and 4.5 gives 4. An explicit null on a field with
  // a default yields that default, so `diffLocationReminder` becomes 60, while a given 0 is kept
  // and not taken for absent.
  it.each<[Record<string, unknown>, Partial<Record<keyof Logic, unknown>>]>([
    [{ fetchFrequency: 15 }, { fetchFrequency: 15 }],
    [{ fetchFrequency: 2.9 }, { fetchFrequency: 2 }],
    [
      { diffLocationReminder: null, colorFadingCountdown: 4.5 },
      { diffLocationReminder: 60, colorFadingCountdown: 4 },
    ],
    [{ latestLegalDocumentVersion: "-1" }, { latestLegalDocumentVersion: "-1" }],
    [{ nonAssignedReminder: 0 }, { nonAssignedReminder: 0 }],
    [{ loginModes: ["COGNITO_STANDARD"] }, { loginModes: [AuthenticationType.aws] }],
    [
      { loginModes: ["COGNITO_PINCODE", "OIDC"] },
      { loginModes: [AuthenticationType.otp, AuthenticationType.oidc] },
    ],
    [
      { accountDeletionMode: "Standard ZARVEL process" },
      { accountDeletionMode: AccountDeletionMode.standard },
    ],
    [
      { accountDeletionMode: "Manage by Organizer" },
      { accountDeletionMode: AccountDeletionMode.manageByOrganizer },
    ],
    [
      { accountDeletionUrls: [{ language: "de" }] },
      { accountDeletionUrls: [expect.objectContaining({ language: "de", url: undefined })] },
    ],
  ])("reads %j", (json, expected) => {
    // Compares just the listed fields, so each row names only what its input affects.
    expect(Logic.fromJson(json)).toMatchObject(expected);
  });

  it("writes the login modes back as their texts", () => {
    expect(
      Logic.fromJson({ loginModes: ["OIDC", "COGNITO_STANDARD", "COGNITO_PINCODE"] }).toJson().loginModes,
    ).toEqual(["OIDC", "COGNITO_STANDARD", "COGNITO_PINCODE"]);
  });

  // Texts are matched by exact case: "Manage by organizer" fails on its small "o" alone. The text
  // "15" is not converted to a number, although a fractional number is accepted and cut.
  it.each<[Record<string, unknown>, string]>([
    [
      { loginModes: ["cognito_standard"] },
      "`cognito_standard` is not one of the supported values: OIDC, COGNITO_STANDARD, COGNITO_PINCODE",
    ],
    [{ loginModes: "OIDC" }, 'Expected a list, found the text "OIDC"'],
    [
      { accountDeletionMode: "Manage by organizer" },
      "`Manage by organizer` is not one of the supported values: Standard ZARVEL process, Manage by Organizer",
    ],
    [{ fetchFrequency: "15" }, 'Expected an integer, found the text "15"'],
  ])("fails on %j", (json, message) => {
    // The whole message is compared, so the order of the supported values matters too.
    expect(formatErrorOf(() => Logic.fromJson(json)).message).toBe(message);
  });

  it("names the account deletion modes by their exact texts and text forms", () => {
    // `texts` holds what the JSON carries, while `textForm` gives the enum and member name;
    // neither can stand in for the other.
    expect(accountDeletionModeTable.texts).toEqual(["Standard ZARVEL process", "Manage by Organizer"]);
    expect(accountDeletionModeTable.values.map((m) => accountDeletionModeTable.textForm(m))).toEqual([
      "AccountDeletionMode.standard",
      "AccountDeletionMode.manageByOrganizer",
    ]);
  });
});

describe("promotions, identity provider and version", () => {
  it("read promotion positions exactly and leave an absent priority empty", () => {
    const promo = Promo.fromJson({ otherApp: { positionInEvent: "after_first", shownInMenu: "active" } });
    expect(promo.otherApp?.positionInEvent).toBe(Position.afterFirst);
    expect(promo.prioritizedPosition).toBeUndefined();
    // Member and text differ here: "otherapp_first" is read as `promoAppFirst`, so renaming one
    // does not rename the other.
    expect(Promo.fromJson({ prioritizedPosition: "otherapp_first" }).prioritizedPosition).toBe(
      PrioritizedPosition.promoAppFirst,
    );
    // A promotion built from nothing still writes its nine keys, in the order of definition.
    expect(Object.keys(new Promotion({}).toJson())).toEqual([
      "image",
      "link",
      "menuTitle",
      "menuDescription",
      "eventTitle",
      "eventDescription",
      "menuUrl",
      "shownInMenu",
      "positionInEvent",
    ]);
  });

  it("read an identity provider without end of session and write it as null", () => {
    const oidc = Oidc.fromJson(oidcJson());
    expect(oidc.endSession).toBeUndefined();
    expect(oidc.toJson().endSession).toBeNull();
    expect((oidc.toJson().profileMapping as Record<string, unknown>).genderEnumKey).toBeNull();
  });

  it("read a gender mapping without unknown key as unknown and write it back", () => {
    const mapping = OidcGenderEnumMapping.fromJson({ maleKey: "M", femaleKey: "F", otherKey: "X" });
    // The default becomes part of the record, so the written JSON has an `unknownKey` that the
    // input lacked. `preferNotToSayKey` has no default and is written as null.
    expect(mapping.unknownKey).toBe("unknown");
    expect(mapping.toJson()).toEqual({
      maleKey: "M",
      femaleKey: "F",
      otherKey: "X",
      preferNotToSayKey: null,
      unknownKey: "unknown",
    });
  });

  it("read a version without force flag as no forced upgrade", () => {
    // `forceUpgrade` is written as false, not null, so an absent flag cannot be told from an
    // explicit false after reading.
    expect(Version.fromJson({ minVersion: "1.2.0" }).toJson()).toEqual({
      minVersion: "1.2.0",
      latestVersion: null,
      forceUpgrade: false,
      iosUrl: null,
      androidUrl: null,
    });
  });
});

describe("configuration records as JSON", () => {
  it("read their written JSON back equal", () => {
    // `Logic` and `Oidc` also occur inside `Config`, but `Oidc` is optional there; its own run
    // tests it whether or not a generated configuration contains one.
    assertRoundTrip(Config, configArb);
    assertRoundTrip(Logic, logicArb);
    assertRoundTrip(Oidc, oidcArb);
    assertRoundTrip(Promotion, promotionArb);
    assertRoundTrip(Version, versionArb);
  });

  it("fail on malformed JSON only with the record error", () => {
    // Any other error, such as a `TypeError` from reaching into a wrong value, would break this
    // law. A caller that reads a configuration can therefore handle one error class.
    assertFailsOnlyWithFormatError(Config, configArb);
    assertFailsOnlyWithFormatError(Logic, logicArb);
    assertFailsOnlyWithFormatError(Oidc, oidcArb);
    assertFailsOnlyWithFormatError(Version, versionArb);
  });
});
