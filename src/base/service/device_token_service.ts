// Keeps the backend's copy of the phone's push token current: sent when it differs from the last one sent.
import { InternalBase } from "../../core/app/internal_base";
import { CoreStorage } from "../../core/storage/core_storage";
import { CoreNotification } from "../../core/util/core_notifications";
import { errorNameAndMessage } from "../../core/util/error_name_and_message";
import { lifecycleStateData } from "../../core/util/life_cycle_notification";
import { logDatabase } from "../../core/util/log_database";
import { NotificationCenter } from "../../core/util/notification_center";
import { MainController } from "../controller/main_controller";
import type { DeviceTokenServiceContract } from "./core_services";

export const DEVICE_TOKEN_PREFIX = "base.deviceToken";
export const DEVICE_TOKEN_KEY = "device_token";

export class DeviceTokenService implements DeviceTokenServiceContract {
  readonly name = "DeviceTokenService";
  private static _instance: DeviceTokenService | undefined;

  static get instance(): DeviceTokenService {
    return (DeviceTokenService._instance ??= new DeviceTokenService());
  }

  /**
   * Removing the observer keeps the dropped instance from reacting to later lifecycle changes next
   * to its successor. Clearing the flag also makes any further push on it return early; a send
   * already under way is not cancelled.
   */
  static resetInstance(): void {
    const previous = DeviceTokenService._instance;
    DeviceTokenService._instance = undefined;
    if (!previous) return;
    previous.isStarted = false;
    NotificationCenter.instance.removeObserver(
      previous._onLifeCycleChanged,
      CoreNotification.lifeCycleAppChanged,
    );
  }

  /**
   * Undefined until `initialize` has finished; until then a push returns without sending, so
   * `initialize` must complete before `start`.
   */
  private _store: CoreStorage | undefined;
  isStarted = false;
  /**
   * Sends still running, kept so that `idle` can wait for work that `start` and the observer do
   * not await.
   */
  private readonly pending = new Set<Promise<unknown>>();

  private constructor() {}

  async initialize(): Promise<void> {
    // The store is set before the observer is added, so a lifecycle change that reaches this
    // instance finds a store to compare with.
    this._store = await CoreStorage.shared(DEVICE_TOKEN_PREFIX);
    NotificationCenter.instance.addObserver(this._onLifeCycleChanged, CoreNotification.lifeCycleAppChanged);
  }

  start(): Promise<void> {
    if (this.isStarted) return Promise.resolve();
    // Must be set before the push, which checks the flag as its first step. The push is tracked,
    // not awaited, so a slow backend does not hold up the caller.
    this.isStarted = true;
    this._track(this.pushDeviceTokenIfNeed());
    return Promise.resolve();
  }

  stop(): Promise<void> {
    // The observer stays registered; the flag alone makes later pushes return early. A push
    // already past that check runs to its end.
    this.isStarted = false;
    return Promise.resolve();
  }

  pause(): Promise<void> {
    this.isStarted = false;
    return Promise.resolve();
  }

  resume(): Promise<void> {
    // Sends nothing itself: the next change from paused to resumed does.
    this.isStarted = true;
    return Promise.resolve();
  }

  /** Sign-out: the next sign-in sends the token again. */
  async clear(): Promise<void> {
    await this._store?.remove(DEVICE_TOKEN_KEY);
  }

  onConfigUpdated(): Promise<void> {
    return Promise.resolve();
  }

  /** Resolves when the sends started so far are done (tests). */
  async idle(): Promise<void> {
    // Loops because a new send may be tracked while the copied set is awaited.
    while (this.pending.size > 0) await Promise.all([...this.pending]);
  }

  /** A failure stores nothing, so the next start or return to the foreground tries again. */
  async pushDeviceTokenIfNeed(): Promise<void> {
    const store = this._store;
    if (!this.isStarted || !store) return;
    try {
      const token = await InternalBase.getDeviceToken();
      if (token === undefined || token === null) return;
      // With token-A stored and token-A reported, nothing is sent. With token-B reported, it is
      // sent and then stored, so the next call stops here.
      if (token === store.getString(DEVICE_TOKEN_KEY)) return;
      await MainController.putDeviceToken(token);
      // Stored only after the backend call resolved; storing first would make a failed send look
      // done and prevent the retry.
      await store.setString(DEVICE_TOKEN_KEY, token);
    } catch (error) {
      logDatabase.add(errorNameAndMessage(error));
    }
  }

  /**
   * An arrow property keeps `this` when the notification center calls it, and gives `addObserver`
   * and `removeObserver` the same function reference.
   */
  private readonly _onLifeCycleChanged = (object: unknown): void => {
    const data = lifecycleStateData(object);
    if (data?.previous === "paused" && data.current === "resumed") this._track(this.pushDeviceTokenIfNeed());
  };

  private _track(run: Promise<unknown>): void {
    // The set holds the promise returned by `finally`, so that is the one to delete. The callback
    // runs asynchronously, after `tracked` is assigned and added, even if `run` has already
    // settled.
    const tracked = run.finally(() => this.pending.delete(tracked));
    this.pending.add(tracked);
  }
}
