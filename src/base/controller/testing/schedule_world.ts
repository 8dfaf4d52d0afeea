// Fixtures of the scheduled activation tests: a trusted clock over a scripted uptime and NTP, rule tickets.
import { vi } from "vitest";

import type { ITicket } from "../../../core/model/abstract";
import { DateTime } from "../../../core/util/date_time";
import { MethodChannelDouble } from "../../../platform/channels/channel_double";
import { PlatformException } from "../../../platform/channels/method_channel";
import { CORE_CHANNEL } from "../../../platform/device/web_core_channel";
import { NTP_CHANNEL } from "../../../platform/ntp/ntp_time";
import { Preferences } from "../../../platform/preferences/preferences";
import { SYSTEM_UPTIME_CHANNEL } from "../../../platform/uptime/web_system_uptime";
import { BaseServices } from "../../contracts/service_contracts";
import { configure, event, type RuleWorld, ruleWorld, ticket } from "../../extension/testing/rule_fixtures";
import { FakeRefreshService } from "../../service/testing/fake_services";
import { ActivationStorage } from "../../storage/activation_storage";
import { memoryPreferences } from "../../storage/testing/storage_fixtures";
import { TRUE_TIME_STORAGE_PREFIX, TrueTimeKeys, TrueTimeStorage } from "../../storage/true_time_storage";
import { ActivationController } from "../activation_controller";

export const S = 1000;
export const MINUTE = 60 * S;
/** The device clock at the start of each test: a year off the trusted time, as a user may set it. */
export const DEVICE_START = Date.UTC(2027, 4, 17, 9, 0, 0);
/** The trusted time of the first reference: an hour before the fixture event's 20:00 start. */
export const TRUSTED = Date.UTC(2026, 4, 17, 19, 0, 0);
export const EVENT_START = "2026-05-17T20:00:00Z";
export const PHONE = "Pixel 9";
export const DEVICE_ID = "device-uuid-1";

/**
 * The device under fake timers: its uptime moves with the faked clock, NTP answers what `ntpAnswer`
 * holds (or fails), and the trusted clock is a real `TrueTimeStorage` over the memory preferences.
 */
export class TrustedDevice {
  ntpAnswer: number | Promise<number> | undefined;
  private readonly bootedAt = DEVICE_START - 3_600 * S;
  readonly uptime = new MethodChannelDouble(SYSTEM_UPTIME_CHANNEL)
    .answer("getUptime", () => Date.now() - this.bootedAt)
    .answer("getBootTime", () => Math.floor(this.bootedAt / S));
  readonly ntp = new MethodChannelDouble(NTP_CHANNEL).answer("getTime", () => {
    if (this.ntpAnswer === undefined) throw new PlatformException("timeout", "no answer in 3 s");
    return this.ntpAnswer;
  });

  get storage(): TrueTimeStorage {
    return TrueTimeStorage.instance;
  }

  /** Opens the trusted clock; its own first NTP query (which fails here) is left to finish. */
  async open(): Promise<void> {
    TrueTimeStorage.resetInstance();
    await TrueTimeStorage.instance.initialize();
    await settle();
  }

  /** A backend answer's date: the trusted clock takes it as its reference. */
  async reference(ms: number): Promise<void> {
    await this.storage._cachedTimeIfNeed(DateTime.fromMillisecondsSinceEpoch(ms, { isUtc: true }));
  }

  /** As a start after a restart of the device: the clock counts as untrusted until the next reference. */
  async markReboot(): Promise<void> {
    const preferences = await Preferences.getInstance();
    await preferences.setBool(`${TRUE_TIME_STORAGE_PREFIX}.${TrueTimeKeys.isReboot}`, true);
  }

  dispose(): void {
    this.uptime.dispose();
    this.ntp.dispose();
    TrueTimeStorage.resetInstance();
  }
}

/** Lets started work that waits only on answered channels and memory stores run to its end. */
export async function settle(): Promise<void> {
  for (let round = 0; round < 50; round++) await Promise.resolve();
}

export interface ScheduleWorld extends RuleWorld {
  device: TrustedDevice;
  core: MethodChannelDouble;
  refresh: FakeRefreshService;
  dispose(): void;
}

/** Fake timers at DEVICE_START, memory stores, the trusted clock referenced at TRUSTED, a signed-in user. */
export async function scheduleWorld(): Promise<ScheduleWorld> {
  vi.useFakeTimers({
    now: DEVICE_START,
    toFake: ["Date", "setTimeout", "clearTimeout", "setInterval", "clearInterval"],
  });
  memoryPreferences();
  const world = ruleWorld();
  await ActivationStorage.instance.initialize();
  ActivationController.resetForTests();
  ActivationController.register();
  const refresh = new FakeRefreshService();
  BaseServices.register({ refreshService: refresh });
  const core = new MethodChannelDouble(CORE_CHANNEL)
    .answer("device.model", PHONE)
    .answer("device.uuid", DEVICE_ID);
  const device = new TrustedDevice();
  await device.open();
  await device.reference(TRUSTED);
  configure([], { emergencyActivation: 0 });
  world.signIn("ada@example.org");
  return {
    ...world,
    device,
    core,
    refresh,
    dispose() {
      device.dispose();
      core.dispose();
      world.reset();
      vi.useRealTimers();
    },
  };
}

export interface RuleTicket {
  index: number;
  /** The rule's method text; "offline" unless given. */
  method?: string | null;
  /** The rule's time as ISO text. */
  time?: string | null;
  /** The backend's activation record (its JSON form). */
  backend?: Record<string, unknown> | null;
  eventId?: string;
  rules?: Record<string, unknown>;
  secondary?: Record<string, unknown> | null;
}

export function ruleTicket(options: RuleTicket): ITicket {
  return ticket({
    index: options.index,
    rules: options.rules,
    json: {
      eventId: options.eventId ?? "event-0",
      activationParams: {
        id: `a${options.index}`,
        time: options.time ?? null,
        instanceId: `i-${options.index}`,
        method: options.method === undefined ? "offline" : options.method,
      },
      ticketActivationDetails: options.backend ?? null,
      secondaryTicketActivationDetails: options.secondary ?? null,
    },
  });
}

/** The fixture event, starting at 20:00 trusted time and over long after the device clock's now. */
export function ruleEvent(id = "event-0", startTime = EVENT_START) {
  return event(0, { id, startTime, expirationDate: "2030-01-01T00:00:00Z" });
}

export function iso(ms: number): string {
  return new Date(ms).toISOString();
}

export function backendRecord(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    deviceModel: "Galaxy S",
    activationMethod: "beacon",
    beaconName: "C-12",
    identifier: "other-session",
    systemDateTime: "2026-05-17T18:10:00Z",
    mobileDateTime: "2026-05-17T18:09:30Z",
    ...fields,
  };
}
