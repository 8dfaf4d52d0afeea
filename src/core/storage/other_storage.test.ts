/*
 * Exercises the stored configuration, its switches and the cached sign-in values against a memory
 * backend whose `values` map plays the device's storage. Tests seed that map under prefixed keys,
 * start the singleton through `startWith`, then compare its fields with what the backend holds
 * afterwards. Backend, singleton and log are renewed before each test, because they are shared by
 * the process and would carry state over. Stored values are checked after a flush of Preferences,
 * since fields change before their writes land.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { Preferences } from "../../platform/preferences/preferences";
import { MemoryPreferencesBackend } from "../../platform/preferences/preferences_backend";
import { Config } from "../model/config/config";
import { FEATURE_IDENTIFIERS } from "../model/config/feature";
import { configJson } from "../model/testing/config_arbitraries";
import { logDatabase } from "../util/log_database";
import { type OtherConfig, OtherStorage } from "./other_storage";

/**
 * Only `isSharedPreferencesStorage` is true, so another getter that read it by mistake would show
 * up.
 */
const BUILD: OtherConfig = {
  addBearerPrefix: false,
  isSharedPreferencesStorage: true,
  isObjectBoxStorage: false,
};
/**
 * The identifier under which a configuration lists the bluetooth feature; the tests below expect
 * it to switch on that getter alone.
 */
const BLUETOOTH_ID = "93cd0957-6758-38d9-9e2d-61d35378190c";
/**
 * Repeats the store's own prefix: `key("config")` gives `core.other_storage.config`. The two must
 * change together, or seeded values would not be found.
 */
const key = (name: string) => `core.other_storage.${name}`;

let backend: MemoryPreferencesBackend;

beforeEach(() => {
  backend = new MemoryPreferencesBackend();
  Preferences.resetInstance(() => backend);
  OtherStorage.resetInstance();
  logDatabase.reset();
});
afterEach(() => {
  Preferences.resetInstance();
  OtherStorage.resetInstance();
});

/** Stores values as an earlier run left them, then starts the store as at app start. */
async function startWith(stored: Record<string, string> = {}): Promise<OtherStorage> {
  // Seeding comes before `initialize`, which reads the stored texts once into fields; a value put
  // in later would not reach them.
  for (const [name, value] of Object.entries(stored)) backend.values.set(key(name), value);
  const storage = OtherStorage.instance;
  await storage.initialize(BUILD);
  return storage;
}

/**
 * The text as `setConfig` would store it, with the given logic fields and feature identifiers
 * worked into the fixture.
 */
const storedConfig = (logic: Record<string, unknown> = {}, features: string[] = []) =>
  JSON.stringify(configJson(logic, features));

async function persisted(name: string) {
  await (await Preferences.getInstance()).flush();
  return backend.values.get(key(name));
}

/**
 * The literal types from `as const` let `storage[getter]` type-check. A new feature getter is
 * covered by the loops below only once its name is added here.
 */
const FEATURE_GETTERS = [
  "isSupportAssignHolder",
  "isSupportMainApplicant",
  "isSupportSeparatePastTicket",
  "isSupportDiffLocationBanner",
  "isSupportDiffLocationReminder",
  "isSupportMailSuggestion",
  "isEnabledTransferMessage",
  "isSupportTransferLanguage",
  "isSupportTransferReason",
  "enableTransferWithApproval",
  "isEnabledAdvancedTransfer",
  "canShowDeletedTickets",
  "isSupportScreenshotProtection",
  "isEnabledScreenProtectCodeEncryption",
  "isEnabledEncryptedPin",
  "isSupportQuickManualActivation",
  "isSupportBluetooth",
  "isSupportWristbandActivation",
  "enableInAppRating",
  "enableResaleTicketShop",
  "isEnabledCrowDin",
] as const;
/**
 * Kept apart because these read the configuration's logic part, not the feature map.
 */
const LOGIC_GETTERS = [
  "isEnableNonAssignReminder",
  "isEnableTransferReminder",
  "isEnabledForceSyncLatestActivationTime",
] as const;

