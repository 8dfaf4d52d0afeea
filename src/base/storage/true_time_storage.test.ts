/*
 * Drives the trusted clock through starts, server times, NTP answers and restarts over a fake
 * device and a preferences backend held in memory. `Device` answers the uptime and NTP channels
 * and the clock from plain fields, so a test sets those fields first and then calls `startApp`,
 * whose restart check and NTP query read them at once. `startApp` replaces the storage instance
 * but keeps `backend`, which is how one start sees what an earlier one stored. `serverDate` sends
 * a backend time through the notification center, and `nowMs` reads the result. Each test gets a
 * fresh backend and device.
 */
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";

import { CoreNotification } from "../../core/util/core_notifications";
import { DateTime } from "../../core/util/date_time";
import { setDeveloperConsoleEnabled } from "../../core/util/developer_console";
import { NotificationCenter } from "../../core/util/notification_center";
import { MethodChannelDouble } from "../../platform/channels/channel_double";
import { PlatformException } from "../../platform/channels/method_channel";
import { NTP_CHANNEL } from "../../platform/ntp/ntp_time";
import { Preferences } from "../../platform/preferences/preferences";
import {
  MemoryPreferencesBackend,
  type PreferenceValue,
} from "../../platform/preferences/preferences_backend";
import { setClock, systemClock } from "../../platform/time/clock";
import { installWebSystemUptime, SYSTEM_UPTIME_CHANNEL } from "../../platform/uptime/web_system_uptime";
import { roundDown, TRUE_TIME_STORAGE_PREFIX, TrueTimeKeys, TrueTimeStorage } from "./true_time_storage";

const S = 1000;
/** 2026-05-17T18:30:05Z, the trusted time of most references here. */
const TRUSTED = Date.UTC(2026, 4, 17, 18, 30, 5);

/** The device as the clock sees it: its uptime and boot time channel, its settable clock, an NTP server. */
class Device {
  uptimeMs = 0;
  /**
   * In whole seconds, unlike the millisecond fields around it. Null plays a platform that reports
   * no boot time, where no reference can be taken.
   */
  bootTime: number | null = 0;
  clockMs = 0;
  /**
   * While this is undefined the NTP query fails, so a test that leaves it alone gets its
   * references from `serverDate` only.
   */
  ntpAnswer: number | undefined;
  /**
   * The answers are functions over the fields, so a changed field shows in the next channel call
   * without a new double.
   */
  readonly uptime = new MethodChannelDouble(SYSTEM_UPTIME_CHANNEL)
    .answer("getUptime", () => this.uptimeMs)
    .answer("getBootTime", () => this.bootTime);
  readonly ntp = new MethodChannelDouble(NTP_CHANNEL).answer("getTime", () => {
    if (this.ntpAnswer === undefined) throw new PlatformException("timeout", "no answer in 3 s");
    return this.ntpAnswer;
  });

  constructor() {
    setClock({ ...systemClock, now: () => this.clockMs });
  }

  /** Booted `uptimeS` seconds ago, with the device clock right. */
  bootedAgo(uptimeS: number, trustedMs = TRUSTED): this {
    // Sets all three values to agree with each other: with an uptime of 5000 s the boot time is
    // the trusted second minus 5000, the same value the storage derives for a reference taken at
    // that moment.
    this.uptimeMs = uptimeS * S;
    this.clockMs = trustedMs;
    this.bootTime = Math.floor(trustedMs / S) - uptimeS;
    return this;
  }

  /** Time passes with the app closed or open: the uptime and the device clock move on. */
  pass(ms: number): void {
    // The boot time stays as it is, since passing time is no restart. The check then expects the
    // uptime to have grown as much as the device clock.
    this.uptimeMs += ms;
    this.clockMs += ms;
  }

  dispose(): void {
    this.uptime.dispose();
    this.ntp.dispose();
  }
}

let backend: MemoryPreferencesBackend;
let device: Device;

/** Lets fire-and-forget work (channel answers, stored writes) finish. */
function settle(): Promise<void> {
  // A timer task runs only after the pending promise callbacks, so chains of already resolved
  // promises are through by then.
  return new Promise((resolve) => globalThis.setTimeout(resolve, 0));
}

