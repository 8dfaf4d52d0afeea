// The event logs the backend's operators read: how they are worded, queued in memory and uploaded.
import { ApiResult, TIMEOUT_CODE } from "../../core/api/api_result";
import { isConnectionFailure } from "../../core/api/failure_kinds";
import { PostLogApi } from "../../core/api/upload_endpoints";
import { LogLevel } from "../../core/model/enums/message_enums";
import { Log } from "../../core/model/log";
import { Converter } from "../../core/util/converters";
import { CoreNotification } from "../../core/util/core_notifications";
import type { DateTime } from "../../core/util/date_time";
import { DeviceInfo } from "../../core/util/device_info";
import { lifecycleStateData } from "../../core/util/life_cycle_notification";
import { logDatabase } from "../../core/util/log_database";
import { NotificationCenter } from "../../core/util/notification_center";
import { type BaseLogServiceContract, BaseServices } from "../contracts/service_contracts";
import type { CoreService } from "./core_service";
import { deviceOnline, UploadBackoff } from "./upload_backoff";

/** Records per upload call. */
export const LOG_SLICE_SIZE = 50;
/** Records kept while the backend cannot be reached; the oldest go first. */
export const MAX_QUEUED_LOGS = 1000;

/** The text of a failure as an operator reads it in the event log. */
export function failureText(error: unknown): string {
  // Errors come before the general object branch because their message is not enumerable:
  // JSON.stringify(new Error("x")) gives "{}".
  if (error instanceof Error) return error.toString();
  if (error instanceof ApiResult) return error.toString();
  if (error !== null && typeof error === "object") {
    try {
      // Turns { code: 5 } into {"code":5}. It throws on a circular structure or a BigInt, and the
      // catch keeps logging a failure from causing another one.
      return JSON.stringify(error);
    } catch {
      return Object.prototype.toString.call(error);
    }
  }
  // Reached by primitives, null, undefined and functions; a string comes back unchanged and null
  // reads "null".
  return String(error);
}

/** A lost connection or a time-out says nothing about the operation; the backend never hears of it. */
export function isSkippedError(error: unknown): boolean {
  // Just an ApiResult can be skipped. A plain Error is recorded even when its text speaks of a
  // lost connection.
  return error instanceof ApiResult && (error.code === TIMEOUT_CODE || isConnectionFailure(error.error));
}

/**
 * For the message text alone; callers pass the unshortened id on as the record's ticketId.
 */
function shortId(ticketId: string): string {
  return Converter.formatTicketId(ticketId);
}

/** A date-time as a person writes it: date, a blank, the time with milliseconds, "Z" for UTC. */
function settingText(time: DateTime): string {
  // Replaces the first "T", the separator between date and time: 2026-05-09T18:00:00.000Z becomes
  // 2026-05-09 18:00:00.000Z.
  return time.toIso8601String().replace("T", " ");
}

/**
 * Event methods word a message and hand it to record, which queues it and, if asked, starts
 * syncLog. A pass takes the whole queue, so events that did not ask for an upload travel with the
 * next one that does, with a return to the foreground or with a retry. Recording works in any
 * state; isStarted governs just the foreground trigger and the retries.
 */
export class BaseLogService implements BaseLogServiceContract, CoreService {
  readonly name = "BaseLogService";
  private static _instance: BaseLogService | undefined;

  static get instance(): BaseLogService {
    return (BaseLogService._instance ??= new BaseLogService());
  }

  /** A fresh instance on the next use (tests). */
  static resetInstance(): void {
    // The old instance must let go of its observer and pending retry, or it would go on reacting
    // beside its successor.
    BaseLogService._instance?.dispose();
    BaseLogService._instance = undefined;
  }

  /** Records not yet uploaded, oldest first. */
  logs: Log[] = [];
  isStarted = false;
  /**
   * True while a pass runs, so that two passes cannot send the same records.
   */
  isSyncing = false;
  /**
   * Set by the first drop; cleared by clear or when a pass ends with the queue below its limit.
   */
  private overflowReported = false;
  /** Tries again by itself while logs wait and the device is online. */
  readonly backoff = new UploadBackoff(
    () => void this.syncLog(),
    () => this.isStarted && deviceOnline(),
  );

  // -- life cycle

  initialize(): Promise<void> {
    // The handler is an arrow function kept in a field, so dispose can pass the identical
    // reference to remove it.
    NotificationCenter.instance.addObserver(this._onLifeCycleChanged, CoreNotification.lifeCycleAppChanged);
    BaseServices.register({ logService: this });
    return Promise.resolve();
  }

  start(): Promise<void> {
    this.isStarted = true;
    return Promise.resolve();
  }

  /**
   * Keeps the queue and does not interrupt a running pass. That pass schedules no retry when it
   * ends, because isStarted is false by then.
   */
  stop(): Promise<void> {
    this.isStarted = false;
    this.backoff.cancel();
    return Promise.resolve();
  }