describe("OtherStorage before any configuration", () => {
  it("answers false for every feature and logic switch, and fails on build-time settings", () => {
    const storage = OtherStorage.instance;
    for (const getter of [...FEATURE_GETTERS, ...LOGIC_GETTERS]) expect(storage[getter], getter).toBe(false);
    // Switches fall back to false, but a build-time setting has no sensible default, so reading it
    // too early throws.
    expect(() => storage.isObjectBoxStorage).toThrow(/before initialize/);
    expect(OtherStorage.instance).toBe(storage);
  });

  it("starts without a stored configuration with empty values and the build-time settings", async () => {
    // With no configuration stored, the cached values stand as read, and `shouldClearCache` keeps
    // its initial false because only a configuration can change it.
    const storage = await startWith({ "user.email": "sec@example.org", "cognito.poolId": "pool-1" });
    expect(storage.config).toBeUndefined();
    expect(storage.features.size).toBe(0);
    expect([storage.securityEmail, storage.poolId, storage.loginMode, storage.shouldClearCache]).toEqual([
      "sec@example.org",
      "pool-1",
      undefined,
      false,
    ]);
    expect([storage.addBearerPrefix, storage.isSharedPreferencesStorage, storage.isObjectBoxStorage]).toEqual(
      [false, true, false],
    );
  });
});

describe("OtherStorage with a stored configuration", () => {
  it("takes the login mode from the configuration, not from the cached one, without writing it back", async () => {
    const storage = await startWith({
      config: storedConfig({ loginModes: ["COGNITO_PINCODE", "OIDC"] }),
      "sso.loginMode": "aws",
      "cognito.poolId": "pool-1",
    });
    // The first listed mode counts: COGNITO_PINCODE reads as "otp", which replaces the cached
    // "aws" in the field while the stored text stays "aws".
    expect(storage.loginMode).toBe("otp");
    expect(await persisted("sso.loginMode")).toBe("aws");
  });

  // Columns are the logic, the other stored values, the login mode and the clean start. A clean
  // start needs "aws" or "otp" as first mode and no stored pool: "otp" alone gives true, "otp"
  // with pool "p" gives false, and "oidc" gives false even without a pool. In the last row the
  // configuration names no mode, so the cached "aws" is overwritten with undefined.
  it.each<[string, Record<string, unknown>, Record<string, string>, string | undefined, boolean]>([
    ["otp without a stored pool", { loginModes: ["COGNITO_PINCODE"] }, {}, "otp", true],
    ["otp with a stored pool", { loginModes: ["COGNITO_PINCODE"] }, { "cognito.poolId": "p" }, "otp", false],
    ["aws without a stored pool", { loginModes: ["COGNITO_STANDARD"] }, {}, "aws", true],
    ["oidc without a stored pool", { loginModes: ["OIDC", "COGNITO_STANDARD"] }, {}, "oidc", false],
    ["an empty list of modes", { loginModes: [] }, {}, undefined, false],
    ["no modes but a cached aws", {}, { "sso.loginMode": "aws" }, undefined, false],
  ])("with %s: login mode %s, clean start %s", async (_, logic, stored, loginMode, clean) => {
    const storage = await startWith({ config: storedConfig(logic), ...stored });
    expect(storage.loginMode).toBe(loginMode);
    expect(storage.shouldClearCache).toBe(clean);
  });

  it("switches on only the listed features, ignoring unknown identifiers", async () => {
    const storage = await startWith({ config: storedConfig({}, [BLUETOOTH_ID, "no-such-feature"]) });
    // The map has an entry for each known feature, listed or not; the unknown identifier adds
    // none.
    expect(storage.features.size).toBe(FEATURE_IDENTIFIERS.length);
    // Checking the whole list also catches a getter wired to the bluetooth feature by mistake.
    for (const getter of FEATURE_GETTERS)
      expect(storage[getter], getter).toBe(getter === "isSupportBluetooth");
  });

  // Reminders switch on from 1 upwards: 0 and -1 are off, 1 and 30 are on. Getters absent from the
  // expected record are not checked in that row.
  it.each<[Record<string, unknown>, Partial<Record<(typeof LOGIC_GETTERS)[number], boolean>>]>([
    [
      { nonAssignedReminder: 0, nonTransferredReminder: 0 },
      { isEnableNonAssignReminder: false, isEnableTransferReminder: false },
    ],
    [
      { nonAssignedReminder: 1, nonTransferredReminder: 30 },
      { isEnableNonAssignReminder: true, isEnableTransferReminder: true },
    ],
    [{ nonAssignedReminder: -1 }, { isEnableNonAssignReminder: false }],
    [{ forceSyncLatestActivationTime: true }, { isEnabledForceSyncLatestActivationTime: true }],
    [{ forceSyncLatestActivationTime: false }, { isEnabledForceSyncLatestActivationTime: false }],
  ])("answers the logic switches of %j", async (logic, expected) => {
    const storage = await startWith({ config: storedConfig(logic) });
    for (const [getter, value] of Object.entries(expected)) {
      // `Object.entries` widens the names to string, hence the cast back to the getter names.
      expect(storage[getter as (typeof LOGIC_GETTERS)[number]], getter).toBe(value);
    }
  });

  it("reads the stored app version", async () => {
    const storage = await startWith({
      appVersion: JSON.stringify({ minVersion: "2.0.0", latestVersion: "2.3.1" }),
    });
    // Fields absent from the stored text are filled in: `forceUpgrade` becomes false and both URLs
    // null.
    expect(storage.appVersion?.toJson()).toEqual({
      minVersion: "2.0.0",
      latestVersion: "2.3.1",
      forceUpgrade: false,
      iosUrl: null,
      androidUrl: null,
    });
  });
});

