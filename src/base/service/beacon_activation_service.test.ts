// The beacon service configures the scanner once, starts it for the signed-in user and routes beacons.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { BeaconManager } from "../../beacon/beacon_manager";
import { BluetoothState } from "../../beacon/beacon_types";
import { Feature } from "../../core/model/config/feature";
import { logDatabase } from "../../core/util/log_database";
import { BEACON_CHANNEL, BEACON_EVENT_CHANNEL } from "../../platform/beacon/beacon_channel";
import { EventChannelDouble, MethodChannelDouble } from "../../platform/channels/channel_double";
import { BluetoothStore } from "../bluetooth_store";
import { ActivationController } from "../controller/activation_controller";
import { configure, type RuleWorld, ruleWorld } from "../extension/testing/rule_fixtures";
import { BeaconActivationService } from "./beacon_activation_service";

let world: RuleWorld;
let methods: MethodChannelDouble;
let events: EventChannelDouble;

/**
 * A timer callback runs after the promise callbacks already waiting, which gives the service's
 * unawaited work a chance to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  world = ruleWorld();
  // The singletons remember that they were configured or started, so without fresh ones a test
  // would depend on those before it.
  BeaconManager.resetInstance();
  BluetoothStore.resetInstance();
  BeaconActivationService.resetInstance();
  // Stands in for the native side and must be in place before the service makes its first call;
  // its recorded calls are what the tests check.
  methods = new MethodChannelDouble(BEACON_CHANNEL)
    .answer("initialize", null)
    .answer("start", null)
    .answer("stop", null);
  events = new EventChannelDouble(BEACON_EVENT_CHANNEL);
});

afterEach(() => {
  vi.restoreAllMocks();
  methods.dispose();
  events.dispose();
  world.reset();
  BeaconManager.resetInstance();
});

describe("BeaconActivationService", () => {
  it("configures the scanner once per process, by the first configuration with the feature on", async () => {
    const service = BeaconActivationService.instance;
    configure([]);
    service.initialized();
    await settle();
    // With the feature off the scanner is not configured, and this must not use up the single
    // configuration that is allowed.
    expect(methods.callsOf("initialize")).toHaveLength(0);
    configure([Feature.bluetooth]);
    await service.initialize();
    // Neither a repeated call nor one with the feature switched off again, as below, may reach the
    // scanner a second time.
    await service.initialize();
    configure([]);
    await service.initialize();
    expect(methods.callsOf("initialize")).toHaveLength(1);
    expect(service.stewardNamespace).toBeTruthy();
  });

  it("sends start with the feature off and stop, resume as asked", async () => {
    const service = BeaconActivationService.instance;
    configure([]);
    service.initialized();
    // The second start in a row must send nothing: the list below holds one "start" before the
    // "stop". The feature flag, off here, holds back the configuration but not the start.
    await service.start();
    await service.start();
    await service.stop();
    await service.resume();
    expect(methods.calls.map((call) => call.method)).toEqual(["start", "stop", "start"]);
    expect(service.isStarted).toBe(true);
  });

  it("logs a failing configuration and stays configured", async () => {
    // Makes the platform call fail, which must end in an app-log line and not in an error thrown
    // at the caller.
    methods.fail("initialize");
    configure([Feature.bluetooth]);
    const service = BeaconActivationService.instance;
    service.initialized();
    await settle();
    expect(service.isConfigured).toBe(true);
    expect(logDatabase.data.some((entry) => entry.includes("Beacon can not configured => "))).toBe(true);
  });

  it("routes preparation beacons to the preparation signal only, others to activation, states to the store", async () => {
    // Both controller entry points are replaced, so the test sees the routing alone and no real
    // activation runs.
    const preparation = vi.spyOn(ActivationController, "beaconPreparation").mockResolvedValue();
    const activation = vi.spyOn(ActivationController, "beaconActivation").mockResolvedValue();
    configure([Feature.bluetooth]);
    const service = BeaconActivationService.instance;
    service.initialized();
    await settle();
    await service.start();
    // The namespaces are taken from the scanner's own configuration, in the order steward,
    // preparation, gate, so the test does not repeat their values.
    const [steward, prep, gate] = (methods.callsOf("initialize")[0] as { namespaceIDs: string[] })
      .namespaceIDs;
    // Has no name, unlike the next two; it must reach beaconPreparation and be absent from the
    // activation calls.
    events.emit({ beacons: [{ id: "1", instance: "i", namespace: prep, rssi: -80 }] });
    events.emit({ beacons: [{ id: "2", instance: "i", namespace: steward, rssi: -40, name: "C-1" }] });
    events.emit({ beacons: [{ id: "3", instance: "i", namespace: gate, rssi: -80, name: "G-1" }] });
    events.emit({ bluetooth: 1 });
    events.emit({ locationService: false });
    // Checked without waiting after the events, so the routing has to happen while the event is
    // being delivered.
    expect(preparation).toHaveBeenCalledTimes(1);
    // Steward and gate beacons both count as activation, in order of arrival; a preparation beacon
    // here would add a third entry.
    expect(activation.mock.calls.map(([beacon]) => beacon.name)).toEqual(["C-1", "G-1"]);
    // State events travel on the same channel as beacons and must end up in the store, with the
    // raw 1 translated to poweredOn.
    expect(BluetoothStore.instance.bluetoothState).toBe(BluetoothState.poweredOn);
    expect(BluetoothStore.instance.enabledLocation).toBe(false);
  });
});
