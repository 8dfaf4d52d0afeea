// The beacon scanner's two channels and the browser's stand-in, which has no Bluetooth to scan with.
import { setEventSource } from "../channels/event_channel";
import { setMethodCallHandler } from "../channels/method_channel";

export const BEACON_CHANNEL = "io.zarvel.beacon";
export const BEACON_EVENT_CHANNEL = "io.zarvel.beacon.event";

/** The adapter code a browser reports: it offers no Bluetooth adapter to the page. */
export const WEB_BLUETOOTH_UNAVAILABLE = -2;

/**
 * A page can't scan for beacons: the adapter reads as unavailable, the location service as unknown,
 * the lifecycle methods do nothing and the event channel never emits.
 */
export function installWebBeaconScanner(): void {
  setMethodCallHandler(BEACON_CHANNEL, (method) => {
    switch (method) {
      case "bluetooth":
        return WEB_BLUETOOTH_UNAVAILABLE;
      case "locationService":
      case "initialize":
      case "start":
      case "stop":
        return null;
      default:
        throw new Error(`${method} is not offered by the browser's beacon scanner`);
    }
  });
  setEventSource(BEACON_EVENT_CHANNEL, () => undefined);
}
