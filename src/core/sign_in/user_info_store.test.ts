// The user-info store over real preferences: encrypted values, the legacy exchange, partial clears.
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { Preferences } from "../../platform/preferences/preferences";
import { MemoryPreferencesBackend } from "../../platform/preferences/preferences_backend";
import { PostRecorder } from "../app/testing/post_recorder";
import { Preference } from "../model/preference";
import { Profile } from "../model/profile";
import { EncryptedStorage } from "../storage/encrypted_storage";
import { CoreNotification } from "../util/core_notifications";
import { USER_INFO_STORE_NAME, UserInfoStore } from "./user_info_store";

const KEY = "QwErTyUi3o5p7q/Z?X(C+VbNmLkJhGf8";
/**
 * Differs from KEY, so that a value written under one can be tried with the other.
 */
const OTHER_KEY = "M-NbVcXzLkJh4g6f2d/S?W(P+OiUyTrE";
const PROFILE = Profile.fromJson({
  firstName: "Mira",
  lastName: "Quellen",
  gender: "f",
  email: "mira@example.com",
});
const PREFERENCE = Preference.fromJson({
  allowPromoEmail: true,
  allowPromoThirdPartyEmail: false,
  allowTracking: true,
});

let posts: PostRecorder;
let exchanges: number;

/**
 * Builds a store as a mechanism would, with an exchange already registered. By default the
 * exchange rejects, so a test that expects it to succeed must pass its own; that one receives the
 * store itself and can put a token into it.
 */
function store(
  options: { exchange?: (store: UserInfoStore) => Promise<void>; key?: string } = {},
): UserInfoStore {
  const created: UserInfoStore = new UserInfoStore({
    keyPrefix: "otp",
    aesKey: () => options.key ?? KEY,
  });
  created.setSecurityTokenExchange(async () => {
    // Counted before the exchange runs, so failed attempts count too.
    exchanges++;
    await (options.exchange ?? (() => Promise.reject(new Error("no pool session"))))(created);
  });
  return created;
}

/**
 * Reads underneath the encryption, straight from the preferences, and so sees the text as it is
 * kept. Absent entries are left out of the map, which lets an empty map prove that nothing
 * remains.
 */
async function raw(): Promise<Map<string, string>> {
  const preferences = await Preferences.getInstance();
  const values = new Map<string, string>();
  for (const key of ["token", "jwtToken", "profile", "preference"]) {
    const value = preferences.getString(`${USER_INFO_STORE_NAME}.otp.${key}`);
    if (value !== undefined) values.set(key, value);
  }
  return values;
}

/**
 * Goes around the user-info store to plant an entry that it can still decrypt. The key must carry
 * the `otp.` prefix here, whereas `raw` adds it itself.
 */
async function writeEncrypted(key: string, value: string): Promise<void> {
  await (await EncryptedStorage.shared(USER_INFO_STORE_NAME, KEY)).setString(key, value);
}

beforeEach(() => {
  // Each test gets its own empty memory backend. Within one test it is kept, so a second store
  // built there finds what the first one wrote, as after a restart.
  Preferences.resetInstance(() => new MemoryPreferencesBackend());
  posts = new PostRecorder([CoreNotification.syncSecurityTokenFailed]);
  exchanges = 0;
});
afterEach(() => {
  posts.dispose();
  // Without an argument this drops the memory backend, so later users of the preferences do not
  // inherit it.
  Preferences.resetInstance();
});