/** A start of the app over the values stored so far. */
async function startApp(): Promise<TrueTimeStorage> {
  // The old instance goes first, which also removes its observer; otherwise it would go on storing
  // server times next to the new one.
  TrueTimeStorage.resetInstance();
  Preferences.resetInstance(() => backend);
  const storage = TrueTimeStorage.instance;
  await storage.initialize();
  // `initialize` starts the NTP query without awaiting it, so its outcome has to be let through
  // before a test looks at the time.
  await settle();
  return storage;
}

async function serverDate(ms: number): Promise<void> {
  NotificationCenter.instance.pushNotification(
    CoreNotification.awsTimeChanged,
    DateTime.fromMillisecondsSinceEpoch(ms, { isUtc: true }),
  );
  await settle();
}

function stored(key: string): unknown {
  // Reads the backend itself, so a value counts only once it was really written there.
  return backend.values.get(`${TRUE_TIME_STORAGE_PREFIX}.${key}`);
}

async function nowMs(storage: TrueTimeStorage): Promise<number> {
  return (await storage.now()).millisecondsSinceEpoch;
}

beforeEach(() => {
  backend = new MemoryPreferencesBackend();
  device = new Device();
});

afterEach(() => {
  device.dispose();
  TrueTimeStorage.resetInstance();
  setClock(systemClock);
});

