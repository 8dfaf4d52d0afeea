// The app's side of the native beacon scanner: its protocol, and which beacons count under which name.
import { whiteLabelConfig } from "../core/configurations/white_label_config";
import { debugPrint } from "../core/util/developer_console";
import { BEACON_CHANNEL, BEACON_EVENT_CHANNEL } from "../platform/beacon/beacon_channel";
import { EventChannel, type Subscription } from "../platform/channels/event_channel";
import { MethodChannel } from "../platform/channels/method_channel";
import { clock } from "../platform/time/clock";
import {
  Beacon,
  type BeaconInfo,
  BeaconType,
  BluetoothState,
  bluetoothStateFromCode,
  DeviceType,
  deviceTypeOf,
} from "./beacon_types";

export type BeaconCallback = (beacon: Beacon) => void;
export type BluetoothCallback = (state: BluetoothState) => void;
export type LocationCallback = (enabled: boolean) => void;

/** One element of a beacons event. */
interface ScannedBeacon {
  readonly id: string;
  readonly instance: string;
  readonly namespace: string;
  readonly rssi: number;
  readonly name: string | undefined;
}

/** One element of a devices event, with the time its batch was handled. */
interface ScannedDevice {
  readonly id: string;
  readonly name: string;
  readonly seenAt: number;
  readonly rssi: number;
}

type Element = Readonly<Record<string, unknown>>;

function isElement(value: unknown): value is Element {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isInteger(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value);
}

function parseBeacon(value: unknown): ScannedBeacon | undefined {
  if (!isElement(value)) return undefined;
  const { id, instance, namespace, rssi, name } = value;
  if (typeof id !== "string" || typeof instance !== "string" || typeof namespace !== "string")
    return undefined;
  if (!isInteger(rssi)) return undefined;
  if (name !== undefined && name !== null && typeof name !== "string") return undefined;
  return { id, instance, namespace, rssi, name: name ?? undefined };
}

function parseDevice(value: unknown, seenAt: number): ScannedDevice | undefined {
  if (!isElement(value)) return undefined;
  const { id, name, rssi } = value;
  if (typeof id !== "string" || typeof name !== "string" || !isInteger(rssi)) return undefined;
  return { id, name, seenAt, rssi };
}

/** Whole seconds between two instants in milliseconds. */
function wholeSeconds(from: number, to: number): number {
  return Math.floor((to - from) / 1000);
}

export class BeaconManager {
  private static _instance: BeaconManager | undefined;

  static get instance(): BeaconManager {
    return (BeaconManager._instance ??= new BeaconManager());
  }

  /** Forgets the single instance and its subscription (tests). */
  static resetInstance(): void {
    BeaconManager._instance?._subscription?.cancel();
    BeaconManager._instance = undefined;
  }

  private readonly channel = new MethodChannel(BEACON_CHANNEL);
  private readonly events = new EventChannel(BEACON_EVENT_CHANNEL);
  private _subscription: Subscription | undefined;
  private _beaconInfo: readonly BeaconInfo[] = [];
  private _stewardDevice: ScannedDevice | undefined;
  private _gateDevice: ScannedDevice | undefined;
  private _stewardWaitStart: number | undefined;
  private _gateWaitStart: number | undefined;
  private _hasDevices = false;
  private _onBeacon: BeaconCallback = () => undefined;
  private _onBluetooth: BluetoothCallback = () => undefined;
  private _onLocation: LocationCallback = () => undefined;

  private constructor() {}

  async initialize(
    onBeacon: BeaconCallback,
    beaconInfo: readonly BeaconInfo[],
    onBluetooth: BluetoothCallback,
    onLocation: LocationCallback,
  ): Promise<void> {
    this._beaconInfo = beaconInfo;
    this._onBeacon = onBeacon;
    this._onBluetooth = onBluetooth;
    this._onLocation = onLocation;
    this._subscription ??= this.events.receiveBroadcastStream().listen((event) => this.handle(event));
    await this.channel.invokeMethod("initialize", {
      apiKey: whiteLabelConfig.beaconScannerApiKey,
      invalidationAgeForeground: 0.0,
      invalidationAgeBackground: 0.0,
      interval: 0.5,
      namespaceIDs: beaconInfo.map((info) => info.namespace),
    });
  }

  async start(): Promise<void> {
    await this.channel.invokeMethod("start");
  }

  async stop(): Promise<void> {
    await this.channel.invokeMethod("stop");
  }

  /** None when the scanner answers none. */
  async bluetoothState(): Promise<BluetoothState | undefined> {
    const code = await this.channel.invokeMethod<unknown>("bluetooth");
    if (code === null || code === undefined) return undefined;
    const state = bluetoothStateFromCode(code);
    if (state === BluetoothState.unknown && code !== BluetoothState.unknown) {
      debugPrint(`BeaconManager => bluetoothState: code ${safeText(code)} reads as unknown`);
    }
    return state ?? BluetoothState.unknown;
  }

