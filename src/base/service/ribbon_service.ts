// Turns preparation-beacon signals and Bluetooth changes into ribbon notifications, and tells when the signal is lost.
import { BeaconManager } from "../../beacon/beacon_manager";
import { BluetoothState } from "../../beacon/beacon_types";
import { errorNameAndMessage } from "../../core/util/error_name_and_message";
import { logDatabase } from "../../core/util/log_database";
import { NotificationCenter } from "../../core/util/notification_center";
import { clock, type TimerHandle } from "../../platform/time/clock";
import { BaseNotification } from "../base_notifications";
import { PreparationSignalInfo } from "../controller/activation_info";
import type { CoreService } from "./core_service";

/**
 * Together with the timeout below this sets how late a loss is noticed. With exact ticks the first
 * empty list comes from 6 s to just under 11 s after the last signal: a signal at 2 s is 3 s old
 * at the 5 s tick and 8 s old at the 10 s tick, which posts.
 */
export const RIBBON_TICK_MS = 5_000;
/** More whole seconds than this without a signal count as the signal lost. */
export const RIBBON_SIGNAL_TIMEOUT_S = 5;

function isBluetoothState(value: unknown): value is BluetoothState {
  // The number test is needed as well as the lookup, because a numeric TypeScript enum also lists
  // its member names among its values, and a name must not pass as a state.
  return typeof value === "number" && (Object.values(BluetoothState) as unknown[]).includes(value);
}

export class RibbonService implements CoreService {
  readonly name = "RibbonService";
  private static _instance: RibbonService | undefined;

  static get instance(): RibbonService {
    return (RibbonService._instance ??= new RibbonService());
  }

  static resetInstance(): void {
    const previous = RibbonService._instance;
    // The slot is emptied first, so the next read of instance builds a new service. The body of
    // stop runs synchronously, so the old interval is gone when this method returns, although the
    // promise is not awaited.
    RibbonService._instance = undefined;
    if (!previous) return;
    void previous.stop();
    const center = NotificationCenter.instance;
    center.removeObserver(
      previous._onReceivedPreparationBeaconSignal,
      BaseNotification.receivedPreparationBeaconSignal,
    );
    center.removeObserver(previous._onBluetoothStateChanged, BaseNotification.bluetoothStateChanged);
  }

  isRunning = false;
  private _bluetoothState: BluetoothState = BluetoothState.unknown;
  /**
   * Counts from construction until the first signal arrives. Neither start nor resume moves it, so
   * a start long after the last signal posts the empty list at its first tick.
   */
  lastSignalTime = clock().now();
  timer: TimerHandle | undefined;

  private constructor() {}

  get bluetoothState(): BluetoothState {
    return this._bluetoothState;
  }

  /** The observers stay for the process: a start after a new sign-in relies on them. */
  async initialize(): Promise<void> {
    const center = NotificationCenter.instance;
    center.addObserver(
      this._onReceivedPreparationBeaconSignal,
      BaseNotification.receivedPreparationBeaconSignal,
    );
    center.addObserver(this._onBluetoothStateChanged, BaseNotification.bluetoothStateChanged);
    try {
      // The first state is stored without a post; a consumer reads it from bluetoothState. No
      // answer and a failed read both end as unknown, and the failure is logged, so it does not
      // make initialize reject.
      this._bluetoothState = (await BeaconManager.instance.bluetoothState()) ?? BluetoothState.unknown;
    } catch (error) {
      this._bluetoothState = BluetoothState.unknown;
      logDatabase.add(`RibbonService => initialize: ${errorNameAndMessage(error)}`);
    }
  }

  start(): Promise<void> {
    if (this.isRunning) return Promise.resolve();
    this.isRunning = true;
    // After a pause the flag is false but the old interval is still set, so it must be cleared
    // here or two timers would tick.
    clock().clearInterval(this.timer);
    this.timer = clock().setInterval(this._recheck, RIBBON_TICK_MS);
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.isRunning = false;
    clock().clearInterval(this.timer);
    this.timer = undefined;
    return Promise.resolve();
  }

  pause(): Promise<void> {
    // The interval stays set; _recheck returns at once while the flag is false, so resume after a
    // pause only has to set the flag again.
    this.isRunning = false;
    return Promise.resolve();
  }

  resume(): Promise<void> {
    this.isRunning = true;
    return Promise.resolve();
  }

  clear(): Promise<void> {
    return Promise.resolve();
  }

  onConfigUpdated(): Promise<void> {
    return Promise.resolve();
  }

  /**
   * An arrow field, so the same bound function can be handed to addObserver and later to
   * removeObserver. Signals that arrive while the service is not running are dropped and do not
   * refresh lastSignalTime.
   */
  private readonly _onReceivedPreparationBeaconSignal = (object: unknown): void => {
    if (!this.isRunning || !(object instanceof PreparationSignalInfo)) return;
    this.lastSignalTime = clock().now();
    // The ids are copied, so a receiver that changes its list does not touch the signal's own.
    // This notification carries either a list of ids or a Bluetooth state, and receivers must tell
    // them apart by type.
    NotificationCenter.instance.pushNotification(BaseNotification.ribbonStateChanged, [...object.ticketIds]);
  };

  /** Runs whether or not the service runs, so the ribbon knows the adapter's state at the next start. */
  private readonly _onBluetoothStateChanged = (object: unknown): void => {
    if (!isBluetoothState(object) || object === this._bluetoothState) return;
    // Stored before the post, so an observer that reads bluetoothState in its handler sees the new
    // value.
    this._bluetoothState = object;
    NotificationCenter.instance.pushNotification(BaseNotification.ribbonStateChanged, object);
  };

  private readonly _recheck = (): void => {
    if (!this.isRunning) return;
    // Truncation makes the limit a full 6 s: 5,900 ms gives 5 and is not a loss, 6,000 ms gives 6
    // and is.
    const seconds = Math.trunc((clock().now() - this.lastSignalTime) / 1000);
    if (seconds > RIBBON_SIGNAL_TIMEOUT_S)
      NotificationCenter.instance.pushNotification(BaseNotification.ribbonStateChanged, []);
  };
}