describe("the trusted time", () => {
  it("is the device clock on a fresh installation, until the first backend answer", async () => {
    device.bootedAgo(3600);
    device.clockMs = TRUSTED + 7 * 60 * S + 123;
    const storage = await startApp();
    // The 123 ms survive because the device clock is answered as it is; only a time built on a
    // reference is cut to whole seconds.
    expect(await nowMs(storage)).toBe(TRUSTED + 7 * 60 * S + 123);
    expect(device.ntp.callsOf("getTime")).toHaveLength(1);

    await serverDate(TRUSTED + 750);
    const now = await storage.now();
    expect(now.millisecondsSinceEpoch).toBe(TRUSTED);
    expect(now.isUtc).toBe(false);
  });

  it.each([
    ["left alone", 0],
    ["set back two years", -2 * 365 * 86_400 * S],
    ["set ahead a day", 86_400 * S],
  ])("is the reference plus 90 s after 90 s of uptime, with the device clock %s", async (_name, shift) => {
    device.bootedAgo(5_000);
    // The uptime of 5000.4 s is stored as 5000 and read as 5090 after the wait, so the fraction
    // cancels and the difference is exactly 90 s.
    device.uptimeMs += 400;
    const storage = await startApp();
    await serverDate(TRUSTED);
    device.pass(90 * S);
    // The shift touches neither the uptime nor the stored values, the only things `now` uses once
    // a reference is in force.
    device.clockMs += shift;
    expect(await nowMs(storage)).toBe(TRUSTED + 90 * S);
  });

  it("follows the elapsed uptime to the second for any reference", async () => {
    const storage = await startApp();
    await fc.assert(
      fc.asyncProperty(
        fc.integer({ min: 0, max: 4_000_000_000_000 }),
        fc.integer({ min: 0, max: 10 ** 10 }),
        fc.integer({ min: 0, max: 10 ** 9 }),
        async (reference, uptime, elapsed) => {
          device.uptimeMs = uptime;
          // The value plays no part here; it only must not be null, or the reference would be
          // dropped.
          device.bootTime = 1;
          await serverDate(reference);
          device.uptimeMs += elapsed;
          const drift = (await nowMs(storage)) - (reference + elapsed);
          // Both ends are counted in whole seconds.
          expect(Math.abs(drift)).toBeLessThan(2 * S);
        },
      ),
      { numRuns: 50 },
    );
  });

  it("stores each reference in whole seconds under its keys, the restart flag cleared", async () => {
    device.bootedAgo(5_000);
    device.uptimeMs += 999;
    // Without root values the start-up check returns early and leaves this flag alone, so the
    // false expected below can only come from the new reference.
    backend.values.set(`${TRUE_TIME_STORAGE_PREFIX}.${TrueTimeKeys.isReboot}`, true);
    const storage = await startApp();
    await serverDate(TRUSTED + 999);
    const t = TRUSTED / S;
    expect(Object.fromEntries([...backend.values].sort())).toEqual({
      "base.true_time_storage.boot_time_key": t - 5_000,
      "base.true_time_storage.isReboot_device_key": false,
      "base.true_time_storage.previous_up_time_key": 5_000,
      "base.true_time_storage.root_boot_time_key": t - 5_000,
      "base.true_time_storage.root_true_time_key": t,
      "base.true_time_storage.root_up_time_key": 5_000,
      "base.true_time_storage.true_time_key": t,
    });
    await expect(storage.isReboot()).resolves.toBe(false);
  });

  it("is stored whole by the time it shows, so a page left at that moment keeps the reference", async () => {
    // Each write lands a task later, as IndexedDB's do.
    backend = new (class extends MemoryPreferencesBackend {
      override put(key: string, value: PreferenceValue): Promise<void> {
        return new Promise((resolve) => globalThis.setTimeout(resolve, 0)).then(() => super.put(key, value));
      }
    })();
    device.bootedAgo(5_000);
    // The device clock runs 7 minutes ahead, so `now` can answer TRUSTED only from the reference.
    device.clockMs += 7 * 60 * S;
    const storage = await startApp();
    // Pushed directly and not through `serverDate`, whose `settle` would give the slow writes time
    // to land before the first look.
    NotificationCenter.instance.pushNotification(
      CoreNotification.awsTimeChanged,
      DateTime.fromMillisecondsSinceEpoch(TRUSTED, { isUtc: true }),
    );
    await vi.waitFor(async () => expect(await nowMs(storage)).toBe(TRUSTED), { interval: 0 });
    // The flush can wait only for writes already begun. If the root keys were set after an awaited
    // write, they could be missing here although the new time already showed.
    await (await Preferences.getInstance()).flush();
    expect(
      [TrueTimeKeys.rootTrueTime, TrueTimeKeys.rootUpTime, TrueTimeKeys.rootBootTime].map(stored),
    ).toEqual([TRUSTED / S, 5_000, TRUSTED / S - 5_000]);
  });

  it("moves to every source's newest time: NTP, then the server, then NTP again", async () => {
    device.bootedAgo(100);
    device.ntpAnswer = TRUSTED + 30 * S;
    const storage = await startApp();
    expect(await nowMs(storage)).toBe(TRUSTED + 30 * S);

    // A server time 40 s behind the NTP one still replaces it: the last to arrive wins, not the
    // largest.
    await serverDate(TRUSTED - 10 * S);
    expect(await nowMs(storage)).toBe(TRUSTED - 10 * S);
    await serverDate(TRUSTED - 9 * S);
    expect(await nowMs(storage)).toBe(TRUSTED - 9 * S);

    device.ntpAnswer = TRUSTED + 45 * S;
    await storage.getTrueTimeFromNTP();
    expect(await nowMs(storage)).toBe(TRUSTED + 45 * S);
  });

  it("keeps the old reference when NTP fails, and says so on the console", async () => {
    // Listening begins before the start, because one of the two expected failures is the NTP query
    // that `initialize` makes; the other is the direct call below.
    const lines = consoleLines();
    device.bootedAgo(100);
    const storage = await startApp();
    await serverDate(TRUSTED);
    await storage.getTrueTimeFromNTP();
    expect(await nowMs(storage)).toBe(TRUSTED);
    expect(lines.filter((l) => l.startsWith("get Truetime failed!!! ===> "))).toHaveLength(2);
  });

  it("takes no reference where the platform has no boot time", async () => {
    device.bootedAgo(100);
    device.bootTime = null;
    device.ntpAnswer = TRUSTED;
    device.clockMs = TRUSTED + 3600 * S;
    const storage = await startApp();
    await serverDate(TRUSTED);
    // Both the NTP and the server time were refused, and the start-up check returned before it
    // could store a restart flag.
    expect(backend.values.size).toBe(0);
    expect(await nowMs(storage)).toBe(TRUSTED + 3600 * S);
  });

  it("drops a server time that arrives before the store is open", async () => {
    device.bootedAgo(100);
    TrueTimeStorage.resetInstance();
    Preferences.resetInstance(() => backend);
    const starting = TrueTimeStorage.instance.initialize();
    // The observer is registered before `initialize` first waits, but the store is not yet set
    // when this push goes out, so the handler returns without keeping the time.
    await serverDate(TRUSTED);
    await starting;
    expect(backend.values.size).toBe(0);
  });
});

