// The Bluetooth and location states the reminders read; "unknown" until the beacon plug-in reports.
export type BluetoothState = "unknown" | "on" | "off" | "unauthorized";

export class BluetoothStore {
  private static _instance: BluetoothStore | undefined;

  static get instance(): BluetoothStore {
    return (BluetoothStore._instance ??= new BluetoothStore());
  }

  static resetInstance(): void {
    BluetoothStore._instance = undefined;
  }

  bluetoothState: BluetoothState = "unknown";
  isLocationEnabled = false;

  /** Without a beacon plug-in there is nothing to read, so the states stay unknown. */
  initialize(): Promise<void> {
    return Promise.resolve();
  }
}
