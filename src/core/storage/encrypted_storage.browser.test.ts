/*
 * Runs the plain and the encrypted store against the browser's real IndexedDB. A reload is
 * imitated by opening a second backend under the same database name and resetting the Preferences
 * singleton, so the later reads can't come from the first stores' memory. Opened backends are
 * collected and closed after the test.
 */
import { afterEach, describe, expect, it } from "vitest";

import { Preferences } from "../../platform/preferences/preferences";
import { IndexedDbPreferencesBackend } from "../../platform/preferences/preferences_backend";
import { Encryptor } from "../util/encryptor";
import { CoreStorage } from "./core_storage";
import { EncryptedStorage } from "./encrypted_storage";

const KEY = "0123456789abcdef0123456789abcdef";

describe("stores on real IndexedDB", () => {
  const backends: IndexedDbPreferencesBackend[] = [];
  function open(name: string): IndexedDbPreferencesBackend {
    const backend = new IndexedDbPreferencesBackend(name);
    backends.push(backend);
    Preferences.resetInstance(() => backend);
    return backend;
  }
  afterEach(async () => {
    await Promise.all(backends.splice(0).map((b) => b.close()));
    Preferences.resetInstance();
  });

  it("keeps plain and encrypted values across a reload of the store", async () => {
    const name = `wallet-test-${crypto.randomUUID()}`;
    open(name);
    const plain = await CoreStorage.shared("base.rating_storage");
    const secret = await EncryptedStorage.shared("base.user_info", KEY);
    await plain.setInt("usage_time_key", 5);
    await plain.setBool("rated", true);
    // Both writes to one key start before either is awaited; the one started last has to win,
    // whichever encryption finishes first.
    const writes = [secret.setString("profile", "first"), secret.setString("profile", "Grüezi")];
    await Promise.all(writes);
    await plain.remove("rated");

    open(name);
    const reloadedPlain = await CoreStorage.shared("base.rating_storage");
    const reloadedSecret = await EncryptedStorage.shared("base.user_info", KEY);
    expect(reloadedPlain.getInt("usage_time_key")).toBe(5);
    expect(reloadedPlain.containsKey("rated")).toBe(false);
    expect(reloadedSecret.getString("profile")).toBe("Grüezi");
    // Opening the same prefix as a plain store shows the stored text itself. Comparing it with a
    // fresh encryption works because equal key and text give equal output.
    const raw = await CoreStorage.shared("base.user_info");
    expect(raw.getString("profile")).toBe(new Encryptor(KEY).encryptString("Grüezi"));
  });
});
