// Whether the rating prompt was shown and the app's foreground time; kept across sign-outs.
import { CoreStorage } from "../../core/storage/core_storage";
import { debugPrint } from "../../core/util/developer_console";
import { logDatabase } from "../../core/util/log_database";
import { errorNameAndMessage } from "./store_support";

/**
 * Keeps a flag and a number of seconds in memory and writes them under separate keys of one
 * CoreStorage. Callers read the public fields; the setters change the field first and then await
 * the write. Both need an earlier initialize that obtained the storage, since the private getter
 * throws otherwise.
 */
export class RatingStorage {
  private static _instance: RatingStorage | undefined;

  static get instance(): RatingStorage {
    return (RatingStorage._instance ??= new RatingStorage());
  }

  /** Forgets the single instance, as after a restart (tests). */
  static resetInstance(): void {
    RatingStorage._instance = undefined;
  }

  private _store: CoreStorage | undefined;
  readonly isDisplayRatingKey = "is_display_rating_key";
  readonly usageTimeKey = "usage_time_key";
  isDisplayRating = false;
  /** Seconds. */
  usageTime = 0;

  private constructor() {}

  /** The values read before a failure stay. */
  async initialize(): Promise<void> {
    try {
      this._store = await CoreStorage.shared("base.rating_storage");
      // A key without a stored value falls back to false here and to 0 below.
      this.isDisplayRating = this._store.getBool(this.isDisplayRatingKey) ?? false;
      this.usageTime = this._store.getInt(this.usageTimeKey) ?? 0;
    } catch (error) {
      // The failure is reported but not rethrown, so awaiting initialize still completes.
      debugPrint(`RatingStorage => error => ${String(error)}`);
      logDatabase.add(`RatingStorage => initialize: ${errorNameAndMessage(error)}`);
    }
  }

  /**
   * Goes one way: no method here sets the flag back to false.
   */
  async setIsDisplayRating(): Promise<void> {
    this.isDisplayRating = true;
    await this.store.setBool(this.isDisplayRatingKey, true);
  }

  async setUsageTime(seconds: number): Promise<void> {
    this.usageTime = seconds;
    await this.store.setInt(this.usageTimeKey, seconds);
  }

  private get store(): CoreStorage {
    if (!this._store) throw new Error("RatingStorage used before initialize");
    return this._store;
  }
}
