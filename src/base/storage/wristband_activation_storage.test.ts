/*
 * Checks how activation dates per ticket id are written to the preferences, read back and
 * announced. Each test gets preferences in memory, a post counter at zero and an empty log.
 * `started` drops the storage instance and initializes a new one, so calling it a second time
 * shows what survives a start of the app. The tests then compare the stored text itself, the dates
 * read from it and the number of change posts.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { DateTime } from "../../core/util/date_time";
import { logDatabase } from "../../core/util/log_database";
import { NotificationCenter } from "../../core/util/notification_center";
import { Preferences } from "../../platform/preferences/preferences";
import type { MemoryPreferencesBackend } from "../../platform/preferences/preferences_backend";
import { BaseNotification } from "../base_notifications";
import { memoryPreferences, persisted } from "./testing/storage_fixtures";
import { WristbandActivationStorage } from "./wristband_activation_storage";

const KEY = "base.wristband_activation_storage.wristband_activation";
let backend: MemoryPreferencesBackend;
let posts: number;
/**
 * Kept as one constant because adding and removing the observer must pass the same function.
 */
const record = () => posts++;

async function started(): Promise<WristbandActivationStorage> {
  WristbandActivationStorage.resetInstance();
  await WristbandActivationStorage.instance.initialize();
  return WristbandActivationStorage.instance;
}

beforeEach(() => {
  backend = memoryPreferences();
  posts = 0;
  // Emptied so that the first log entry belongs to the running test.
  logDatabase.reset();
  NotificationCenter.instance.addObserver(record, BaseNotification.ticketWristbandActivationChanged);
});
afterEach(() => {
  NotificationCenter.instance.removeObserver(record, BaseNotification.ticketWristbandActivationChanged);
  Preferences.resetInstance();
});

describe("WristbandActivationStorage", () => {
  it("stores local dates as ISO 8601 texts without zone and reads them back", async () => {
    const storage = await started();
    // The 20 ms show that the fraction is padded to three digits, .020 and not .20.
    const date = DateTime.local({ year: 2024, month: 5, day: 1, hour: 19, minute: 5, millisecond: 20 });
    await storage.add(new Map([["T1", date]]));
    expect(await persisted(backend, KEY)).toBe('{"T1":"2024-05-01T19:05:00.020"}');
    expect(posts).toBe(1);
    const again = await started();
    expect(again.activationDates.get("T1")?.equals(date)).toBe(true);
  });

  it("keeps the ticket ids in held order, also ids that look like numbers", async () => {
    const storage = await started();
    const at = (day: number) => DateTime.local({ year: 2024, month: 5, day });
    await storage.add(
      new Map([
        ["T7", at(1)],
        ["1017", at(2)],
        ["2", at(3)],
      ]),
    );
    // A plain object lists integer-like keys first and in rising order, which would give 2, 1017,
    // T7. The expected text holds the order of adding, and the next start has to read it back in
    // that order too.
    const text =
      '{"T7":"2024-05-01T00:00:00.000","1017":"2024-05-02T00:00:00.000","2":"2024-05-03T00:00:00.000"}';
    expect(await persisted(backend, KEY)).toBe(text);
    expect([...(await started()).activationDates.keys()]).toEqual(["T7", "1017", "2"]);
  });

  it("writes and posts on remove even when the id was not held", async () => {
    const storage = await started();
    await storage.remove(["T9"]);
    // Nothing was stored before, so the empty object proves that the write took place.
    expect(await persisted(backend, KEY)).toBe("{}");
    expect(posts).toBe(1);
  });

  it("logs a stored value that does not parse and starts empty", async () => {
    // The text is valid JSON and only the date in it is unreadable. It has to be in place before
    // `started`, as `initialize` is what reads it.
    backend.values.set(KEY, '{"T1":"yesterday"}');
    const storage = await started();
    expect(storage.activationDates.size).toBe(0);
    expect(logDatabase.data[0]).toContain("WristbandActivationStorage => initialize");
  });
});
