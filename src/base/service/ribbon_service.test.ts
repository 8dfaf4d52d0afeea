// Ribbon notifications from preparation signals, lost signals and Bluetooth changes, under fake timers.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { BeaconManager } from "../../beacon/beacon_manager";
import { BluetoothState } from "../../beacon/beacon_types";
import { DateTime } from "../../core/util/date_time";
import { NotificationCenter } from "../../core/util/notification_center";
import { BEACON_CHANNEL } from "../../platform/beacon/beacon_channel";
import { MethodChannelDouble } from "../../platform/channels/channel_double";
import { BaseNotification } from "../base_notifications";
import { PreparationSignalInfo } from "../controller/activation_info";
import { NotificationRecorder } from "../controller/testing/notification_recorder";
import { RibbonService } from "./ribbon_service";

const S = 1000;
let methods: MethodChannelDouble;
let ribbon: NotificationRecorder;
/**
 * A function rather than a constant, because resetInstance drops the singleton and the next read
 * of instance builds another; a stored reference would go stale between tests.
 */
const service = () => RibbonService.instance;
const posts = () => ribbon.objectsOf(BaseNotification.ribbonStateChanged);

function signal(...ids: string[]): void {
  NotificationCenter.instance.pushNotification(
    BaseNotification.receivedPreparationBeaconSignal,
    new PreparationSignalInfo(ids, DateTime.fromMillisecondsSinceEpoch(Date.now(), { isUtc: true })),
  );
}

beforeEach(async () => {
  // Date is faked together with the intervals, so advancing the timers also moves the time that
  // signals are stamped with. Promises and setTimeout stay real, which lets the awaited calls
  // below settle without advancing anything.
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date"], now: Date.UTC(2026, 5, 1, 12) });
  BeaconManager.resetInstance();
  // The channel has to answer before initialize runs, since that is when the service reads its
  // first Bluetooth state.
  methods = new MethodChannelDouble(BEACON_CHANNEL).answer("bluetooth", BluetoothState.poweredOn);
  RibbonService.resetInstance();
  await service().initialize();
  ribbon = new NotificationRecorder([BaseNotification.ribbonStateChanged]);
});

afterEach(() => {
  ribbon.dispose();
  // Resetting stops the service, so its fake interval is cleared before the real timers come back.
  RibbonService.resetInstance();
  methods.dispose();
  vi.useRealTimers();
});

describe("RibbonService", () => {
  it("passes a signal on, then posts the empty list at the first tick 6 s or more after it", async () => {
    await service().start();
    vi.advanceTimersByTime(2 * S);
    signal("t-1", "t-2");
    expect(posts()).toEqual([["t-1", "t-2"]]);
    vi.advanceTimersByTime(3 * S); // tick at 5 s: 3 s after the signal
    vi.advanceTimersByTime(5 * S); // tick at 10 s: 8 s after
    expect(posts()).toEqual([["t-1", "t-2"], []]);
    // Loss is not posted just once: the tick at 15 s, 13 s after the signal, adds another empty
    // list, and this goes on until a new signal comes.
    vi.advanceTimersByTime(5 * S);
    expect(posts()).toEqual([["t-1", "t-2"], [], []]);
  });

  it("ignores signals and ticks while paused or stopped", async () => {
    await service().start();
    await service().pause();
    signal("t-1");
    // Six ticks pass here. Pausing leaves the interval set, so this shows that the tick itself
    // checks the running flag.
    vi.advanceTimersByTime(30 * S);
    await service().stop();
    signal("t-1");
    expect(posts()).toEqual([]);
  });

  it("posts a Bluetooth state once per change, also while stopped", () => {
    expect(service().bluetoothState).toBe(BluetoothState.poweredOn);
    NotificationCenter.instance.pushNotification(
      BaseNotification.bluetoothStateChanged,
      BluetoothState.poweredOff,
    );
    // Equal to the state already stored, so it adds no post.
    NotificationCenter.instance.pushNotification(
      BaseNotification.bluetoothStateChanged,
      BluetoothState.poweredOff,
    );
    // The name of a state is not a state: the string fails the number check and leaves the stored
    // value alone.
    NotificationCenter.instance.pushNotification(BaseNotification.bluetoothStateChanged, "poweredOff");
    NotificationCenter.instance.pushNotification(
      BaseNotification.bluetoothStateChanged,
      BluetoothState.poweredOn,
    );
    expect(posts()).toEqual([BluetoothState.poweredOff, BluetoothState.poweredOn]);
  });

  it("starts from unknown when the scanner fails, and keeps one timer until stop", async () => {
    methods.dispose();
    methods = new MethodChannelDouble(BEACON_CHANNEL).fail("bluetooth");
    // The instance made in beforeEach already holds poweredOn, so a new one is needed to see what
    // a failed first read gives.
    RibbonService.resetInstance();
    await service().initialize();
    expect(service().bluetoothState).toBe(BluetoothState.unknown);
    const baseline = vi.getTimerCount();
    await service().start();
    // The second start finds the service running and returns early, hence one timer above the
    // baseline and not two.
    await service().start();
    expect(vi.getTimerCount()).toBe(baseline + 1);
    await service().stop();
    expect(vi.getTimerCount()).toBe(baseline);
  });
});
