// The records of the beacon scanner: roles, adapter states, configured roles and accepted beacons.
import { BeaconType } from "../core/model/beacon_type";

export { BeaconType };

/** The adapter state as the scanner reports it, by its code. */
export enum BluetoothState {
  unknown = -3,
  unavailable = -2,
  unauthorized = -1,
  poweredOff = 0,
  poweredOn = 1,
}

/** A code outside the protocol's table reads as unknown, which the Bluetooth store ignores. */
export function bluetoothStateFromCode(code: unknown): BluetoothState | undefined {
  if (typeof code !== "number" || !Number.isInteger(code)) return undefined;
  return code >= -3 && code <= 1 ? code : BluetoothState.unknown;
}

/** The role of a named device, from the first letter of its trimmed, lower-cased name. */
export enum DeviceType {
  steward = "steward",
  gate = "gate",
  preparation = "preparation",
  unknown = "unknown",
}

export function deviceTypeOf(name: string): DeviceType {
  switch (name.trim().toLowerCase().charAt(0)) {
    case "c":
      return DeviceType.steward;
    case "g":
      return DeviceType.gate;
    case "p":
      return DeviceType.preparation;
    default:
      return DeviceType.unknown;
  }
}

/** What the app knows of one beacon role. */
export interface BeaconInfo {
  readonly type: BeaconType;
  readonly namespace: string;
  /** The first letter that a beacon name of that role begins with. */
  readonly prefix: string;
  /** The weakest signal accepted; none accepts any. */
  readonly minRssi: number | undefined;
}

/** The configured roles in the order the scanner is told them: steward, preparation, gate. */
export function beaconInfoList(namespaces: {
  readonly steward: string;
  readonly preparation: string;
  readonly gate: string;
}): BeaconInfo[] {
  return [
    { type: BeaconType.steward, namespace: namespaces.steward, prefix: "c", minRssi: -45 },
    { type: BeaconType.preparation, namespace: namespaces.preparation, prefix: "p", minRssi: undefined },
    { type: BeaconType.gate, namespace: namespaces.gate, prefix: "g", minRssi: undefined },
  ];
}

/** An accepted beacon, handed to activation. */
export class Beacon {
  constructor(
    readonly type: BeaconType,
    readonly instance: string,
    readonly name: string | undefined,
  ) {}
}
