// In chromium: an offline activation after a reload carries the restart mark until the backend's next date.
import { afterAll, afterEach, beforeAll, describe, expect, inject, it, vi } from "vitest";

import { CheckVersionApi } from "../../core/api/config_endpoints";
import { APIKey, EnvManager } from "../../core/api/env_manager";
import { AuthenticationManager } from "../../core/app/authentication_manager";
import { whiteLabelConfig } from "../../core/configurations/white_label_config";
import { ActivationMethod } from "../../core/model/enums/ticket_enums";
import { MethodChannelDouble } from "../../platform/channels/channel_double";
import { CORE_CHANNEL } from "../../platform/device/web_core_channel";
import { installWebNtp } from "../../platform/ntp/ntp_time";
import { Preferences } from "../../platform/preferences/preferences";
import { IndexedDbPreferencesBackend } from "../../platform/preferences/preferences_backend";
import { setClock, systemClock } from "../../platform/time/clock";
import { installWebSystemUptime } from "../../platform/uptime/web_system_uptime";
import { configure, type RuleWorld, ruleWorld } from "../extension/testing/rule_fixtures";
import { ActivationStorage } from "../storage/activation_storage";
import { TrueTimeStorage } from "../storage/true_time_storage";
import { ActivationController } from "./activation_controller";
import { iso, ruleEvent, ruleTicket } from "./testing/schedule_world";

const url = inject("apiBackendUrl");
const MINUTE = 60_000;
const FIRST_DATE = Date.UTC(2026, 4, 17, 18, 0, 0);
/**
 * Month 4 is May, since Date.UTC counts months from zero. This second date lies ten minutes after
 * the first, so a rule time of 18:05 is still ahead at FIRST_DATE and already past at NEXT_DATE.
 */
const NEXT_DATE = Date.UTC(2026, 4, 17, 18, 10, 0);

let coreChannel: MethodChannelDouble;
/** The device clock; off the backend's by a few minutes, so that the first reference shows. */
let deviceMs = FIRST_DATE - 7 * MINUTE;
/**
 * Each backend that loadPage opens is noted here until leavePage closes it, so a test that fails
 * halfway still gives its database connection back in afterEach.
 */
const backends: IndexedDbPreferencesBackend[] = [];
let world: RuleWorld | undefined;

/**
 * Moves the clock of the backend, not the device's. A refused request throws, because a test that
 * went on with the old server time would fail later in a place that says little about the cause.
 */
async function setServerTime(ms: number): Promise<void> {
  const response = await fetch(`${url}/__control/clock`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ now: new Date(ms).toISOString() }),
  });
  if (!response.ok) throw new Error(`server clock: ${response.status}`);
}

/** One load of the page over the same database: its own monotonic clock, a fresh trusted clock. */
async function loadPage(database: string, monotonic: () => number): Promise<TrueTimeStorage> {
  // The start time is deviceMs as it stands at this call, so a test that wants a changed device
  // clock has to assign it before loading the page.
  installWebSystemUptime({ startedAt: deviceMs, monotonic });
  installWebNtp();
  const backend = new IndexedDbPreferencesBackend(database);
  backends.push(backend);
  // The preferences are swapped before the trusted clock is opened, because that clock keeps its
  // state in them, the restart mark included. In the other order it would start from the previous
  // page's backend.
  Preferences.resetInstance(() => backend);
  TrueTimeStorage.resetInstance();
  await TrueTimeStorage.instance.initialize();
  return TrueTimeStorage.instance;
}

async function leavePage(): Promise<void> {
  // Flushing comes before closing, so that writes still pending reach the database and the next
  // load of the same name can read them.
  await (await Preferences.getInstance()).flush();
  // splice(0) empties the list while handing over its content, so the call in afterEach closes
  // just what was opened since the test's own call and closes nothing twice.
  await Promise.all(backends.splice(0).map((backend) => backend.close()));
}

