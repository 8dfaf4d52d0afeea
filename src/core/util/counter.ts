// A countdown of whole seconds on a one-second timer, and retrying of failed actions.
import { clock, type TimerHandle } from "../../platform/time/clock";
import { debugPrint } from "./developer_console";

export class Counter {
  duration: number;
  trackingValue: number | undefined;
  onFinish: (() => void) | undefined;
  private timer: TimerHandle | undefined;
  private active = false;
  private _counter: number;

  constructor(options: { duration: number; trackingValue?: number; onFinish?: () => void }) {
    this.duration = options.duration;
    this.trackingValue = options.trackingValue;
    this.onFinish = options.onFinish;
    this._counter = options.duration;
  }

  get isActive(): boolean {
    return this.active;
  }

  /** Seconds still to count. */
  get remaining(): number {
    return this._counter;
  }

  countdown(): void {
    if (this.active) return;
    this.start();
  }

  cancel(): void {
    this.stopTimer();
    this.onFinish?.();
  }

  reset(): void {
    this._counter = 2;
    const previous = this.timer;
    this.start();
    clock().clearInterval(previous);
  }

  decreaseTrackingValue(): void {
    if (this.trackingValue !== undefined) this.trackingValue -= 1;
  }

  private start(): void {
    const handle = clock().setInterval(() => this.tick(handle), 1000);
    this.timer = handle;
    this.active = true;
  }

  private tick(handle: TimerHandle): void {
    if (handle !== this.timer) return;
    if (this._counter > 0) {
      this._counter -= 1;
      return;
    }
    this.cancel();
    this._counter = this.duration;
  }

  private stopTimer(): void {
    clock().clearInterval(this.timer);
    this.timer = undefined;
    this.active = false;
  }
}

/** Counters that live as long as the process (PIN attempt lock, push-message debounce). */
export const trackingMap = new Map<string, Counter>();

/** Runs the action until it succeeds, at most `attempts` times, without pausing between tries. */
export async function retry<T>(action: () => Promise<T>, attempts: number): Promise<T> {
  try {
    return await action();
  } catch (error) {
    debugPrint("retry failed");
    if (attempts < 2) throw error;
    return retry(action, attempts - 1);
  }
}
