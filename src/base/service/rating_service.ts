// Counts the app's foreground time and, past five minutes, asks the platform once for its review prompt.
import { OtherStorage } from "../../core/storage/other_storage";
import { CoreNotification } from "../../core/util/core_notifications";
import { errorNameAndMessage } from "../../core/util/error_name_and_message";
import { lifecycleStateData } from "../../core/util/life_cycle_notification";
import { logDatabase } from "../../core/util/log_database";
import { NotificationCenter } from "../../core/util/notification_center";
import { inAppReview } from "../../platform/review/in_app_review";
import { clock, type TimerHandle } from "../../platform/time/clock";
import { RatingStorage } from "../storage/rating_storage";
import type { CoreService } from "./core_service";

/**
 * Measures how long the app is in the foreground and adds it to a stored total, at each interval
 * tick and at each pause. Once the total passes the threshold, a tick asks the platform for its
 * review prompt and stores that this was done, which keeps later starts from counting again.
 * initialize() has to run before start(), since it loads the stored flag and subscribes to
 * life-cycle changes. Those changes then pause and resume the clock for as long as the service is
 * started.
 */
export const RATING_TICK_MS = 10_000;
/** More than this many counted seconds make the prompt due. */
export const RATING_USAGE_THRESHOLD_S = 299;

export class RatingService implements CoreService {
  readonly name = "RatingService";
  private static _instance: RatingService | undefined;

  static get instance(): RatingService {
    return (RatingService._instance ??= new RatingService());
  }

  /**
   * The old instance must lose its interval and its observer, or it would go on adding to the same
   * stored total beside its successor.
   */
  static resetInstance(): void {
    const previous = RatingService._instance;
    RatingService._instance = undefined;
    if (!previous) return;
    clock().clearInterval(previous.timer);
    previous.timer = undefined;
    NotificationCenter.instance.removeObserver(
      previous._onLifecycleChanged,
      CoreNotification.lifeCycleAppChanged,
    );
  }

  /**
   * Start of the interval not yet counted, in clock milliseconds; undefined while the clock is
   * paused, which makes _updateUsageTime a no-op.
   */
  usageStart: number | undefined;
  isStarted = false;
  isDisplayed = false;
  timer: TimerHandle | undefined;
  private readonly pending = new Set<Promise<unknown>>();

  private constructor() {}

  async initialize(): Promise<void> {
    await RatingStorage.instance.initialize();
    this.isDisplayed = RatingStorage.instance.isDisplayRating;
    NotificationCenter.instance.addObserver(this._onLifecycleChanged, CoreNotification.lifeCycleAppChanged);
  }

  start(): Promise<void> {
    if (this.isDisplayed || this.isStarted) return Promise.resolve();
    this.isStarted = true;
    this._execute();
    return Promise.resolve();
  }

  /** Counts the interval so far; with the feature off nothing is counted. */
  async pause(): Promise<void> {
    // Counting comes first because it needs usageStart, which the next statement clears.
    if (OtherStorage.instance.enableInAppRating) await this._updateUsageTime();
    this.usageStart = undefined;
    clock().clearInterval(this.timer);
    this.timer = undefined;
  }

  resume(): Promise<void> {
    if (!this.isDisplayed) this._execute();
    return Promise.resolve();
  }

  async stop(): Promise<void> {
    await this.pause();
    this.isStarted = false;
  }

  clear(): Promise<void> {
    return Promise.resolve();
  }

  onConfigUpdated(): Promise<void> {
    return Promise.resolve();
  }

  /** Resolves when the ticks and life-cycle changes started so far are done (tests). */
  async idle(): Promise<void> {
    while (this.pending.size > 0) await Promise.all([...this.pending]);
  }

  /** Exactly one timer: a resume while the clock runs replaces it. */
  private _execute(): void {
    this.usageStart = clock().now();
    clock().clearInterval(this.timer);
    this.timer = clock().setInterval(() => this._track(this._showInAppRating()), RATING_TICK_MS);
  }

  private async _updateUsageTime(): Promise<void> {
    if (this.usageStart === undefined) return;
    const now = clock().now();
    // Whole seconds are stored: 10,400 ms adds 10.
    const elapsed = Math.trunc((now - this.usageStart) / 1000);
    // Moved forward before the write is awaited, so a pause arriving meanwhile does not count the
    // same seconds twice.
    this.usageStart = now;
    const storage = RatingStorage.instance;
    await storage.setUsageTime(elapsed + storage.usageTime);
  }

  /** `isDisplayed` is set before the prompt is asked for, so no second request can follow. */
  private async _showInAppRating(): Promise<void> {
    if (this.isDisplayed || !OtherStorage.instance.enableInAppRating) return;
    await this._updateUsageTime();
    // A total of 299 is not enough and 300 is; with unbroken ticks of 10 s the prompt is first due
    // at 300 s.
    if (RatingStorage.instance.usageTime <= RATING_USAGE_THRESHOLD_S) return;
    const review = inAppReview();
    if (!(await review.isAvailable())) return;
    // Another tick may have claimed the prompt while availability was awaited, so the flag is
    // checked a second time.
    if (this.isDisplayed) return;
    this.isDisplayed = true;
    await RatingStorage.instance.setIsDisplayRating();
    // Not awaited, so a slow prompt does not hold up idle(). A rejection is logged, and as the
    // flag is already stored the request is not repeated.
    void review.requestReview().catch((error: unknown) => {
      logDatabase.add(`RatingService => requestReview: ${errorNameAndMessage(error)}`);
    });
  }

  /**
   * An arrow function in a field keeps `this` and gives addObserver and removeObserver the same
   * reference. States other than "resumed", such as "inactive", pause the clock.
   */
  private readonly _onLifecycleChanged = (object: unknown): void => {
    if (!this.isStarted) return;
    const current = lifecycleStateData(object)?.current;
    if (current === undefined) return;
    this._track(current === "resumed" ? this.resume() : this.pause());
  };

  private _track(run: Promise<unknown>): void {
    // Catching before finally means the tracked promise does not reject, so one failed tick cannot
    // make idle() throw.
    const tracked = run
      .catch((error: unknown) => logDatabase.add(`RatingService => ${errorNameAndMessage(error)}`))
      .finally(() => this.pending.delete(tracked));
    this.pending.add(tracked);
  }
}
