// The Bluetooth store asks the scanner once and announces changes only.
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { BeaconManager } from "../beacon/beacon_manager";
import { BluetoothState } from "../beacon/beacon_types";
import { BEACON_CHANNEL } from "../platform/beacon/beacon_channel";
import { MethodChannelDouble } from "../platform/channels/channel_double";
import { BaseNotification } from "./base_notifications";
import { BluetoothStore } from "./bluetooth_store";
import { NotificationRecorder } from "./controller/testing/notification_recorder";

/**
 * Both are made anew before each test and disposed after it, so answers and recorded posts of one
 * test don't reach the next.
 */
let methods: MethodChannelDouble;
let recorder: NotificationRecorder;

// The store keeps its states in a static instance. Without the reset, a state left by one test
// would count as the old value in the next, and an expected post could be swallowed as no change.
beforeEach(() => {
  BeaconManager.resetInstance();
  BluetoothStore.resetInstance();
  methods = new MethodChannelDouble(BEACON_CHANNEL);
  recorder = new NotificationRecorder([
    BaseNotification.bluetoothStateChanged,
    BaseNotification.locationStateChanged,
  ]);
});

afterEach(() => {
  recorder.dispose();
  methods.dispose();
});

describe("BluetoothStore", () => {
  it("starts from the scanner's answers, unknown when it answers none", async () => {
    methods.answer("bluetooth", null).answer("locationService", true);
    await BluetoothStore.instance.initialize();
    expect(BluetoothStore.instance.bluetoothState).toBe(BluetoothState.unknown);
    expect(BluetoothStore.instance.enabledLocation).toBe(true);
  });

  it("keeps unknown states when the scanner fails", async () => {
    // The failure is caught and logged inside initialize, so the await below resolves, and the
    // location question after it is never asked.
    methods.fail("bluetooth");
    await BluetoothStore.instance.initialize();
    expect(BluetoothStore.instance.bluetoothState).toBe(BluetoothState.unknown);
  });

  it("posts only real changes and ignores unknown", async () => {
    // The answer 1 is read as poweredOn: the first update below repeats that state and posts
    // nothing. initialize itself posts nothing either.
    methods.answer("bluetooth", 1).answer("locationService", false);
    await BluetoothStore.instance.initialize();
    const store = BluetoothStore.instance;
    store.updateBluetoothState(BluetoothState.poweredOn);
    store.updateBluetoothState(BluetoothState.unknown);
    store.updateBluetoothState(BluetoothState.poweredOff);
    store.updateBluetoothState(BluetoothState.poweredOff);
    // False repeats the scanner's answer and is dropped, while the true that follows differs and
    // gives the second post.
    store.updateLocationState(false);
    store.updateLocationState(true);
    expect(recorder.posts).toEqual([
      { name: BaseNotification.bluetoothStateChanged, object: BluetoothState.poweredOff },
      { name: BaseNotification.locationStateChanged, object: true },
    ]);
    expect(store.bluetoothState).toBe(BluetoothState.poweredOff);
  });
});
