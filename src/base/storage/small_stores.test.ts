/*
 * Runs the small stores against an in-memory preferences backend that is made anew for each test.
 * The stores are single instances with state in their fields, so they are dropped before each test
 * as well. A restart is imitated by dropping an instance and initializing the next one, which then
 * has to find its values in storage. Raw values are checked through persisted, or planted directly
 * in the backend's values to imitate stored data that a store would not write itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { PersonalizedAppConfig } from "../../core/model/personalized_app_config";
import { ImageUrlStorage } from "../../core/storage/image_url_storage";
import { DateTime } from "../../core/util/date_time";
import { setDeveloperConsoleEnabled } from "../../core/util/developer_console";
import { logDatabase } from "../../core/util/log_database";
import { NotificationCenter } from "../../core/util/notification_center";
import { Preferences } from "../../platform/preferences/preferences";
import type { MemoryPreferencesBackend } from "../../platform/preferences/preferences_backend";
import { PersonalizedAppConfigStorage } from "./personalized_app_config_storage";
import { RatingStorage } from "./rating_storage";
import { ReminderStorage } from "./reminder_storage";
import { SpectatorStatusStorage } from "./spectator_status_storage";
import { memoryPreferences, persisted } from "./testing/storage_fixtures";

let backend: MemoryPreferencesBackend;

beforeEach(() => {
  backend = memoryPreferences();
  // The instances live in static fields, so without this loop the values set by one test would
  // still be in memory for the next.
  for (const store of [
    PersonalizedAppConfigStorage,
    ReminderStorage,
    RatingStorage,
    SpectatorStatusStorage,
    ImageUrlStorage,
  ]) {
    store.resetInstance();
  }
});
afterEach(() => Preferences.resetInstance());

describe("PersonalizedAppConfigStorage", () => {
  it("writes and announces an equal configuration once", async () => {
    let posts = 0;
    // Kept in a constant because adding and removing the observer must use the same function.
    const count = () => posts++;
    NotificationCenter.instance.addObserver(count, "personalizedAppConfigUpdate");
    const storage = PersonalizedAppConfigStorage.instance;
    await storage.initialize();
    await storage.setConfig(new PersonalizedAppConfig({ appLanguage: "de", legalVersion: "3" }));
    // A second object with equal content: the single post shows that the comparison is by content,
    // not by identity.
    await storage.setConfig(new PersonalizedAppConfig({ appLanguage: "de", legalVersion: "3" }));
    NotificationCenter.instance.removeObserver(count, "personalizedAppConfigUpdate");
    expect(posts).toBe(1);
    // The full key is the storage name "base.personalize_app_config", a dot, and the store's own
    // key "personalize_app_config".
    expect(await persisted(backend, "base.personalize_app_config.personalize_app_config")).toBe(
      '{"appLanguage":"de","legalVersion":"3"}',
    );
    await storage.clear();
    expect(storage.personalizedAppConfig).toBeUndefined();
  });
});

describe("ReminderStorage", () => {
  const KEY = "base.reminder_storage.reminder_storage";

  it("stores each reminder's last time and keeps the entries read before an unreadable one", async () => {
    const storage = ReminderStorage.instance;
    await storage.initialize();
    await storage.add("alert-1", DateTime.local({ year: 2024, month: 5, day: 1, hour: 9 }));
    // A local time is written with milliseconds and without a zone suffix.
    expect(await persisted(backend, KEY)).toBe('{"alert-1":"2024-05-01T09:00:00.000"}');
    // "soon" is not a date, so reading stops at "b": "a" was already taken, and "c" is not reached
    // although it is readable.
    backend.values.set(KEY, '{"a":"2024-05-01T09:00:00.000","b":"soon","c":"2024-05-02T09:00:00.000"}');
    // The text above went into the backend past the store, so both Preferences and the store start
    // again on the same backend to read it.
    Preferences.resetInstance(() => backend);
    ReminderStorage.resetInstance();
    await ReminderStorage.instance.initialize();
    expect([...ReminderStorage.instance.reminderDates.keys()]).toEqual(["a"]);
  });
});

describe("RatingStorage", () => {
  it("starts with no prompt shown and no usage time, and keeps what is set", async () => {
    const storage = RatingStorage.instance;
    await storage.initialize();
    expect([storage.isDisplayRating, storage.usageTime]).toEqual([false, 0]);
    await storage.setIsDisplayRating();
    await storage.setUsageTime(125);
    // With the old instance gone, the values true and 125 below must come from storage and not
    // from its fields.
    RatingStorage.resetInstance();
    await RatingStorage.instance.initialize();
    expect([RatingStorage.instance.isDisplayRating, RatingStorage.instance.usageTime]).toEqual([true, 125]);
  });

  it("reads a stored value of another kind as none and keeps the others", async () => {
    backend.values.set("base.rating_storage.is_display_rating_key", true);
    // A text under a key that is read with getInt counts as no value, so usageTime falls back to 0
    // while the flag is still read as true.
    backend.values.set("base.rating_storage.usage_time_key", "long");
    const lines = consoleLines(() => RatingStorage.instance.initialize());
    await lines.done;
    // This prefix is printed by the catch block of initialize, so an empty result shows that the
    // mismatch raised no error there.
    expect(lines.text.filter((line) => line.startsWith("RatingStorage => error => "))).toEqual([]);
    expect([RatingStorage.instance.isDisplayRating, RatingStorage.instance.usageTime]).toEqual([true, 0]);
  });
});

describe("SpectatorStatusStorage", () => {
  it("is none when nothing is stored and takes a value only once it is written", async () => {
    // Before initialize there is no storage, so this call does nothing and does not throw; clear
    // would throw in the same state.
    await SpectatorStatusStorage.instance.setIsLocked(true);
    expect(SpectatorStatusStorage.instance.isLocked).toBeUndefined();
    const storage = SpectatorStatusStorage.instance;
    await storage.initialize();
    expect(storage.isLocked).toBeUndefined();
    // While writes fail, setIsLocked still resolves, but the field keeps its old value because it
    // is assigned only after a successful write.
    backend.failWrites = true;
    await storage.setIsLocked(true);
    expect(storage.isLocked).toBeUndefined();
    backend.failWrites = false;
    await storage.setIsLocked(true);
    expect(storage.isLocked).toBe(true);
    await storage.clear();
    expect(storage.isLocked).toBeUndefined();
    // clear has to remove the stored value too, or the next initialize would bring the lock back.
    expect(await persisted(backend, "base.spectator_status.spectator_status_is_lock")).toBeUndefined();
  });
});

describe("ImageUrlStorage", () => {
  it("answers none for an image never set and the URL stored under the joined key", async () => {
    const storage = ImageUrlStorage.instance;
    await storage.initialize();
    expect(storage.get("event.E1")).toBeUndefined();
    await expect(storage.set("event.E1", "https://cdn.example.org/e1.png")).resolves.toBe(true);
    // The image key is appended to the storage name "core.image_url" with a dot, and the URL is
    // stored as plain text without JSON quotes.
    expect(await persisted(backend, "core.image_url.event.E1")).toBe("https://cdn.example.org/e1.png");
  });

  it("keeps its addresses in memory when the browser refuses the site's storage", async () => {
    logDatabase.reset();
    // Replaces load on this test's own backend; the next test gets a new one.
    backend.load = () => Promise.reject(new Error("no storage"));
    const storage = ImageUrlStorage.instance;
    await storage.initialize();
    expect(storage.get("event.E1")).toBeUndefined();
    await expect(storage.set("event.E1", "https://cdn.example.org/e1.png")).resolves.toBe(true);
    expect(storage.get("event.E1")).toBe("https://cdn.example.org/e1.png");
    // Nothing reached the backend, so the URL read above was served from memory.
    expect(backend.values.size).toBe(0);
  });
});

/** The developer console's lines while `run` runs (it is silenced for tests otherwise). */
function consoleLines(run: () => Promise<void>): { text: string[]; done: Promise<void> } {
  const text: string[] = [];
  const spy = vi.spyOn(console, "debug").mockImplementation((line: string) => void text.push(line));
  setDeveloperConsoleEnabled(true);
  // Cleaning up in finally restores the console even when run rejects. The array is returned at
  // once and fills while run is going on, so callers await done before they read it.
  const done = run().finally(() => {
    setDeveloperConsoleEnabled(false);
    spy.mockRestore();
  });
  return { text, done };
}
