// The statuses of the run-time permissions the wallet asks about: Bluetooth scan, Bluetooth connect, location.

export type PermissionName = "bluetoothScan" | "bluetoothConnect" | "location";

export type PermissionState = "granted" | "denied" | "permanentlyDenied" | "restricted" | "limited";

export interface Permissions {
  /** Fails when the status cannot be read. */
  status(name: PermissionName): Promise<PermissionState>;
}

/** The Permissions API's answer as a status: "prompt" has not been refused for good. */
function fromBrowserState(state: string): PermissionState {
  if (state === "granted") return "granted";
  if (state === "denied") return "permanentlyDenied";
  return "denied";
}

/**
 * A page asks for no Bluetooth permission (the browser's own prompt guards the device picker), so
 * both count as granted; location comes from the Permissions API where the browser has one.
 */
export const webPermissions: Permissions = {
  async status(name) {
    if (name !== "location") return "granted";
    const query = globalThis.navigator?.permissions?.query?.bind(globalThis.navigator.permissions);
    if (query === undefined) return "denied";
    const answer = await query({ name: "geolocation" });
    return fromBrowserState(answer.state);
  },
};

let current: Permissions = webPermissions;

export function permissions(): Permissions {
  return current;
}

/** Replaces the reader (a native shell or a test); returns the previous one. */
export function setPermissions(next: Permissions): Permissions {
  const previous = current;
  current = next;
  return previous;
}
