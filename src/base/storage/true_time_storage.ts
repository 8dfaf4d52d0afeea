// The trusted clock: a server or NTP time reference carried forward by the device uptime, with restart detection.
import { CoreStorage } from "../../core/storage/core_storage";
import { CoreNotification } from "../../core/util/core_notifications";
import { DateTime } from "../../core/util/date_time";
import { debugPrint } from "../../core/util/developer_console";
import { errorNameAndMessage } from "../../core/util/error_name_and_message";
import { logDatabase } from "../../core/util/log_database";
import { NotificationCenter } from "../../core/util/notification_center";
import { queryNtpTime } from "../../platform/ntp/ntp_time";
import { clock } from "../../platform/time/clock";
import { SystemUptime } from "../../system_uptime/system_uptime";

export const TRUE_TIME_STORAGE_PREFIX = "base.true_time_storage";

/** Stored keys; every time and uptime is in whole seconds. */
export const TrueTimeKeys = {
  trueTime: "true_time_key",
  previousUpTime: "previous_up_time_key",
  bootTime: "boot_time_key",
  rootTrueTime: "root_true_time_key",
  rootUpTime: "root_up_time_key",
  rootBootTime: "root_boot_time_key",
  isReboot: "isReboot_device_key",
} as const;

/** How far, in seconds, the uptime may stray from its expected value before a restart is assumed. */
const RESTART_WINDOW_S = 2;

/** Whole seconds of a millisecond count, the fraction dropped. */
function wholeSeconds(ms: number): number {
  return Math.trunc(ms / 1000);
}

/** Rounds a time in milliseconds since 1970 down to a step of `step` seconds, also before 1970. */
export function roundDown(ms: number, step: number): number {
  const size = step * 1000;
  const remainder = ((ms % size) + size) % size;
  return ms - remainder;
}

/** A stored time in seconds, rounded down to a step of `step` seconds, in seconds. */
function roundDownSeconds(seconds: number, step: number): number {
  return roundDown(seconds * 1000, step) / 1000;
}

interface RootReference {
  upTime: number;
  trueTime: number;
  bootTime: number;
}

export class TrueTimeStorage {
  private static _instance: TrueTimeStorage | undefined;

  static get instance(): TrueTimeStorage {
    return (TrueTimeStorage._instance ??= new TrueTimeStorage());
  }

  /** Forgets the instance and its observer, as a new start of the app would (tests). */
  static resetInstance(): void {
    const previous = TrueTimeStorage._instance;
    TrueTimeStorage._instance = undefined;
    if (previous) {
      NotificationCenter.instance.removeObserver(previous._onAWSTimeChanged, CoreNotification.awsTimeChanged);
    }
  }

  private _store: CoreStorage | undefined;

  private constructor() {}

  /** Registers for server times, opens the store, runs the restart check, then asks NTP. Never throws. */
  async initialize(): Promise<void> {
    NotificationCenter.instance.addObserver(this._onAWSTimeChanged, CoreNotification.awsTimeChanged);
    try {
      this._store = await CoreStorage.shared(TRUE_TIME_STORAGE_PREFIX);
      await this._checkBootTime();
    } catch (error) {
      debugPrint(`TrueTimeError ===> ${errorNameAndMessage(error)}`);
      return;
    }
    void this.getTrueTimeFromNTP();
  }

  /** The trusted current time as a local date-time; the device clock while there is no reference in force. */
  async now(): Promise<DateTime> {
    const store = this._store;
    const upTime = store?.getInt(TrueTimeKeys.previousUpTime);
    const trueTime = store?.getInt(TrueTimeKeys.trueTime);
    const isReboot = store?.getBool(TrueTimeKeys.isReboot) ?? false;
    if (upTime === undefined || trueTime === undefined || isReboot) return DateTime.now();
    const uptime = wholeSeconds(await SystemUptime.uptime);
    return DateTime.fromMillisecondsSinceEpoch((uptime - upTime + trueTime) * 1000);
  }

  /** Whether a restart of the device was found since the last reference. */
  isReboot(): Promise<boolean> {
    return Promise.resolve(this._store?.getBool(TrueTimeKeys.isReboot) ?? false);
  }