beforeAll(async () => {
  coreChannel = new MethodChannelDouble(CORE_CHANNEL)
    .answer("device.uuid", "browser-device-uuid")
    .answer("device.model", "Pixel 8")
    .answer("device.os.name", "Android")
    .answer("device.os.version", "14")
    .answer("device.app.id", "io.zarvel.wallet")
    .answer("device.app.version", "2.4.1")
    .answer("device.app.buildNumber", "241");
  // The function reads deviceMs at each call, so assigning the variable later moves the clock
  // without installing it again.
  setClock({ ...systemClock, now: () => deviceMs });
  EnvManager.reset({
    apiVersion: "v3",
    environments: { DEMO: url, INT: url, VAL: url, PREPROD: url, PROD: url },
    environmentTags: whiteLabelConfig.environmentTags,
  });
  await EnvManager.instance.initialize(new APIKey(whiteLabelConfig.apiKey), "PROD");
});
afterEach(async () => {
  // The world is still undefined when a test fails before it is built, hence the optional call.
  world?.reset();
  world = undefined;
  await leavePage();
});
afterAll(() => {
  TrueTimeStorage.resetInstance();
  Preferences.resetInstance();
  coreChannel.dispose();
  EnvManager.reset();
  AuthenticationManager.instance.reset();
  setClock(systemClock);
});

describe("offline activation after a reload in the browser", () => {
  it("is marked and kept on the phone, then revised at the pass after the next backend answer", async () => {
    // The random part gives each run an empty database of its own, while both loads below share
    // the name and therefore the stored state.
    const database = `scheduled-activation-${crypto.randomUUID()}`;
    const first = await loadPage(database, () => 1_500);
    await setServerTime(FIRST_DATE);
    await new CheckVersionApi().run();
    // The reference may be stored after the request has resolved, so the check polls. Exact
    // equality is possible because nothing moves during this load: the monotonic clock stays at
    // 1,500 and deviceMs is not changed.
    await vi.waitFor(async () => expect((await first.now()).millisecondsSinceEpoch).toBe(FIRST_DATE));
    await leavePage();

    // The reload, with the device clock set three hours ahead.
    deviceMs = FIRST_DATE + 3 * 60 * MINUTE;
    // The monotonic reading is now 400, below the 1,500 of the first load, as it would be for a
    // clock that began again. The device clock reads 21:00 against a last backend date of 18:00.
    const second = await loadPage(database, () => 400);
    await expect(second.isReboot()).resolves.toBe(true);
    world = ruleWorld();
    await ActivationStorage.instance.initialize();
    ActivationController.resetForTests();
    ActivationController.register();
    configure([], { emergencyActivation: 0 });
    // The two rule times are 20:00 and 18:05. Both are past by the device clock at 21:00, so both
    // tickets activate now, but at the real time of 18:10 just the second one is due.
    const early = ruleTicket({ index: 1, time: iso(FIRST_DATE + 2 * 60 * MINUTE) });
    const due = ruleTicket({ index: 2, time: iso(FIRST_DATE + 5 * MINUTE) });
    world.hold({ tickets: [early, due], events: [ruleEvent()] });

    await ActivationController.updateAndActivationIfNeed();
    for (const ticket of [early, due]) {
      const record = ActivationStorage.instance.get(ticket.apiId);
      expect(record?.activationMethod).toBe(ActivationMethod.offline);
      expect(record?.isReboot).toBe(true);
      expect(record?.mobileDateTime?.millisecondsSinceEpoch).toBe(deviceMs);
    }
    // Waits until the first pass has left the sync queue empty, so that the size checked at the
    // end speaks for the second pass.
    await vi.waitFor(() => expect(world!.activationSync.activatedMap.size).toBe(0));

    // The next backend answer gives the real time back; the next pass revises.
    await setServerTime(NEXT_DATE);
    await new CheckVersionApi().run();
    await vi.waitFor(async () => expect(await second.isReboot()).toBe(false));
    await ActivationController.updateAndActivationIfNeed();

    // At 18:10 the 20:00 rule has not come yet, so that record is withdrawn. The 18:05 record
    // stays and keeps its restart mark, although the clock itself no longer counts as rebooted.
    await vi.waitFor(() => expect(ActivationStorage.instance.get(early.apiId)).toBeUndefined());
    expect(ActivationStorage.instance.get(due.apiId)?.isReboot).toBe(true);
    expect(world.activationSync.activatedMap.size).toBe(0);
  });
});
