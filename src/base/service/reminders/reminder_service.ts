// The common base of the reminders: interval, last-shown time, the one-shot timer and the alert protocol.
import { DateTime } from "../../../core/util/date_time";
import { NotificationCenter } from "../../../core/util/notification_center";
import { clock, type TimerHandle } from "../../../platform/time/clock";
import { ReminderStorage } from "../../storage/reminder_storage";
import { CoreService } from "../core_service";
import { CoreServices } from "../core_services";
import type { ReminderAlertModel } from "./reminder_alert_model";

export const SECOND_MS = 1000;

/** Whole seconds between two times, truncated towards zero and without sign. */
export function wholeSecondsBetween(a: number, b: number): number {
  return Math.trunc(Math.abs(a - b) / SECOND_MS);
}

export interface ReminderObserver {
  name: string;
  callback: (object: unknown) => void;
}

export abstract class ReminderService extends CoreService {
  protected timer: TimerHandle | undefined;
  /** Local time at which the reminder's alert was last closed (or the start rule's time). */
  lastShown: DateTime | undefined;
  protected _duration = 0;
  isActive = false;
  isPending = false;
  // Bumped by every stop: an alert closed after its reminder stopped re-arms nothing.
  private _generation = 0;

  /** The notifications that run the check while started. */
  protected abstract readonly observers: readonly ReminderObserver[];
  /** The stored times that the start rule reads, first found wins. */
  protected abstract readonly startKeys: readonly string[];
  /** Reads the interval from the configuration. */
  protected abstract configure(): void;
  protected abstract check(): void;

  get duration(): number {
    return this._duration;
  }

  get hasTimer(): boolean {
    return this.timer !== undefined;
  }

  /** One timer per reminder: a new one replaces the one armed before. */
  setTimer(seconds: number, check: () => void): void {
    this.cancelCurrentTimer();
    this.timer = clock().setTimeout(
      () => {
        this.timer = undefined;
        check();
      },
      (seconds + 1) * SECOND_MS,
    );
  }

  cancelCurrentTimer(): void {
    if (this.timer === undefined) return;
    clock().clearTimeout(this.timer);
    this.timer = undefined;
  }

  startWithLastShownCache(check: () => void, keys: readonly string[]): void {
    const stored = keys
      .map((key) => ReminderStorage.instance.reminderDates.get(key))
      .find((date) => date !== undefined);
    if (stored === undefined) {
      check();
      return;
    }
    this.lastShown = stored;
    const last = stored.millisecondsSinceEpoch;
    const d = this._duration * SECOND_MS;
    const now = clock().now();
    if (now < last - d || now > last + d) {
      check();
      if (this.timer === undefined && !this.isPending) this.setTimer(0, check);
    } else if (now > last - d && now < last) {
      // A stored time in the future (the clock was set back): count the interval as running since then.
      this.lastShown = DateTime.fromMillisecondsSinceEpoch(last - d);
      this.setTimer(wholeSecondsBetween(now, last), check);
    } else {
      this.setTimer(wholeSecondsBetween(now, last + d), check);
    }
  }

  /** True while the last alert closed less than one interval ago. */
  protected isWithinInterval(): boolean {
    if (this.lastShown === undefined) return false;
    return wholeSecondsBetween(clock().now(), this.lastShown.millisecondsSinceEpoch) < this._duration;
  }

  dispose(): void {
    this.lastShown = undefined;
    this.cancelCurrentTimer();
  }

  override pause(): Promise<void> {
    this.isActive = false;
    return Promise.resolve();
  }

  override resume(): Promise<void> {
    this.isActive = true;
    return Promise.resolve();
  }

  override start(): Promise<void> {
    if (this.isActive) return Promise.resolve();
    this.isActive = true;
    for (const { name, callback } of this.observers) NotificationCenter.instance.addObserver(callback, name);
    this.configure();
    this.startWithLastShownCache(() => this.check(), this.startKeys);
    return Promise.resolve();
  }

  override stop(): Promise<void> {
    this.isActive = false;
    this.isPending = false;
    this._generation++;
    this.dispose();
    for (const { name, callback } of this.observers)
      NotificationCenter.instance.removeObserver(callback, name);
    return Promise.resolve();
  }

  override onConfigUpdated(): Promise<void> {
    this.configure();
    return Promise.resolve();
  }

  /** Queues the reminder's alert: no second one, and no timed check, until it closes. */
  protected queueAlert(model: ReminderAlertModel): void {
    this.isPending = true;
    this.cancelCurrentTimer();
    CoreServices.current.AlertService.addAlert(model);
  }

  /** The before-callback: none of the reminder's checks runs while its own sheet is up. */
  protected readonly before = (): void => {
    void this.pause();
  };

  /**
   * The after-callbacks are made when the alert is queued; once the reminder has stopped since then
   * (sign-out while the sheet was up) they leave it stopped and store nothing.
   */
  protected afterCallback(run: () => Promise<void>): () => Promise<void> {
    const generation = this._generation;
    return () => (generation === this._generation ? run() : Promise.resolve());
  }

  /** Re-opens the reminder after its sheet closed and records the close. */
  protected async closed(storageKey: string | undefined, rearm: boolean): Promise<void> {
    void this.resume();
    this.isPending = false;
    const now = DateTime.now();
    this.lastShown = now;
    if (rearm) this.setTimer(this._duration, () => this.check());
    if (storageKey !== undefined) await ReminderStorage.instance.add(storageKey, now);
  }

  /** The standard after-callback: resume, record now, store it, next check one interval later. */
  protected standardAfter(storageKey: string): () => Promise<void> {
    return this.afterCallback(() => this.closed(storageKey, true));
  }
}