  pause(): Promise<void> {
    return this.stop();
  }

  resume(): Promise<void> {
    return this.start();
  }

  /**
   * Discards waiting records without sending them and lets the next overflow be reported anew.
   */
  clear(): Promise<void> {
    this.logs = [];
    this.backoff.reset();
    this.overflowReported = false;
    return Promise.resolve();
  }

  onConfigUpdated(): Promise<void> {
    return Promise.resolve();
  }

  private dispose(): void {
    this.backoff.cancel();
    NotificationCenter.instance.removeObserver(
      this._onLifeCycleChanged,
      CoreNotification.lifeCycleAppChanged,
    );
  }

  // -- recording

  ticketBeaconActivated(beaconName: string | undefined, ticketId: string): Promise<void> {
    // Undefined and the empty string both leave the part out; the leading blank belongs to it, so
    // no double blank appears.
    const beacon = beaconName ? ` beacon ${beaconName}` : "";
    return this.record(
      "ticket.activation.bluetooth",
      `Ticket ${shortId(ticketId)} activated by bluetooth${beacon}`,
      {
        ticketId,
      },
    );
  }

  ticketBeaconChecked(beaconName: string | undefined, ticketId: string): Promise<void> {
    const beacon = beaconName ? ` beacon ${beaconName}` : "";
    return this.record(
      "ticket.secondary-activation.bluetooth",
      `Ticket ${shortId(ticketId)} checked by bluetooth${beacon}`,
      { ticketId },
    );
  }

  ticketOfflineActivated(activationTimeSetting: DateTime | undefined, ticketId: string): Promise<void> {
    const setting = activationTimeSetting
      ? ` with activation setting: ${settingText(activationTimeSetting)}`
      : "";
    return this.record(
      "ticket.activation.offline",
      `Ticket ${shortId(ticketId)}, activated offline${setting}`,
      {
        ticketId,
      },
    );
  }

  ticketOnlineActivated(ticketId: string): Promise<void> {
    return this.record("ticket.activation.online", `Ticket ${shortId(ticketId)}, activated online`, {
      ticketId,
    });
  }

  ticketManuallyActivated(ticketId: string): Promise<void> {
    return this.record("ticket.activation.manual", `Ticket ${shortId(ticketId)}, manually activated`, {
      ticketId,
    });
  }

  ticketManuallyChecked(ticketId: string): Promise<void> {
    return this.record(
      "ticket.secondary-activation.manual",
      `Ticket ${shortId(ticketId)}, manually checked`,
      {
        ticketId,
      },
    );
  }

  ticketManuallyDeactivated(ticketId: string): Promise<void> {
    return this.record("ticket.deactivation.manual", `Ticket ${shortId(ticketId)}, manually deactivated`, {
      ticketId,
    });
  }

  noTicketActivated(): Promise<void> {
    return this.record("ticket.activation.failed", "No tickets for this match", { upload: true });
  }

  /**
   * The caller decides whether the record goes out now or waits in the queue.
   */
  ticketCheckedOnAnotherPhone(upload: boolean, ticketId: string): Promise<void> {
    return this.record(
      "ticket.already.checked",
      `Red screen - Ticket ${shortId(ticketId)} checked on another phone`,
      { ticketId, upload },
    );
  }

  wristbandActivated(upload: boolean, ticketId: string): Promise<void> {
    return this.record("ticket.wristband.activation", `Ticket ${shortId(ticketId)}, wristband activated`, {
      ticketId,
      upload,
    });
  }

  wristbandDeactivated(ticketId: string): Promise<void> {
    return this.record(
      "ticket.wristband.deactivation",
      `Ticket ${shortId(ticketId)}, wristband deactivated`,
      {
        ticketId,
        upload: true,
      },
    );
  }

  ticketAddedToWallet(ticketId: string): Promise<void> {
    return this.record(
      "ticket.external-wallet.exported",
      `Ticket ${shortId(ticketId)} has been exported to an external wallet`,
      { ticketId, upload: true },
    );
  }

  userRecordScreen(): Promise<void> {
    return this.record("spectator.screen.recording", "Spectator recorded a video", { upload: true });
  }

  userTakeScreenshot(): Promise<void> {
    return this.record("spectator.screen.screenshot", "Spectator took a screenshot", { upload: true });
  }

  registrationFieldsChangedRecord(): Promise<void> {
    return this.record("spectator.signed.out", "Registration field(s) updated", { upload: true });
  }

  async unexpectedLogoutRecord(): Promise<void> {
    let deviceId: string;
    try {
      deviceId = await DeviceInfo.getDeviceUUID();
    } catch (error) {
      // An unreadable device id must not cost the logout record, so the failure goes to the app
      // log and the event is still sent.
      logDatabase.add(`BaseLogService => unexpectedLogoutRecord: ${failureText(error)}`);
      deviceId = "";
    }
    await this.record("spectator.signed.out", `Logout unExpected on phone ${deviceId}`, { upload: true });
  }