  /** Takes an NTP answer as the new reference; a failure keeps the old one. */
  async getTrueTimeFromNTP(): Promise<void> {
    try {
      const time = await queryNtpTime();
      await this._cachedTimeIfNeed(DateTime.fromMillisecondsSinceEpoch(time, { isUtc: true }));
    } catch (error) {
      debugPrint(`get Truetime failed!!! ===> ${errorNameAndMessage(error)}`);
    }
  }

  /** The server's date-time of a backend answer. One that arrives before the store is open is dropped. */
  readonly _onAWSTimeChanged = (object: unknown): void => {
    if (!(object instanceof DateTime) || !this._store) return;
    this._cachedTimeIfNeed(object).catch((error: unknown) => {
      logDatabase.add(`TrueTimeStorage => _onAWSTimeChanged: ${errorNameAndMessage(error)}`);
    });
  };

  /** Stores the reference at time `time`; without a boot time none is taken. */
  async _cachedTimeIfNeed(time: DateTime): Promise<void> {
    const store = this.openStore();
    const uptime = await SystemUptime.uptime;
    const bootTime = await SystemUptime.bootTime;
    if (bootTime === undefined) return;
    const trueTime = wholeSeconds(time.millisecondsSinceEpoch);
    const upTime = wholeSeconds(uptime);
    // Every key is set before the first write is awaited: a reader in between would see the new uptime
    // against the old time, and a page left as soon as the new time shows would keep no root reference.
    await Promise.all([
      store.setBool(TrueTimeKeys.isReboot, false),
      store.setInt(TrueTimeKeys.bootTime, trueTime - upTime),
      store.setInt(TrueTimeKeys.previousUpTime, upTime),
      store.setInt(TrueTimeKeys.trueTime, trueTime),
      store.setInt(TrueTimeKeys.rootBootTime, trueTime - upTime),
      store.setInt(TrueTimeKeys.rootUpTime, upTime),
      store.setInt(TrueTimeKeys.rootTrueTime, trueTime),
    ]);
  }

  /** At start-up: finds a restart, or shifts the reference onto this boot's minute-rounded boot time. */
  async _checkBootTime(): Promise<void> {
    const store = this.openStore();
    const bootTime = await SystemUptime.bootTime;
    const root = this.rootReference();
    if (bootTime === undefined || !root) return;
    if (await this._isReboot(bootTime, root)) return;
    const shift = roundDownSeconds(bootTime, 60) - roundDownSeconds(root.bootTime, 60);
    await Promise.all([
      store.setInt(TrueTimeKeys.previousUpTime, root.upTime + shift),
      store.setInt(TrueTimeKeys.trueTime, root.trueTime + shift),
    ]);
  }

  /**
   * A restart is assumed unless the uptime is where the root reference puts it: the root uptime plus
   * how much the boot time and the device clock moved apart since, within a few seconds. Stored.
   */
  async _isReboot(bootTime: number, root: RootReference): Promise<boolean> {
    const store = this.openStore();
    if (store.getBool(TrueTimeKeys.isReboot) === true) return true;
    const deviceTime = roundDown(clock().now(), 1) / 1000;
    const dBoot = Math.abs(roundDownSeconds(root.bootTime, 1) - roundDownSeconds(bootTime, 1));
    const dTrue = Math.abs(roundDownSeconds(root.trueTime, 1) - deviceTime);
    const expected = root.upTime + Math.abs(dBoot - dTrue);
    const uptime = wholeSeconds(await SystemUptime.uptime);
    const restarted = uptime < expected - RESTART_WINDOW_S || uptime > expected + RESTART_WINDOW_S;
    await store.setBool(TrueTimeKeys.isReboot, restarted);
    return restarted;
  }

  private rootReference(): RootReference | undefined {
    const store = this.openStore();
    const upTime = store.getInt(TrueTimeKeys.rootUpTime);
    const trueTime = store.getInt(TrueTimeKeys.rootTrueTime);
    const bootTime = store.getInt(TrueTimeKeys.rootBootTime);
    if (upTime === undefined || trueTime === undefined || bootTime === undefined) return undefined;
    return { upTime, trueTime, bootTime };
  }

  private openStore(): CoreStorage {
    if (!this._store) throw new Error(`${TRUE_TIME_STORAGE_PREFIX} is not open`);
    return this._store;
  }
}