describe("the start-up check", () => {
  /** A reference at TRUSTED with uptime 5000 s, then the app closed for `gapS` seconds. */
  async function referenceThenClose(gapS: number): Promise<void> {
    device.bootedAgo(5_000);
    await startApp();
    await serverDate(TRUSTED);
    device.pass(gapS * S);
  }

  it.each([
    [-3, true],
    [-2, false],
    [0, false],
    [2, false],
    [3, true],
  ])("with the uptime %i s off its expected value finds a restart: %s", async (offsetS, restart) => {
    // The root uptime is 5000 s, the boot time has not moved and the device clock gained 600 s, so
    // 5600 s is expected. An uptime of 5598 or 5602 still passes, 5597 or 5603 does not.
    await referenceThenClose(600);
    device.uptimeMs += offsetS * S;
    const storage = await startApp();
    await expect(storage.isReboot()).resolves.toBe(restart);
    expect(stored(TrueTimeKeys.isReboot)).toBe(restart);
    // Without a restart the offset goes straight into the time, as the uptime carries the
    // reference forward. With one, the device clock answers, and that is exactly 600 s on.
    expect(await nowMs(storage)).toBe(restart ? TRUSTED + 600 * S : TRUSTED + (600 + offsetS) * S);
  });

  it("after a device restart answers the device clock until the first backend answer", async () => {
    await referenceThenClose(0);
    // The boot time moves by 8560 s and the device clock, with the 17 minutes, by 4620 s. That
    // puts the expected uptime at 5000 + 3940 = 8940 s, far from the real 40 s.
    device.bootedAgo(40, TRUSTED + 3600 * S);
    device.clockMs += 17 * 60 * S; // the user set the clock ahead as well
    const storage = await startApp();
    await expect(storage.isReboot()).resolves.toBe(true);
    expect(await nowMs(storage)).toBe(TRUSTED + 3600 * S + 17 * 60 * S);

    // A second start before any answer keeps the flag without testing again.
    device.pass(60 * S);
    const again = await startApp();
    await expect(again.isReboot()).resolves.toBe(true);

    await serverDate(TRUSTED + 3660 * S);
    await expect(again.isReboot()).resolves.toBe(false);
    device.pass(10 * S);
    expect(await nowMs(again)).toBe(TRUSTED + 3670 * S);
  });

  it("moves the reference onto a boot time that crossed a minute mark, keeping the time", async () => {
    // Booted at hh:mm:59.x by one reading, hh:(mm+1):00 by the next.
    const bootedAt = Date.UTC(2026, 4, 17, 17, 10, 59);
    device.uptimeMs = TRUSTED - bootedAt;
    device.clockMs = TRUSTED;
    device.bootTime = bootedAt / S;
    await startApp();
    await serverDate(TRUSTED);
    device.pass(200 * S);
    // The uptime expected is 4746 + |1 - 200| = 4945 s against a real 4946 s, so no restart is
    // found. Rounded to minutes, though, the boot time went from 17:10 to 17:11, which gives a
    // shift of 60 s.
    device.bootTime = bootedAt / S + 1;
    const storage = await startApp();
    await expect(storage.isReboot()).resolves.toBe(false);
    expect(stored(TrueTimeKeys.previousUpTime)).toBe((TRUSTED - bootedAt) / S + 60);
    expect(stored(TrueTimeKeys.trueTime)).toBe(TRUSTED / S + 60);
    // Uptime and time were shifted by the same 60 s, so the shift cancels out: 4946 - 4806 + 60 =
    // 200 s after the reference.
    expect(await nowMs(storage)).toBe(TRUSTED + 200 * S);
  });

  it("does nothing without stored root values, and the stored flag stays", async () => {
    device.bootedAgo(10);
    backend.values.set(`${TRUE_TIME_STORAGE_PREFIX}.${TrueTimeKeys.isReboot}`, true);
    const storage = await startApp();
    expect([...backend.values.keys()]).toEqual([`${TRUE_TIME_STORAGE_PREFIX}.${TrueTimeKeys.isReboot}`]);
    await expect(storage.isReboot()).resolves.toBe(true);
  });

  it("stops start-up on a failing uptime: the error is printed and NTP is not asked", async () => {
    await referenceThenClose(60);
    // Taken after the first start, whose NTP failure would otherwise be among the lines compared
    // below.
    const lines = consoleLines();
    device.uptime.fail("getUptime", new PlatformException("ERROR", "uptime is gone"));
    device.ntp.calls.splice(0);
    const storage = await startApp();
    expect(lines).toEqual(["TrueTimeError ===> PlatformException: uptime is gone"]);
    expect(device.ntp.calls).toEqual([]);
    // The uptime fails before the check stores its result, so the false written with the last
    // reference is still there.
    await expect(storage.isReboot()).resolves.toBe(false);
  });
});

