/*
 * Runs the activation store against an in-memory preferences backend and checks three things side
 * by side: the map it holds, the JSON text it persists and the ids it posts. Each test gets a new
 * backend and an empty log, while `started` replaces the singleton and loads whatever the backend
 * holds, so a second call within a test stands for a restart. An observer gathers the posted id
 * lists in `posts`. Saves are not awaited by the store, so failures show up as log lines and not
 * as rejections.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { CheckStatus } from "../../core/model/enums/ticket_enums";
import { TicketActivationInfo } from "../../core/model/ticket_activation_info";
import { DateTime } from "../../core/util/date_time";
import { logDatabase } from "../../core/util/log_database";
import { NotificationCenter } from "../../core/util/notification_center";
import { Preferences } from "../../platform/preferences/preferences";
import type { MemoryPreferencesBackend } from "../../platform/preferences/preferences_backend";
import { BaseNotification } from "../base_notifications";
import { ActivationStorage } from "./activation_storage";
import { memoryPreferences, persisted } from "./testing/storage_fixtures";

const KEY = "base.activation_storage.activation";
let backend: MemoryPreferencesBackend;
let posts: unknown[];
/**
 * One constant function, because `afterEach` must hand `removeObserver` the same reference that
 * was added.
 */
const record = (object: unknown) => posts.push(object);

/**
 * Builds a new but equal record on each call, so expectations can compare against a fresh
 * `info(...)` instead of the object that was stored.
 */
const info = (checkStatus: CheckStatus = CheckStatus.none, beaconName = "manual") =>
  new TicketActivationInfo({
    deviceModel: "Pixel 8",
    beaconName,
    mobileDateTime: DateTime.local({ year: 2024, month: 5, day: 1, hour: 18 }),
    checkStatus,
  });

/**
 * Resets only the singleton, not the backend, so values stored or seeded earlier are read by the
 * new instance.
 */
async function started(): Promise<ActivationStorage> {
  ActivationStorage.resetInstance();
  await ActivationStorage.instance.initialize();
  return ActivationStorage.instance;
}

beforeEach(() => {
  backend = memoryPreferences();
  posts = [];
  logDatabase.reset();
  NotificationCenter.instance.addObserver(record, BaseNotification.ticketActivationChanged);
});
afterEach(() => {
  NotificationCenter.instance.removeObserver(record, BaseNotification.ticketActivationChanged);
  Preferences.resetInstance();
});

describe("ActivationStorage", () => {
  it("stores the map as a JSON object of the records' JSON forms and reads it back", async () => {
    const storage = await started();
    // T2 goes in before T1 on purpose: the text, the post and the reloaded map must all keep
    // insertion order, not sorted order.
    await storage.add(
      new Map([
        ["T2", info()],
        ["T1", info(CheckStatus.required)],
      ]),
    );
    const text = (await persisted(backend, KEY)) as string;
    expect(text).toBe(JSON.stringify({ T2: info().toJson(), T1: info(CheckStatus.required).toJson() }));
    expect(posts).toEqual([["T2", "T1"]]);
    const again = await started();
    expect([...again.activationInfos.keys()]).toEqual(["T2", "T1"]);
    expect(again.get("T1")?.equals(info(CheckStatus.required))).toBe(true);
  });

  it("never sets a checked ticket back to a check being required", async () => {
    const storage = await started();
    await storage.add(new Map([["T1", info(CheckStatus.checked)]]));
    // Only the status is held back: "required" becomes "checked" again, while the new beacon name
    // "gate 4" replaces "manual".
    await storage.add(new Map([["T1", info(CheckStatus.required, "gate 4")]]));
    expect(storage.get("T1")?.checkStatus).toBe(CheckStatus.checked);
    expect(storage.get("T1")?.beaconName).toBe("gate 4");
    expect(posts.at(-1)).toEqual(["T1"]);
  });

  it("removes only held ids, answering whether any was held", async () => {
    const storage = await started();
    await storage.add(
      new Map([
        ["T1", info()],
        ["T2", info()],
      ]),
    );
    // Forgets the post made by `add`, so that what follows comes from `remove` alone.
    posts.length = 0;
    await expect(storage.remove(["T9"])).resolves.toBe(false);
    expect(posts).toEqual([]);
    // T9 is unknown, so the answer is true because of T2, and only T2 is posted.
    await expect(storage.remove(["T9", "T2"])).resolves.toBe(true);
    expect(posts).toEqual([["T2"]]);
    expect(JSON.parse((await persisted(backend, KEY)) as string)).toHaveProperty("T1");
    expect(JSON.parse((await persisted(backend, KEY)) as string)).not.toHaveProperty("T2");
  });

  it("skips an unreadable stored entry with a log line and keeps the readable ones on the next add", async () => {
    // Seeded before `started`, since the stored text is read once, in `initialize`. T2 carries a
    // status that can't be read, between two good entries.
    backend.values.set(
      KEY,
      JSON.stringify({
        T1: info().toJson(),
        T2: { checkStatus: "stamped" },
        T3: info(CheckStatus.checked).toJson(),
      }),
    );
    const storage = await started();
    expect([...storage.activationInfos.keys()]).toEqual(["T1", "T3"]);
    expect(logDatabase.data[0]).toContain("ActivationStorage => initialize: the activation of T2 is skipped");
    // A save writes the whole held map, so if one bad entry had emptied it, this add would have
    // erased T1 and T3 from the store.
    await storage.add(new Map([["T4", info()]]));
    expect(Object.keys(JSON.parse((await persisted(backend, KEY)) as string) as object)).toEqual([
      "T1",
      "T3",
      "T4",
    ]);
  });

  it("logs a stored value that is not a JSON object and starts empty", async () => {
    // Valid JSON, but an array: the outer catch of `initialize` logs it and the map stays empty.
    backend.values.set(KEY, "[1]");
    const storage = await started();
    expect(storage.activationInfos.size).toBe(0);
    expect(logDatabase.data[0]).toContain("ActivationStorage => initialize");
  });

  it("logs a failed save instead of losing it silently, the held map and the post unchanged", async () => {
    const storage = await started();
    backend.failWrites = true;
    await storage.add(new Map([["T1", info()]]));
    expect(storage.get("T1")).toBeDefined();
    expect(posts).toEqual([["T1"]]);
    // `add` resolves before its write has ended, so the flush is awaited before looking for the
    // log line.
    await (await Preferences.getInstance()).flush();
    expect(logDatabase.data[0]).toContain("ActivationStorage => save: the preference write failed");
  });

  it("logs a save before initialize and clears map and key", async () => {
    ActivationStorage.resetInstance();
    // The `store` getter throws without `initialize`, but `startSave` catches that, so `add` still
    // resolves and the error is only logged.
    await ActivationStorage.instance.add(new Map([["T1", info()]]));
    expect(logDatabase.data[0]).toContain(
      "ActivationStorage => save: Error: ActivationStorage used before initialize",
    );
    const storage = await started();
    await storage.add(new Map([["T1", info()]]));
    await storage.clear();
    expect(storage.activationInfos.size).toBe(0);
    expect(await persisted(backend, KEY)).toBeUndefined();
  });
});
