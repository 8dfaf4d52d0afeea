// The alert queue: one alert at a time, lower priority first, a queued id not queued twice, paused while covered.
import { errorNameAndMessage } from "../../core/util/error_name_and_message";
import { logDatabase } from "../../core/util/log_database";
import { clock, type TimerHandle } from "../../platform/time/clock";
import { CoreService } from "./core_service";

export interface AlertDialogModel {
  /** Two alerts of the same id are never queued together. */
  readonly id: string;
  /** How long after queueing the alert may show, in milliseconds. */
  readonly delayMs: number;
  /** Lower shows first. */
  readonly priority: number;
  /** Shows the alert; resolves when it is closed. */
  action(): Promise<void>;
}

interface Queued {
  model: AlertDialogModel;
  dueAt: number;
}

export const ALERT_TICK_MS = 1000;

export class AlertService extends CoreService {
  readonly name = "AlertService";
  private _queue: Queued[] = [];
  private _timer: TimerHandle | undefined;
  private _paused = false;
  private _showing = false;

  /** The ids waiting, in the order they will show. */
  get queuedIds(): string[] {
    return this._queue.map((entry) => entry.model.id);
  }

  get isPaused(): boolean {
    return this._paused;
  }

  addAlert(model: AlertDialogModel): void {
    if (this._queue.some((entry) => entry.model.id === model.id)) return;
    this._queue.push({ model, dueAt: clock().now() + model.delayMs });
    // Stable: alerts of one priority keep their queueing order.
    this._queue.sort((a, b) => a.model.priority - b.model.priority);
  }

  override start(): Promise<void> {
    if (this._timer === undefined) this._timer = clock().setInterval(() => void this._tick(), ALERT_TICK_MS);
    return Promise.resolve();
  }

  override stop(): Promise<void> {
    clock().clearInterval(this._timer);
    this._timer = undefined;
    return Promise.resolve();
  }

  /** The queue and its timer stay; nothing is shown until `resume`. */
  override pause(): Promise<void> {
    this._paused = true;
    return Promise.resolve();
  }

  override resume(): Promise<void> {
    this._paused = false;
    return Promise.resolve();
  }

  override clear(): Promise<void> {
    this._queue = [];
    return Promise.resolve();
  }

  private async _tick(): Promise<void> {
    if (this._paused || this._showing) return;
    const now = clock().now();
    const index = this._queue.findIndex((entry) => entry.dueAt <= now);
    if (index < 0) return;
    const [entry] = this._queue.splice(index, 1);
    this._showing = true;
    try {
      await entry!.model.action();
    } catch (error) {
      logDatabase.add(`AlertService => ${entry!.model.id}: ${errorNameAndMessage(error)}`);
    } finally {
      this._showing = false;
    }
  }
}