describe("the web uptime layer", () => {
  it("makes every reload of the page a restart until the next server time", async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.integer({ min: 0, max: 3_600_000 }),
        fc.integer({ min: 0, max: 30 * 86_400_000 }),
        fc.integer({ min: 0, max: 5_000 }),
        fc.integer({ min: -14 * 86_400_000, max: 14 * 86_400_000 }),
        fc.integer({ min: -14 * 86_400_000, max: 14 * 86_400_000 }),
        async (beforeReference, gap, afterReload, skewBefore, skewAfter) => {
          // Each run needs its own backend, or the reference of the run before would take part in
          // the first page's check.
          backend = new MemoryPreferencesBackend();
          // First page: starts, takes a server time, is reloaded `gap` ms later.
          const firstStart = TRUSTED - beforeReference;
          let monotonic = beforeReference;
          installWebSystemUptime({ startedAt: firstStart + skewBefore, monotonic: () => monotonic });
          device.clockMs = TRUSTED + skewBefore;
          const first = await startApp();
          await serverDate(TRUSTED);
          monotonic += 1_000;
          expect(await nowMs(first)).toBe(TRUSTED + 1_000);

          const secondStart = TRUSTED + gap;
          // The two skews are drawn independently, so the user may set the device clock by days
          // between the pages, and a restart must be found all the same.
          installWebSystemUptime({ startedAt: secondStart + skewAfter, monotonic: () => afterReload });
          device.clockMs = secondStart + afterReload + skewAfter;
          const second = await startApp();
          await expect(second.isReboot()).resolves.toBe(true);
          await serverDate(secondStart + afterReload);
          await expect(second.isReboot()).resolves.toBe(false);
          // The monotonic clock of the second page stands still, so the answer is the reference
          // itself, cut to the second.
          expect(await nowMs(second)).toBe(Math.floor((secondStart + afterReload) / S) * S);
        },
      ),
      { numRuns: 150 },
    );
  });
});

describe("roundDown", () => {
  // The negative rows need the second modulo in `roundDown`, as `%` keeps the sign: -1500 leaves
  // -500, which becomes 500, and -1500 - 500 is -2000. Plain truncation would give -1000.
  it.each([
    [Date.UTC(2026, 0, 1, 0, 0, 59, 999), 60, Date.UTC(2026, 0, 1, 0, 0, 0)],
    [Date.UTC(2026, 0, 1, 0, 1, 0, 0), 60, Date.UTC(2026, 0, 1, 0, 1, 0)],
    [1_500, 1, 1_000],
    [-1_500, 1, -2_000],
    [-30_000, 60, -60_000],
  ])("rounds %i ms down to %i s: %i", (ms, step, rounded) => {
    expect(roundDown(ms, step)).toBe(rounded);
  });
});

/** The developer console's lines from here on (it is silenced for tests otherwise). */
function consoleLines(): string[] {
  // The array is handed out at once and fills as lines are printed, so a test can take it before
  // the step it watches. It must be called inside a running test, because the clean-up hangs on
  // `onTestFinished`.
  const lines: string[] = [];
  setDeveloperConsoleEnabled(true);
  const spy = vi.spyOn(console, "debug").mockImplementation((text: string) => void lines.push(text));
  onTestFinished(() => {
    spy.mockRestore();
    setDeveloperConsoleEnabled(false);
  });
  return lines;
}