describe("OtherStorage with a stored value it can't read", () => {
  // The first row fails in `JSON.parse`; the others are valid JSON that `Config.fromJson` refuses.
  // In the row without logic, `JSON.stringify` leaves out the undefined field, so the key is
  // really absent.
  it.each<[string, string]>([
    ["damaged JSON", '{"version":'],
    ["a login mode of a newer backend", storedConfig({ loginModes: ["PASSKEY"] })],
    [
      "an account deletion mode of a newer backend",
      storedConfig({ accountDeletionMode: "Deleted by robots" }),
    ],
    ["a document without logic", JSON.stringify({ ...configJson(), logic: undefined })],
    ["JSON that is not a map", "[1,2]"],
  ])("logs and drops a configuration with %s and starts as without one", async (_, text) => {
    const storage = await startWith({ config: text, "sso.loginMode": "aws", "cognito.poolId": "p" });
    expect(storage.config).toBeUndefined();
    expect(storage.features.size).toBe(0);
    // The refused configuration never overwrote the cached values, so "aws" and "p" remain and no
    // clean start is asked for.
    expect([storage.loginMode, storage.poolId, storage.shouldClearCache]).toEqual(["aws", "p", false]);
    // Build-time settings are assigned after the configuration is read, so an answer here shows
    // that `initialize` ran on past the failure.
    expect(storage.isObjectBoxStorage).toBe(false);
    expect(await persisted("config")).toBeUndefined();
    expect(logDatabase.data[0]).toContain('OtherStorage => initialize: the stored "config" can\'t be read');
  });

  it("does not quote damaged stored text, which may hold the screen-protection secret", async () => {
    await startWith({ config: '{"screenProtectSecretCode":"493817" oops' });
    // The pattern's end anchor makes sure nothing follows the reason. A SyntaxError's own message
    // can quote the text, and with it the code.
    expect(logDatabase.data[0]).toMatch(/"config" can't be read and is dropped: not JSON$/);
    expect(logDatabase.data.join("\n")).not.toContain("493817");
  });

  // Each record is read and dropped on its own key, so a bad version leaves the configuration and
  // its switches in force.
  it("logs and drops an app version it can't read and keeps a good configuration", async () => {
    const storage = await startWith({
      config: storedConfig({}, [BLUETOOTH_ID]),
      appVersion: '{"forceUpgrade":"yes"}',
    });
    expect(storage.appVersion).toBeUndefined();
    expect(storage.isSupportBluetooth).toBe(true);
    expect(await persisted("appVersion")).toBeUndefined();
    expect(await persisted("config")).toBeDefined();
    expect(logDatabase.data[0]).toContain('"appVersion"');
  });

  it("starts without a configuration whose stored value is of another kind, as on a first start", async () => {
    // Put in directly because `startWith` takes only texts.
    backend.values.set(key("config"), 42);
    await OtherStorage.instance.initialize(BUILD);
    expect(OtherStorage.instance.config).toBeUndefined();
  });
});

describe("OtherStorage updates", () => {
  it("setConfig stores the configuration, caches its first login mode and rebuilds the switches", async () => {
    const storage = await startWith();
    const config = Config.fromJson(configJson({ loginModes: ["COGNITO_STANDARD"] }, [BLUETOOTH_ID]));
    // Not awaited yet: `setConfig` changes its fields before it returns the promise, which the
    // next two expectations rely on.
    const writing = storage.setConfig(config);
    expect(storage.loginMode).toBe("aws");
    expect(storage.isSupportBluetooth).toBe(true);
    await expect(writing).resolves.toBe(true);
    // The promise covers only the configuration's write. The login mode is written on the side, so
    // the flush in `persisted` matters here.
    expect(await persisted("sso.loginMode")).toBe("aws");
    expect(JSON.parse((await persisted("config")) as string)).toEqual(config.toJson());

    // Dropping both singletons makes the restarted store read its configuration from storage, not
    // from fields left in memory.
    OtherStorage.resetInstance();
    Preferences.resetInstance();
    const restarted = await startWith();
    expect(restarted.config?.equals(config)).toBe(true);
    expect(restarted.loginMode).toBe("aws");
  });

  it("setConfig without login modes keeps the cached login mode", async () => {
    const storage = await startWith({ "sso.loginMode": "otp" });
    // No first mode means `cachedLoginMode` is not called, so field and stored text both stay
    // "otp".
    await storage.setConfig(Config.fromJson(configJson()));
    expect(storage.loginMode).toBe("otp");
    expect(await persisted("sso.loginMode")).toBe("otp");
  });

  it("caches the pool id and the login mode under their keys", async () => {
    const storage = await startWith();
    await storage.cachedCognitoPool("pool-2");
    await storage.cachedLoginMode("otp");
    expect([storage.poolId, storage.loginMode]).toEqual(["pool-2", "otp"]);
    expect([await persisted("cognito.poolId"), await persisted("sso.loginMode")]).toEqual(["pool-2", "otp"]);
  });

  it("clear removes only the security e-mail", async () => {
    // All five keys are filled so that each one's survival can be checked. The version `{}` is
    // readable, so the start does not drop it before `clear` runs.
    const storage = await startWith({
      config: storedConfig(),
      "user.email": "sec@example.org",
      "cognito.poolId": "p",
      "sso.loginMode": "aws",
      appVersion: "{}",
    });
    await storage.clear();
    expect(storage.securityEmail).toBeUndefined();
    expect(storage.config).toBeDefined();
    expect(await persisted("user.email")).toBeUndefined();
    for (const name of ["config", "cognito.poolId", "sso.loginMode", "appVersion"]) {
      expect(await persisted(name), name).toBeDefined();
    }
  });

  it("passes a failed write to the caller as a false success flag", async () => {
    const storage = await startWith();
    // Set after the start, so only the write under test fails.
    backend.failWrites = true;
    await expect(storage.cachedCognitoPool("pool-3")).resolves.toBe(false);
    // The field keeps the new pool although it was not stored; the false flag is the caller's only
    // sign of that.
    expect(storage.poolId).toBe("pool-3");
  });
});
