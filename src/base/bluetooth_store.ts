// The last known Bluetooth adapter and location-service states, announced when they change.
import { BeaconManager } from "../beacon/beacon_manager";
import { BluetoothState } from "../beacon/beacon_types";
import { logDatabase } from "../core/util/log_database";
import { NotificationCenter } from "../core/util/notification_center";
import { BaseNotification } from "./base_notifications";
import { errorNameAndMessage } from "./storage/store_support";

/**
 * Holds both states for the whole app. initialize fills them silently, while the two update
 * methods post, and only when the value differs from the held one.
 */
export class BluetoothStore {
  private static _instance: BluetoothStore | undefined;

  static get instance(): BluetoothStore {
    return (BluetoothStore._instance ??= new BluetoothStore());
  }

  /** Forgets the single instance (tests). */
  static resetInstance(): void {
    BluetoothStore._instance = undefined;
  }

  private _bluetoothState: BluetoothState = BluetoothState.unknown;
  /**
   * Undefined until an answer or update arrives. It equals neither true nor false, so the first
   * update after a failed start is posted whichever value it brings.
   */
  private _enabledLocation: boolean | undefined;

  private constructor() {}

  get bluetoothState(): BluetoothState {
    return this._bluetoothState;
  }

  get enabledLocation(): boolean | undefined {
    return this._enabledLocation;
  }

  /** Asks the scanner for both states; a scanner that can't answer leaves them unknown. */
  async initialize(): Promise<void> {
    try {
      // The two questions run in order: if this one fails, location isn't asked; if only the
      // second fails, the Bluetooth state is already kept.
      this._bluetoothState = (await BeaconManager.instance.bluetoothState()) ?? BluetoothState.unknown;
      this._enabledLocation = await BeaconManager.instance.locationState();
    } catch (error) {
      logDatabase.add(`BluetoothStore => initialize: ${errorNameAndMessage(error)}`);
    }
  }

  updateBluetoothState(state: BluetoothState): void {
    // Dropping unknown means an update can't take a known state back to unknown.
    if (state === BluetoothState.unknown || state === this._bluetoothState) return;
    // Stored before the post, so a listener that reads the store sees the new state.
    this._bluetoothState = state;
    NotificationCenter.instance.pushNotification(BaseNotification.bluetoothStateChanged, state);
  }

  updateLocationState(value: boolean): void {
    if (value === this._enabledLocation) return;
    this._enabledLocation = value;
    NotificationCenter.instance.pushNotification(BaseNotification.locationStateChanged, value);
  }
}
