// The scanner's events as the app reads them: which beacons count, under which name, and the states.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { BEACON_CHANNEL, BEACON_EVENT_CHANNEL } from "../platform/beacon/beacon_channel";
import { EventChannelDouble, MethodChannelDouble } from "../platform/channels/channel_double";
import { BeaconManager } from "./beacon_manager";
import { type Beacon, beaconInfoList, BeaconType, BluetoothState } from "./beacon_types";

const NS = { steward: "ns-steward", preparation: "ns-prep", gate: "ns-gate" };

let methods: MethodChannelDouble;
let events: EventChannelDouble;
let beacons: Beacon[];
let states: BluetoothState[];
let locations: boolean[];

async function start(): Promise<BeaconManager> {
  const manager = BeaconManager.instance;
  await manager.initialize(
    (beacon) => beacons.push(beacon),
    beaconInfoList(NS),
    (state) => states.push(state),
    (enabled) => locations.push(enabled),
  );
  return manager;
}

const beacon = (namespace: string, rssi: number, name?: string | null, instance = "i-1") => ({
  beacons: [{ id: "b", instance, namespace, rssi, ...(name === undefined ? {} : { name }) }],
});
const devices = (...list: { id: string; name: string; rssi: number }[]) => ({ devices: list });

beforeEach(() => {
  vi.useFakeTimers({ now: new Date("2026-06-01T18:00:00Z") });
  BeaconManager.resetInstance();
  methods = new MethodChannelDouble(BEACON_CHANNEL)
    .answer("initialize", null)
    .answer("start", null)
    .answer("stop", null);
  events = new EventChannelDouble(BEACON_EVENT_CHANNEL);
  beacons = [];
  states = [];
  locations = [];
});

afterEach(() => {
  BeaconManager.resetInstance();
  methods.dispose();
  events.dispose();
  vi.useRealTimers();
});

