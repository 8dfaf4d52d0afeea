// Asks NTP for a time while the trusted clock is marked rebooted, then revises the offline activations.
import { type ConnectivityResultData } from "../../core/util/connectivity_status";
import { CoreNotification } from "../../core/util/core_notifications";
import { errorNameAndMessage } from "../../core/util/error_name_and_message";
import { lifecycleStateData } from "../../core/util/life_cycle_notification";
import { logDatabase } from "../../core/util/log_database";
import { NotificationCenter } from "../../core/util/notification_center";
import { BaseServices } from "../contracts/service_contracts";
import { TrueTimeStorage } from "../storage/true_time_storage";
import type { CoreService } from "./core_service";

function isConnectivityData(object: unknown): object is ConnectivityResultData {
  return object !== null && typeof object === "object" && "current" in object && "previous" in object;
}

export class TimeCheatingPreventionService implements CoreService {
  readonly name = "TimeCheatingPreventionService";
  private static _instance: TimeCheatingPreventionService | undefined;

  static get instance(): TimeCheatingPreventionService {
    return (TimeCheatingPreventionService._instance ??= new TimeCheatingPreventionService());
  }

  /** Forgets the instance with its observers (tests). */
  static resetInstance(): void {
    const previous = TimeCheatingPreventionService._instance;
    TimeCheatingPreventionService._instance = undefined;
    if (!previous) return;
    const center = NotificationCenter.instance;
    center.removeObserver(previous._onLifeCycleChanged, CoreNotification.lifeCycleAppChanged);
    center.removeObserver(previous._updateConnectivityStatus, CoreNotification.connectivityStatusUpdate);
  }

  isStarted = false;
  /** One NTP query at a time. */
  isFetching = false;
  /** The queries and revisions under way (tests). */
  private readonly pending = new Set<Promise<void>>();

  /** The watch works from start-up on, signed in or not: `isStarted` does not gate it. */
  initialize(): Promise<void> {
    const center = NotificationCenter.instance;
    center.addObserver(this._onLifeCycleChanged, CoreNotification.lifeCycleAppChanged);
    center.addObserver(this._updateConnectivityStatus, CoreNotification.connectivityStatusUpdate);
    return Promise.resolve();
  }

  start(): Promise<void> {
    this.isStarted = true;
    return Promise.resolve();
  }

  resume(): Promise<void> {
    this.isStarted = true;
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.isStarted = false;
    return Promise.resolve();
  }

  pause(): Promise<void> {
    return Promise.resolve();
  }

  clear(): Promise<void> {
    return Promise.resolve();
  }

  onConfigUpdated(): Promise<void> {
    return Promise.resolve();
  }

  /** Resolves when the query and revision started so far are done (tests). */
  async idle(): Promise<void> {
    while (this.pending.size > 0) await Promise.all([...this.pending]);
  }

  private readonly _onLifeCycleChanged = (object: unknown): void => {
    if (lifecycleStateData(object)?.current === "resumed") this._startFetch();
  };

  private readonly _updateConnectivityStatus = (object: unknown): void => {
    if (!isConnectivityData(object)) return;
    if (object.previous === "none" && object.current !== "none") this._startFetch();
  };

  private _startFetch(): void {
    const run = this._fetchTimeIfNeed().finally(() => this.pending.delete(run));
    this.pending.add(run);
  }

  // The flag is taken before the first await, so a second trigger in the meantime starts no query.
  private async _fetchTimeIfNeed(): Promise<void> {
    if (this.isFetching) return;
    this.isFetching = true;
    try {
      if (!(await TrueTimeStorage.instance.isReboot())) return;
      await TrueTimeStorage.instance.getTrueTimeFromNTP();
    } finally {
      this.isFetching = false;
    }
    await this._handleActivationTicket();
  }

  /** A failed query leaves the flag set: nothing is revised until a later trigger succeeds. */
  private async _handleActivationTicket(): Promise<void> {
    if (await TrueTimeStorage.instance.isReboot()) return;
    BaseServices.current.activationController.executeAfterChangeToNTPTime().catch((error: unknown) => {
      logDatabase.add(`activation_controller => executeAfterChangeToNTPTime: ${errorNameAndMessage(error)}`);
    });
  }
}
