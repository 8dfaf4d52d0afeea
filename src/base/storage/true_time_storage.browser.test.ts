// The trusted clock in chromium: real IndexedDB, the web uptime and NTP layers, and the backend's "date" header.
import { afterAll, afterEach, beforeAll, describe, expect, inject, it, vi } from "vitest";

import { CheckVersionApi } from "../../core/api/config_endpoints";
import { APIKey, EnvManager } from "../../core/api/env_manager";
import { AuthenticationManager } from "../../core/app/authentication_manager";
import { whiteLabelConfig } from "../../core/configurations/white_label_config";
import { MethodChannelDouble } from "../../platform/channels/channel_double";
import { CORE_CHANNEL } from "../../platform/device/web_core_channel";
import { installWebNtp } from "../../platform/ntp/ntp_time";
import { Preferences } from "../../platform/preferences/preferences";
import { IndexedDbPreferencesBackend } from "../../platform/preferences/preferences_backend";
import { setClock, systemClock } from "../../platform/time/clock";
import { installWebSystemUptime } from "../../platform/uptime/web_system_uptime";
import { TrueTimeStorage } from "./true_time_storage";

const url = inject("apiBackendUrl");
const S = 1000;
const DEVICE_FACTS = {
  "device.uuid": "browser-device-uuid",
  "device.model": "Pixel 8",
  "device.os.name": "Android",
  "device.os.version": "14",
  "device.app.id": "io.zarvel.wallet",
  "device.app.version": "2.4.1",
  "device.app.buildNumber": "241",
};

async function setServerTime(iso: string): Promise<void> {
  const response = await fetch(`${url}/__control/clock`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ now: iso }),
  });
  if (!response.ok) throw new Error(`server clock: ${response.status}`);
}

let coreChannel: MethodChannelDouble;
/**
 * The device clock stands in 2031 while the backend answers with times in 2026, so a time taken
 * from the wrong clock shows at once.
 */
let deviceMs = Date.UTC(2031, 0, 2, 3, 4, 5);
const backends: IndexedDbPreferencesBackend[] = [];

/** One load of the page: its own start and monotonic clock, and a fresh store over the same database. */
async function loadPage(database: string, monotonic: () => number): Promise<TrueTimeStorage> {
  // The page start is the device clock at the moment of the load. Both installs and both resets
  // have to come before `initialize`, which reads the boot time and uptime for its restart check
  // and then starts the NTP query.
  installWebSystemUptime({ startedAt: deviceMs, monotonic });
  installWebNtp();
  const backend = new IndexedDbPreferencesBackend(database);
  backends.push(backend);
  Preferences.resetInstance(() => backend);
  TrueTimeStorage.resetInstance();
  const storage = TrueTimeStorage.instance;
  await storage.initialize();
  return storage;
}

async function leavePage(): Promise<void> {
  // Writes still on their way are flushed before the databases close, because the next page can
  // start only from what reached IndexedDB.
  await (await Preferences.getInstance()).flush();
  // `splice(0)` empties the list as it hands it over, so the `afterEach` run after a test that
  // left its page itself closes no backend twice.
  await Promise.all(backends.splice(0).map((backend) => backend.close()));
}

async function nowMs(storage: TrueTimeStorage): Promise<number> {
  return (await storage.now()).millisecondsSinceEpoch;
}

beforeAll(async () => {
  coreChannel = new MethodChannelDouble(CORE_CHANNEL);
  for (const [method, value] of Object.entries(DEVICE_FACTS)) coreChannel.answer(method, value);
  // `deviceMs` is read at each call, so a test moves the device clock just by adding to the
  // variable.
  setClock({ ...systemClock, now: () => deviceMs });
  EnvManager.reset({
    apiVersion: "v3",
    environments: { DEMO: url, INT: url, VAL: url, PREPROD: url, PROD: url },
    environmentTags: whiteLabelConfig.environmentTags,
  });
  await EnvManager.instance.initialize(new APIKey(whiteLabelConfig.apiKey), "PROD");
});
afterEach(leavePage);
afterAll(() => {
  TrueTimeStorage.resetInstance();
  Preferences.resetInstance();
  coreChannel.dispose();
  EnvManager.reset();
  AuthenticationManager.instance.reset();
  setClock(systemClock);
});

describe("the trusted clock in the browser", () => {
  it("finds a reload of the page as a restart, and the next date header clears it", async () => {
    const database = `true-time-${crypto.randomUUID()}`;
    let monotonic = 1_500;
    const first = await loadPage(database, () => monotonic);
    expect(await nowMs(first)).toBe(deviceMs);

    await setServerTime("2026-05-17T18:30:05.750Z");
    await new CheckVersionApi().run();
    const reference = Date.UTC(2026, 4, 17, 18, 30, 5);
    // `run` does not wait for the reference: the handler of the server time starts its writes
    // without being awaited, so the test polls. The .750 s of the server clock is gone because
    // references count whole seconds.
    await vi.waitFor(async () => expect(await nowMs(first)).toBe(reference));
    monotonic += 90 * S;
    deviceMs += 90 * S + 3 * 3600 * S; // the user moves the device clock on as well
    // The three extra hours do not show, since `now` adds only the uptime gained since the
    // reference, here 90 s.
    expect(await nowMs(first)).toBe(reference + 90 * S);
    await leavePage();

    // The reload: a new page start by the device clock and a monotonic clock from zero.
    deviceMs += 20 * S;
    const second = await loadPage(database, () => 400);
    await expect(second.isReboot()).resolves.toBe(true);
    // The first page's reference is still stored, but the restart flag makes `now` pass it over
    // and answer the device clock.
    expect(await nowMs(second)).toBe(deviceMs);

    await setServerTime("2026-05-17T18:32:00.000Z");
    await new CheckVersionApi().run();
    await vi.waitFor(async () => expect(await second.isReboot()).toBe(false));
    // The flag is cleared together with the new time, so no second wait is needed. The monotonic
    // clock of this page is fixed at 400, so the time stays on the reference itself.
    expect(await nowMs(second)).toBe(Date.UTC(2026, 4, 17, 18, 32, 0));
    await leavePage();

    // What the second page stored is what the next page starts from.
    const third = await loadPage(database, () => 0);
    // The second page left the flag stored as false. A true here takes a new check, and that check
    // runs only when the root values reached the database.
    await expect(third.isReboot()).resolves.toBe(true);
  });
});
