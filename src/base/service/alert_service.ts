// The alert queue: one alert at a time over the home shell, most urgent first, a queued id not queued twice.
import { CoreNotification } from "../../core/util/core_notifications";
import { errorNameAndMessage } from "../../core/util/error_name_and_message";
import { lifecycleStateData } from "../../core/util/life_cycle_notification";
import { logDatabase } from "../../core/util/log_database";
import { NotificationCenter } from "../../core/util/notification_center";
import { clock, type TimerHandle } from "../../platform/time/clock";
import { CoreService } from "./core_service";

export interface AlertDialogModel {
  /** The queue holds at most one alert per id. */
  readonly id: string;
  /** Carried by every alert, always zero; the queue does not read it. */
  readonly delayMs: number;
  /** Lower shows first: 0 the forced upgrade, 1 legal documents, location and campaigns, 2 the rest. */
  readonly priority: number;
  /** Shows the alert; resolves when it is closed. */
  action(): Promise<void>;
}

export const ALERT_TICK_MS = 1000;

/** Stable: alerts of one priority keep their order of arrival. */
function byPriority(queue: readonly AlertDialogModel[]): AlertDialogModel[] {
  return [...queue].sort((a, b) => a.priority - b.priority);
}

export class AlertService extends CoreService {
  private static _instance: AlertService | undefined;

  static get instance(): AlertService {
    return (AlertService._instance ??= new AlertService());
  }

  /** Forgets the single instance (tests). */
  static resetInstance(): void {
    AlertService._instance = undefined;
  }

  readonly name = "AlertService";
  /** Written by the home shell: alerts show only while it is on screen. */
  isHomeVisible = false;
  /**
   * Set by the app's router: true while a navigation has begun but its page is not on screen yet.
   * An alert opened then would slide in over the page being left and vanish when the next one lands.
   */
  isNavigating: () => boolean = () => false;
  private _queue: AlertDialogModel[] = [];
  private _timer: TimerHandle | undefined;
  private _started = false;
  // A count, so that two screens pausing the queue both have to resume before alerts show again.
  private _pauses = 0;
  private _showing = false;
  private _lastShownTime: number | undefined;
  private readonly _onAppStateChange = (object: unknown): void => {
    const change = lifecycleStateData(object);
    if (change?.previous === "paused" && change.current === "resumed") this._lastShownTime = undefined;
  };

  /** The ids waiting, in the order they will show. */
  get queuedIds(): string[] {
    return byPriority(this._queue).map((model) => model.id);
  }

  get isRunning(): boolean {
    return this._started && this._pauses === 0;
  }

  get isPaused(): boolean {
    return this._pauses > 0;
  }

  get isShowing(): boolean {
    return this._showing;
  }

  /** Local time (ms) at which the tick that showed the last alert began. */
  get lastShownTime(): number | undefined {
    return this._lastShownTime;
  }

  /** Registered for the life of the process. */
  override initialize(): Promise<void> {
    NotificationCenter.instance.addObserver(this._onAppStateChange, CoreNotification.lifeCycleAppChanged);
    return Promise.resolve();
  }

  /** The alert on screen is no longer queued, so its id may be queued again. */
  addAlert(model: AlertDialogModel): void {
    if (this._queue.some((queued) => queued.id === model.id)) return;
    this._queue.push(model);
  }

  override start(): Promise<void> {
    this._pauses = 0;
    if (!this._started) {
      this._started = true;
      this._timer = clock().setInterval(() => void this._check(), ALERT_TICK_MS);
    }
    return Promise.resolve();
  }

  /** An alert already on screen stays until it is closed. */
  override stop(): Promise<void> {
    this._started = false;
    this._pauses = 0;
    this._queue = [];
    clock().clearInterval(this._timer);
    this._timer = undefined;
    return Promise.resolve();
  }

  override pause(): Promise<void> {
    this._pauses++;
    return Promise.resolve();
  }

  override resume(): Promise<void> {
    if (this._pauses > 0) this._pauses--;
    return Promise.resolve();
  }

  override clear(): Promise<void> {
    this._queue = [];
    return Promise.resolve();
  }

  private async _check(): Promise<void> {
    if (!this.isRunning || !this.isHomeVisible || this.isNavigating()) return;
    const now = clock().now();
    if (this._showing || this._queue.length === 0) return;
    if (this._lastShownTime !== undefined && now <= this._lastShownTime) return;
    this._queue = byPriority(this._queue);
    const model = this._queue.shift()!;
    this._showing = true;
    try {
      await model.action();
    } catch (error) {
      // A failing alert must not keep every later one off the screen.
      logDatabase.add(`AlertService => _check: ${errorNameAndMessage(error)}`);
    } finally {
      this._lastShownTime = now;
      this._showing = false;
    }
  }
}
