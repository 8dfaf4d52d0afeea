/*
 * Runs the plain and the encrypted store over an in-memory backend that is replaced before each
 * test. Writes pass through a store into the shared Preferences, and checks read them back either
 * through a store's getters or raw from the backend. The raw reads pin the stored key names and
 * value format, while the getter reads pin what callers see, including for damaged entries and
 * overlapping writes.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { Preferences } from "../../platform/preferences/preferences";
import { MemoryPreferencesBackend } from "../../platform/preferences/preferences_backend";
import { Encryptor } from "../util/encryptor";
import { CoreStorage } from "./core_storage";
import { EncryptedStorage } from "./encrypted_storage";

const KEY = "0123456789abcdef0123456789abcdef";
let backend: MemoryPreferencesBackend;

beforeEach(() => {
  backend = new MemoryPreferencesBackend();
  // Stores fetch their Preferences when they open, so the new backend must be in place before a
  // test calls shared().
  Preferences.resetInstance(() => backend);
});
afterEach(() => Preferences.resetInstance());

/**
 * Reads the backend's own map after a flush, bypassing the getters, so encrypted entries appear as
 * their stored text.
 */
async function platformValue(key: string) {
  const prefs = await Preferences.getInstance();
  await prefs.flush();
  return backend.values.get(key);
}

describe("CoreStorage", () => {
  it("stores each kind under prefix, dot and key, unchanged", async () => {
    const rating = await CoreStorage.shared("base.rating_storage");
    await rating.setInt("usage_time_key", 5);
    const other = await CoreStorage.shared("core.other_storage");
    // The key has a dot of its own, which must reach the platform unescaped.
    await other.setString("cognito.poolId", "pool");
    expect(await platformValue("base.rating_storage.usage_time_key")).toBe(5);
    expect(await platformValue("core.other_storage.cognito.poolId")).toBe("pool");
    expect(other.containsKey("cognito.poolId")).toBe(true);
    // A value of another kind reads as none; it is neither converted nor an error.
    expect(other.getInt("cognito.poolId")).toBeUndefined();
  });

  it("shares values between two stores of one prefix and removes absent keys quietly", async () => {
    const a = await CoreStorage.shared("base.tutorial_mark");
    const b = await CoreStorage.shared("base.tutorial_mark");
    await a.setBool("seen", true);
    expect(b.getBool("seen")).toBe(true);
    await expect(b.remove("never-written")).resolves.toBe(true);
  });
});

describe("EncryptedStorage", () => {
  it.each([16, 24, 32])("opens with a key of %i characters", async (length) => {
    await expect(EncryptedStorage.shared("base.user_info", "k".repeat(length))).resolves.toBeInstanceOf(
      EncryptedStorage,
    );
  });

  // 15 and 33 are one off an accepted length, and 20 lies between two of them.
  it.each([0, 15, 20, 33])("refuses a key of %i characters", async (length) => {
    await expect(EncryptedStorage.shared("base.user_info", "k".repeat(length))).rejects.toThrow(
      "aesKey length must be 16 | 24 | 32",
    );
  });

  it("stores Base64 texts and reads every kind back through the virtual reads", async () => {
    // Typed as the base class, so the calls below succeed only if the encrypted store overrides
    // these methods.
    const store: CoreStorage = await EncryptedStorage.shared("base.barcode_cache", KEY);
    await store.setBool("flag", true);
    await store.setInt("count", -12);
    await store.setString("text", "Zürich");
    const stored = await platformValue("base.barcode_cache.flag");
    // Comparing with a second Encryptor requires equal key and text to give equal output. The flag
    // is encrypted as the text "true", which is why getString can read it too.
    expect(stored).toBe(new Encryptor(KEY).encryptString("true"));
    expect([store.getBool("flag"), store.getString("flag")]).toEqual([true, "true"]);
    expect(store.getInt("count")).toBe(-12);
    expect(store.getString("text")).toBe("Zürich");
  });

  it("reads bad stored values as none", async () => {
    // Both stores share one prefix, so the plain one can plant raw entries for the encrypted one
    // to read.
    const plain = await CoreStorage.shared("base.barcode_cache");
    const store = await EncryptedStorage.shared("base.barcode_cache", KEY);
    const encryptor = new Encryptor(KEY);
    await plain.setString("garbage", "%%%");
    // This decrypts properly, but "12a" is neither a whole number nor a boolean; a lenient parse
    // would wrongly give 12.
    await plain.setString("digits", encryptor.encryptString("12a"));
    await plain.setString("other-key", new Encryptor("x".repeat(32)).encryptString("secret"));
    expect(store.getString("garbage")).toBeUndefined();
    expect(store.getInt("digits")).toBeUndefined();
    expect(store.getBool("digits")).toBeUndefined();
    expect(store.getString("other-key")).toBeUndefined();
    expect(store.getString("absent")).toBeUndefined();
  });

  it("keeps the later of two overlapping writes to one key", async () => {
    const store = await EncryptedStorage.shared("base.user_info", KEY);
    // The long first value gives its write more work, so without ordering the short one could
    // finish first and be overwritten.
    const long = "x".repeat(200_000);
    const first = store.setString("profile", long);
    const second = store.setString("profile", "short");
    // Neither write is visible until it has been awaited.
    expect(store.getString("profile")).toBeUndefined();
    await Promise.all([first, second]);
    expect(store.getString("profile")).toBe("short");
    // Removals keep their place among the writes too: one finishing late would delete "again".
    const removal = store.remove("profile");
    const rewrite = store.setString("profile", "again");
    await Promise.all([removal, rewrite]);
    expect(store.getString("profile")).toBe("again");
  });
});