describe("BeaconManager", () => {
  it("configures the scanner with the exact arguments, namespaces in role order", async () => {
    await start();
    expect(methods.callsOf("initialize")).toEqual([
      {
        apiKey: expect.stringMatching(/^[A-Za-z]{32}$/) as unknown,
        invalidationAgeForeground: 0,
        invalidationAgeBackground: 0,
        interval: 0.5,
        namespaceIDs: ["ns-steward", "ns-prep", "ns-gate"],
      },
    ]);
  });

  it.each([
    ["steward at -46", NS.steward, -46, false],
    ["steward at -45", NS.steward, -45, true],
    ["steward at 0", NS.steward, 0, false],
    ["steward at 127", NS.steward, 127, false],
    ["gate at -90", NS.gate, -90, true],
    ["preparation at -100", NS.preparation, -100, true],
  ])("filters by signal strength: %s", async (_, namespace, rssi, accepted) => {
    await start();
    const name = namespace === NS.gate ? "G-1" : namespace === NS.steward ? "C-1" : undefined;
    events.emit(beacon(namespace, rssi, name));
    expect(beacons).toHaveLength(accepted ? 1 : 0);
  });

  it("names beacons by their own name, a remembered device, or the generic name after the wait", async () => {
    await start();
    events.emit(beacon(NS.steward, -40, " C-12 "));
    expect(beacons.at(-1)).toMatchObject({ type: BeaconType.steward, name: "C-12" });
    events.emit(devices({ id: "d1", name: "c-entrance", rssi: -50 }));
    events.emit(beacon(NS.steward, -40, "G-5"));
    expect(beacons.at(-1)?.name).toBe("c-entrance");
    expect(beacons.filter((b) => b.type === BeaconType.steward)).toHaveLength(2);
    events.emit(beacon(NS.preparation, -90));
    expect(beacons.at(-1)).toMatchObject({ type: BeaconType.preparation, name: "Preparation" });
  });

  it("waits ten whole seconds for a nameless steward beacon after devices without a steward", async () => {
    await start();
    events.emit(beacon(NS.steward, -40));
    expect(beacons).toHaveLength(0);
    events.emit(devices({ id: "g1", name: "gate north", rssi: -60 }));
    events.emit(beacon(NS.steward, -40));
    vi.advanceTimersByTime(9_999);
    events.emit(beacon(NS.steward, -40));
    expect(beacons).toHaveLength(0);
    vi.advanceTimersByTime(1);
    events.emit(beacon(NS.steward, -40));
    expect(beacons.map((b) => b.name)).toEqual(["Steward"]);
    // The next sighting starts a new wait.
    events.emit(beacon(NS.steward, -40));
    expect(beacons).toHaveLength(1);
    // The gate role has its remembered device and takes its name at once.
    events.emit(beacon(NS.gate, -40));
    expect(beacons.at(-1)).toMatchObject({ type: BeaconType.gate, name: "gate north" });
  });

  it("keeps the stronger device, unless the held one is 11 s old; the same id always replaces", async () => {
    await start();
    events.emit(devices({ id: "a", name: "c-strong", rssi: -40 }, { id: "b", name: "c-weak", rssi: -70 }));
    events.emit(beacon(NS.steward, -40));
    expect(beacons.at(-1)?.name).toBe("c-strong");
    vi.advanceTimersByTime(10_999);
    events.emit(devices({ id: "b", name: "c-weak", rssi: -70 }));
    events.emit(beacon(NS.steward, -40));
    expect(beacons.at(-1)?.name).toBe("c-strong");
    vi.advanceTimersByTime(1);
    events.emit(devices({ id: "b", name: "c-weak", rssi: -70 }));
    events.emit(beacon(NS.steward, -40));
    expect(beacons.at(-1)?.name).toBe("c-weak");
    events.emit(devices({ id: "b", name: "c-weaker", rssi: -90 }));
    events.emit(beacon(NS.steward, -40));
    expect(beacons.at(-1)?.name).toBe("c-weaker");
  });

  it("forgets remembered devices on poweredOn and on location true", async () => {
    await start();
    events.emit(devices({ id: "a", name: "c-1", rssi: -40 }));
    events.emit({ bluetooth: 0 });
    events.emit({ bluetooth: 1 });
    events.emit(beacon(NS.steward, -40));
    expect(beacons).toHaveLength(0);
    events.emit(devices({ id: "a", name: "c-1", rssi: -40 }));
    events.emit({ locationService: true });
    events.emit(beacon(NS.steward, -40));
    expect(beacons).toHaveLength(0);
    expect(states).toEqual([BluetoothState.poweredOff, BluetoothState.poweredOn]);
    expect(locations).toEqual([true]);
  });

  it("skips malformed and unknown elements and handles only the first key present", async () => {
    await start();
    events.emit({
      beacons: [
        null,
        { id: "x", instance: 3, namespace: NS.gate, rssi: -40 },
        { id: "x", instance: "i", namespace: "nowhere", rssi: -40, name: "G" },
        { id: "x", instance: "ok", namespace: NS.gate, rssi: -40, name: "G-ok" },
      ],
    });
    expect(beacons.map((b) => b.instance)).toEqual(["ok"]);
    events.emit({ bluetooth: 1, beacons: beacon(NS.gate, -40, "G").beacons });
    expect(beacons).toHaveLength(1);
    events.emit({ bluetooth: 9 });
    expect(states.at(-1)).toBe(BluetoothState.unknown);
    events.emit("not a map");
  });

  it.each([
    [1, BluetoothState.poweredOn],
    [-2, BluetoothState.unavailable],
    [null, undefined],
    [42, BluetoothState.unknown],
  ])("reads the adapter answer %s as %s", async (answer, expected) => {
    methods.answer("bluetooth", answer);
    expect(await BeaconManager.instance.bluetoothState()).toBe(expected);
  });
});
