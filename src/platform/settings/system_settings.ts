// Opening the phone's own settings pages: Bluetooth, the location service and this app's page.

export interface SystemSettings {
  /** Each answers whether a settings page was opened. */
  openBluetoothSettings(): Promise<boolean>;
  openLocationSettings(): Promise<boolean>;
  openAppSettings(): Promise<boolean>;
}

/** A browser has no way into the phone's settings: nothing opens. */
export const webSystemSettings: SystemSettings = {
  openBluetoothSettings: () => Promise.resolve(false),
  openLocationSettings: () => Promise.resolve(false),
  openAppSettings: () => Promise.resolve(false),
};

let current: SystemSettings = webSystemSettings;

export function systemSettings(): SystemSettings {
  return current;
}

/** Replaces the opener (a native shell or a test); returns the previous one. */
export function setSystemSettings(next: SystemSettings): SystemSettings {
  const previous = current;
  current = next;
  return previous;
}
