// A scriptable beacon scanner for development builds and end-to-end tests, driven from the page's window.
import { type EventSink, setEventSource } from "../channels/event_channel";
import { setMethodCallHandler } from "../channels/method_channel";
import { BEACON_CHANNEL, BEACON_EVENT_CHANNEL } from "./beacon_channel";

export interface DevBeaconCall {
  readonly method: string;
  readonly args: unknown;
}

/** The handle put on `window.__walletDev.beacon`; tests drive it through `page.evaluate`. */
export interface DevBeaconScanner {
  /** Sends any event map as the scanner would. */
  emit(event: Record<string, unknown>): void;
  setBluetooth(code: number): void;
  setLocation(enabled: boolean): void;
  calls(): DevBeaconCall[];
  /** A beacons event of one steward beacon of the configured namespace, strong enough to count. */
  steward(instance: string, name?: string): void;
  gate(instance: string, name?: string): void;
  preparation(instance: string, name?: string): void;
}

/** The namespaces the app configured the scanner with, in the order steward, preparation, gate. */
function namespaces(calls: readonly DevBeaconCall[]): string[] {
  const configured = [...calls].reverse().find((call) => call.method === "initialize")?.args;
  const ids = (configured as { namespaceIDs?: unknown } | null)?.namespaceIDs;
  return Array.isArray(ids) ? ids.filter((id): id is string => typeof id === "string") : [];
}

export function installDevBeaconScanner(target: Record<string, unknown> = globalThis): DevBeaconScanner {
  const recorded: DevBeaconCall[] = [];
  let sink: EventSink | undefined;
  let scanning = false;
  let bluetooth = 1;
  let location = true;

  setMethodCallHandler(BEACON_CHANNEL, (method, args) => {
    recorded.push({ method, args });
    switch (method) {
      case "bluetooth":
        return bluetooth;
      case "locationService":
        return location;
      case "start":
        scanning = true;
        return null;
      case "stop":
        scanning = false;
        return null;
      case "initialize":
        return null;
      default:
        throw new Error(`${method} is not offered by the development beacon scanner`);
    }
  });
  setEventSource(BEACON_EVENT_CHANNEL, (next) => {
    sink = next;
    return () => {
      sink = undefined;
    };
  });

  const beacon = (index: number, instance: string, name: string | undefined, rssi: number): void => {
    if (!scanning) return;
    const namespace = namespaces(recorded)[index];
    if (namespace === undefined) return;
    const element: Record<string, unknown> = { id: `dev-${instance}`, instance, namespace, rssi };
    if (name !== undefined) element.name = name;
    sink?.success({ beacons: [element] });
  };

  const scanner: DevBeaconScanner = {
    emit(event) {
      // A real scanner reports nothing about beacons while it is stopped; states always go through.
      if (!scanning && ("beacons" in event || "devices" in event)) return;
      sink?.success(event);
    },
    setBluetooth(code) {
      bluetooth = code;
      sink?.success({ bluetooth: code });
    },
    setLocation(enabled) {
      location = enabled;
      sink?.success({ locationService: enabled });
    },
    calls: () => recorded.map((call) => ({ ...call })),
    steward: (instance, name = "C-Dev") => beacon(0, instance, name, -40),
    preparation: (instance, name) => beacon(1, instance, name, -80),
    gate: (instance, name = "G-Dev") => beacon(2, instance, name, -80),
  };
  const dev = (target.__walletDev ??= {}) as Record<string, unknown>;
  dev.beacon = scanner;
  return scanner;
}
