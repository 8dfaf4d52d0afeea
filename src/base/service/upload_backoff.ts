// When an outbox that still holds records tries again by itself: a capped, doubling wait.
import { ConnectivityStatus } from "../../core/util/connectivity_status";
import { clock, type TimerHandle } from "../../platform/time/clock";

/** The wait after the first failed pass. */
export const FIRST_RETRY_MS = 10_000;
/** The longest wait between two passes while records wait. */
export const MAX_RETRY_MS = 5 * 60_000;

/** Whether the device reports a connection; before its first report it counts as online. */
export function deviceOnline(): boolean {
  return ConnectivityStatus.instance.last?.current !== "none";
}

/**
 * The start, resume and connectivity triggers may never come at a gate (a backend that refuses
 * connections while the phone stays online): a queue that still holds records after a failed pass
 * tries again by itself, 10 s after the first failure, doubling up to 5 min, back to 10 s after a
 * pass that went through.
 */
export class UploadBackoff {
  private failures = 0;
  private timer: TimerHandle | undefined;

  constructor(
    /** Starts a pass; the pass reports its end with `passEnded`. */
    private readonly run: () => void,
    /** Whether a pass may run now (started, online). */
    private readonly mayRun: () => boolean,
  ) {}

  /** The wait before the next try, were a pass to fail now. */
  get nextDelayMs(): number {
    return Math.min(FIRST_RETRY_MS * 2 ** this.failures, MAX_RETRY_MS);
  }

  /** After each pass: a failure with records left schedules the next try; a success resets the wait. */
  passEnded(result: { failed: boolean; pending: boolean }): void {
    this.cancel();
    if (!result.failed) this.failures = 0;
    if (!result.pending) return;
    const delay = this.nextDelayMs;
    if (result.failed) this.failures = Math.min(this.failures + 1, 30);
    this.timer = clock().setTimeout(() => {
      this.timer = undefined;
      // Offline or stopped, the connectivity and start triggers take over.
      if (this.mayRun()) this.run();
    }, delay);
  }

  cancel(): void {
    clock().clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** Back to the first step (sign-out). */
  reset(): void {
    this.cancel();
    this.failures = 0;
  }
}