describe("stored values", () => {
  it("keeps token, profile and preference encrypted and reads them back after a restart", async () => {
    const first = store();
    await first.initialize();
    await first.setSecurityToken("security-token-123");
    await first.setProfile(PROFILE);
    await first.setPreference(PREFERENCE);
    const stored = [...(await raw()).values()].join("\n");
    // The fragments come from the token, the profile and the preference. `allowTracking` is a
    // field name, so the JSON structure has to be hidden as well as the values.
    for (const clear of ["security-token-123", "Quellen", "mira@example.com", "allowTracking"]) {
      expect(stored).not.toContain(clear);
    }
    // A new object has nothing in memory, so what it answers must come from the stored entries.
    const again = store();
    await again.initialize();
    await expect(again.securityToken()).resolves.toBe("security-token-123");
    expect(again.profile?.toJson()).toEqual(PROFILE.toJson());
    expect(again.preference?.toJson()).toEqual(PREFERENCE.toJson());
  });

  // Each row fails at a later stage of reading: the first is written without encryption and cannot
  // be decrypted, the second decrypts but does not parse, and the third parses but has a number
  // where the first name belongs. None of them may make `initialize` reject, or a damaged entry
  // would keep the app from starting.
  it.each<[string, () => Promise<void>]>([
    [
      "not encrypted with this key",
      async () =>
        (await Preferences.getInstance())
          .setString(`${USER_INFO_STORE_NAME}.otp.profile`, "garbage")
          .then(() => undefined),
    ],
    ["not JSON", () => writeEncrypted("otp.profile", "{not json")],
    ["JSON of another shape", () => writeEncrypted("otp.profile", JSON.stringify({ firstName: 7 }))],
  ])("reads a profile entry %s as none", async (_name, corrupt) => {
    await corrupt();
    const opened = store();
    await opened.initialize();
    expect(opened.profile).toBeUndefined();
  });

  it("can't read values written under the other package's key", async () => {
    const first = store({ key: OTHER_KEY });
    await first.initialize();
    await first.setSecurityToken("other-token");
    const opened = store();
    await opened.initialize();
    // An unreadable token is treated like a missing one: the call resolves with undefined instead
    // of rejecting.
    await expect(opened.securityToken()).resolves.toBeUndefined();
  });

  it("keeps the security token when only the profile is cleared, and loads nothing after clear()", async () => {
    const opened = store();
    await opened.initialize();
    await opened.setSecurityToken("token-1");
    await opened.setProfile(PROFILE);
    await opened.setPreference(PREFERENCE);
    await opened.clearProfile();
    expect([opened.profile, opened.preference]).toEqual([undefined, undefined]);
    // The line above checks the values in memory, this one the entries on disk; only the token may
    // survive.
    expect([...(await raw()).keys()]).toEqual(["token"]);
    await opened.clear();
    const again = store();
    await again.initialize();
    await expect(again.securityToken()).resolves.toBeUndefined();
    // Checked after a new store has initialised, so opening it must not write anything back
    // either.
    expect(await raw()).toEqual(new Map());
  });
});

describe("legacy identity token", () => {
  it("is exchanged once for concurrent readers, and stays until clear()", async () => {
    await writeEncrypted("otp.jwtToken", "legacy.jwt.token");
    const opened = store({ exchange: (self) => self.setSecurityToken("exchanged-token") });
    await opened.initialize();
    // Both calls start before either is awaited, so the second arrives while the first exchange is
    // still pending and has to share it. Two separate exchanges would give the same answers, which
    // is why the count is checked too.
    const answers = await Promise.all([opened.securityToken(), opened.securityToken()]);
    expect(answers).toEqual(["exchanged-token", "exchanged-token"]);
    expect(exchanges).toBe(1);
    // A successful exchange leaves the old identity token in place.
    expect((await raw()).has("jwtToken")).toBe(true);
    expect(posts.names).toEqual([]);
  });

  // The first row has an exchange that rejects, the second was never given one. Readers must see
  // no difference: no token, no thrown error, and one notification.
  it.each<[string, () => UserInfoStore]>([
    ["the exchange fails", () => store()],
    [
      "no mechanism has started to hand it an exchange",
      () => new UserInfoStore({ keyPrefix: "otp", aesKey: () => KEY }),
    ],
  ])("answers none and posts the notification when %s", async (_case, make) => {
    await writeEncrypted("otp.jwtToken", "legacy.jwt.token");
    const opened = make();
    await opened.initialize();
    await expect(opened.securityToken()).resolves.toBeUndefined();
    expect(posts.names).toEqual([CoreNotification.syncSecurityTokenFailed]);
  });

  it("is not exchanged while a security token is held", async () => {
    await writeEncrypted("otp.jwtToken", "legacy.jwt.token");
    // With both entries present the security token wins. The default exchange would reject, and
    // the count of zero shows that it was not even tried.
    await writeEncrypted("otp.token", "current-token");
    const opened = store();
    await opened.initialize();
    await expect(opened.securityToken()).resolves.toBe("current-token");
    expect(exchanges).toBe(0);
  });
});