  reportIssue(message: string): Promise<void> {
    return this.record("user.report", message, { upload: true });
  }

  logError(category: string, error: unknown, options: { label?: string } = {}): Promise<void> {
    // Leaves before anything is queued, so a skipped error does not turn up in a later pass
    // either.
    if (isSkippedError(error)) return Promise.resolve();
    return this.record(category, `${options.label ?? "Error"}: ${failureText(error)}`, {
      level: LogLevel.error,
      upload: true,
    });
  }

  /**
   * With upload set, the promise settles after the pass, but if another pass is already running
   * syncLog returns at once and the record stays queued.
   */
  private async record(
    category: string,
    message: string,
    options: { ticketId?: string; upload?: boolean; level?: LogLevel },
  ): Promise<void> {
    // Must come before syncLog, which copies the queue when it begins and would otherwise miss
    // this record.
    this.append(Log.create({ category, message, ticketId: options.ticketId, logLevel: options.level }));
    if (options.upload) await this.syncLog();
  }

  private append(log: Log): void {
    this.logs.push(log);
    // Normally at most one: 1001 records give an excess of 1, and the record at the front goes.
    const excess = this.logs.length - MAX_QUEUED_LOGS;
    if (excess <= 0) return;
    this.logs.splice(0, excess);
    // One line per spell of overflow: the app log holds few entries and must not fill with these.
    if (!this.overflowReported) {
      this.overflowReported = true;
      logDatabase.add(
        `BaseLogService => more than ${MAX_QUEUED_LOGS} event logs waiting, the oldest are dropped`,
      );
    }
  }

  // -- upload

  /** Uploads the queue in slices; never fails, a failed slice stays queued with those after it. */
  async syncLog(): Promise<void> {
    if (this.isSyncing) return;
    // Set with no await since the check above, so a second call cannot slip in between.
    this.isSyncing = true;
    let failed = false;
    try {
      // A copy taken once: records added during the pass are not in these slices. 120 different
      // records give slices of 50, 50 and 20; an empty queue gives none, and no request is made.
      const slices = chunk(mergedCopy(this.logs), LOG_SLICE_SIZE);
      for (const slice of slices) {
        try {
          await new PostLogApi(slice).run();
        } catch (error) {
          logDatabase.add(`BaseLogService => syncLog: ${failureText(error)}`);
          failed = true;
          // Ends the pass at the first failure, so later slices are not tried and the order is
          // kept. The finally block still runs.
          return;
        }
        // Done after each slice and not at the end, so a failure in the third slice does not cause
        // the first two to be sent again.
        this.removeSent(slice);
      }
    } finally {
      this.isSyncing = false;
      // A failed pass that leaves the queue full does not end the spell of overflow, so no second
      // line is written for it.
      if (this.logs.length < MAX_QUEUED_LOGS) this.overflowReported = false;
      // The backoff learns both whether the pass failed and whether records remain, for instance
      // ones added while it ran.
      if (this.isStarted) this.backoff.passEnded({ failed, pending: this.logs.length > 0 });
    }
  }

  /**
   * Removes by equality, not identity: duplicates that mergedCopy left out of the slice go too, as
   * do equal records queued during the upload.
   */
  private removeSent(slice: readonly Log[]): void {
    const sent = new Map<number, Log[]>();
    for (const log of slice) {
      // The hash merely narrows the search; records with the same hash share a bucket and equals
      // decides.
      const bucket = sent.get(log.hashCode);
      if (bucket) bucket.push(log);
      else sent.set(log.hashCode, [log]);
    }
    // Filters the queue as it is now, not as it was when the pass began, so different records
    // added meanwhile survive.
    this.logs = this.logs.filter((log) => !(sent.get(log.hashCode) ?? []).some((other) => other.equals(log)));
  }

  private readonly _onLifeCycleChanged = (object: unknown): void => {
    const data = lifecycleStateData(object);
    // Missing data also ends here, since undefined is not "paused"; that is why data.current can
    // be read without a check.
    if (data?.previous !== "paused" || data.current !== "resumed") return;
    if (!this.isStarted || this.logs.length === 0) return;
    void this.syncLog();
  };
}

/** The records with equal ones merged: the first occurrence stays, in order. */
function mergedCopy(logs: readonly Log[]): Log[] {
  const seen = new Map<number, Log[]>();
  const merged: Log[] = [];
  for (const log of logs) {
    const bucket = seen.get(log.hashCode);
    if (bucket?.some((other) => other.equals(log))) continue;
    if (bucket) bucket.push(log);
    else seen.set(log.hashCode, [log]);
    merged.push(log);
  }
  return merged;
}

/**
 * The last slice may be shorter and an empty input gives no slices. The size must be positive, or
 * start would not advance.
 */
export function chunk<T>(items: readonly T[], size: number): T[][] {
  const slices: T[][] = [];
  for (let start = 0; start < items.length; start += size) slices.push(items.slice(start, start + size));
  return slices;
}