  async locationState(): Promise<boolean | undefined> {
    const value = await this.channel.invokeMethod<unknown>("locationService");
    return typeof value === "boolean" ? value : undefined;
  }

  /** The keys are tested in protocol order; only the first one present is handled. */
  private handle(event: unknown): void {
    debugPrint(`BeaconManager => event: ${safeText(event)}`);
    if (!isElement(event)) return;
    if ("bluetooth" in event) {
      const state = bluetoothStateFromCode(event.bluetooth);
      if (state === undefined) return;
      if (state === BluetoothState.unknown && event.bluetooth !== BluetoothState.unknown) {
        debugPrint(`BeaconManager => bluetooth: code ${safeText(event.bluetooth)} reads as unknown`);
      }
      if (state === BluetoothState.poweredOn) this.resetConfig();
      this._onBluetooth(state);
    } else if ("locationService" in event) {
      debugPrint("Check BLE => location");
      if (typeof event.locationService !== "boolean") return;
      if (event.locationService) this.resetConfig();
      this._onLocation(event.locationService);
    } else if ("devices" in event) {
      if (!Array.isArray(event.devices)) return;
      this._hasDevices = true;
      this.parseDevices(event.devices);
    } else if ("beacons" in event) {
      if (!Array.isArray(event.beacons)) return;
      for (const element of event.beacons) this.handleBeacon(element);
    }
  }

  private handleBeacon(element: unknown): void {
    try {
      const beacon = parseBeacon(element);
      if (!beacon) return;
      const info = this._beaconInfo.find((candidate) => candidate.namespace === beacon.namespace);
      if (!info) {
        debugPrint("unknown beacon");
        return;
      }
      if (
        info.minRssi !== undefined &&
        (beacon.rssi < info.minRssi || beacon.rssi === 0 || beacon.rssi === 127)
      ) {
        return;
      }
      const name = this.beaconName(info, beacon);
      if (name === undefined) return;
      this._onBeacon(new Beacon(info.type, beacon.instance, name));
    } catch {
      debugPrint("unknown beacon");
    }
  }

  private beaconName(info: BeaconInfo, beacon: ScannedBeacon): string | undefined {
    const trimmed = beacon.name?.trim();
    if (trimmed !== undefined && trimmed.toLowerCase().startsWith(info.prefix)) {
      if (info.type === BeaconType.steward) this._stewardWaitStart = undefined;
      if (info.type === BeaconType.gate) this._gateWaitStart = undefined;
      return trimmed;
    }
    switch (info.type) {
      case BeaconType.steward: {
        const { name, waitStart } = this.waitForDevice(
          this._stewardDevice,
          this._stewardWaitStart,
          "Steward",
        );
        this._stewardWaitStart = waitStart;
        return name;
      }
      case BeaconType.gate: {
        const { name, waitStart } = this.waitForDevice(this._gateDevice, this._gateWaitStart, "Gate");
        this._gateWaitStart = waitStart;
        return name;
      }
      default:
        return "Preparation";
    }
  }

  /**
   * A beacon without a name of its role takes the remembered device's name; without one, it counts
   * under the generic name only after named devices were reported and 10 s have passed since the
   * first such sighting.
   */
  private waitForDevice(
    device: ScannedDevice | undefined,
    waitStart: number | undefined,
    generic: string,
  ): { name: string | undefined; waitStart: number | undefined } {
    if (device) return { name: device.name, waitStart: undefined };
    if (!this._hasDevices) return { name: undefined, waitStart };
    const now = clock().now();
    if (waitStart === undefined) return { name: undefined, waitStart: now };
    if (wholeSeconds(waitStart, now) > 9) return { name: generic, waitStart: undefined };
    return { name: undefined, waitStart };
  }

  private parseDevices(list: readonly unknown[]): void {
    const now = clock().now();
    for (const element of list) {
      const device = parseDevice(element, now);
      if (!device || device.name.trim() === "") continue;
      const type = deviceTypeOf(device.name);
      if (type === DeviceType.steward) this._stewardDevice = strongest(this._stewardDevice, device, now);
      else if (type === DeviceType.gate) this._gateDevice = strongest(this._gateDevice, device, now);
    }
  }

  private resetConfig(): void {
    this._stewardDevice = undefined;
    this._gateDevice = undefined;
    this._hasDevices = false;
  }
}

/** The same device always replaces itself; another one only when stronger or the held one is 11 s old. */
function strongest(held: ScannedDevice | undefined, next: ScannedDevice, now: number): ScannedDevice {
  if (!held || held.id === next.id) return next;
  if (next.rssi > held.rssi || wholeSeconds(held.seenAt, now) >= 11) return next;
  return held;
}

function safeText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
