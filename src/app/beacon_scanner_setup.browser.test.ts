// In Chromium: the development scanner on the window drives a real activation; without the flag there is none.
import { afterEach, describe, expect, it } from "vitest";

import { BaseNotification } from "../base/base_notifications";
import { BluetoothStore } from "../base/bluetooth_store";
import { NotificationRecorder } from "../base/controller/testing/notification_recorder";
import { configure, ruleWorld, ticket } from "../base/extension/testing/rule_fixtures";
import { BeaconActivationService } from "../base/service/beacon_activation_service";
import { ActivationStorage } from "../base/storage/activation_storage";
import { memoryPreferences } from "../base/storage/testing/storage_fixtures";
import { BeaconManager } from "../beacon/beacon_manager";
import { BluetoothState } from "../beacon/beacon_types";
import { Feature } from "../core/model/config/feature";
import type { DevBeaconScanner } from "../platform/beacon/dev_beacon_scanner";
import { MethodChannelDouble } from "../platform/channels/channel_double";
import { CORE_CHANNEL } from "../platform/device/web_core_channel";
import { installBeaconScanner } from "./beacon_scanner_setup";

/**
 * Looks at the window on each call, because the scanner appears there during a case and is taken
 * away after it; a value read once would go stale.
 */
const dev = () => (window as unknown as { __walletDev?: { beacon?: DevBeaconScanner } }).__walletDev;

// The scanner's window entry and the three singletons outlive a case. Left alone, the entry would
// break the cases that expect none, and a kept instance could hold state from the previous case's
// scanner.
afterEach(() => {
  delete (window as unknown as { __walletDev?: unknown }).__walletDev;
  BeaconManager.resetInstance();
  BeaconActivationService.resetInstance();
  BluetoothStore.resetInstance();
});

describe("beacon scanner set-up", () => {
  it("puts nothing on the window without the development flag", async () => {
    await installBeaconScanner({ devBeaconScanner: undefined });
    expect(dev()).toBeUndefined();
    expect(await BeaconManager.instance.bluetoothState()).toBe(-2);
  });

  it("answers what the start asks while the development scanner is on its way as that scanner", async () => {
    let arrive: () => void = () => undefined;
    // Holds the loader back until arrive() is called, which makes the gap between the
    // installation's start and the scanner's arrival as long as the case needs.
    const chunk = new Promise<void>((resolve) => (arrive = resolve));
    const installed = installBeaconScanner({ devBeaconScanner: true }, async () => {
      await chunk;
      return import("../platform/beacon/dev_beacon_scanner");
    });
    // As the start's Bluetooth store asks, before the scanner's chunk has come.
    const state = BeaconManager.instance.bluetoothState();
    // The state was asked for above and is still open, since the interim handler awaits the
    // installation. Once the loader finishes, that call is passed on to the development scanner,
    // whose record then shows exactly one "bluetooth" call.
    arrive();
    await installed;
    expect(await state).toBe(BluetoothState.poweredOn);
    expect(
      dev()
        ?.beacon?.calls()
        .map((call) => call.method),
    ).toEqual(["bluetooth"]);
  });

  it("keeps the browser's scanner when the development one can't be loaded", async () => {
    // The rejected load doesn't reject the installation: its failure branch installs the browser's
    // scanner again, over the interim handler, so later calls are answered directly.
    await installBeaconScanner({ devBeaconScanner: true }, () => Promise.reject(new Error("offline")));
    expect(dev()).toBeUndefined();
    expect(await BeaconManager.instance.bluetoothState()).toBe(BluetoothState.unavailable);
  });

  it("activates the ticket of an emitted steward beacon", async () => {
    memoryPreferences();
    const world = ruleWorld();
    const core = new MethodChannelDouble(CORE_CHANNEL).answer("device.model", "Chromium");
    await ActivationStorage.instance.initialize();
    // The beacon below carries this ticket's instanceId, while the stored activation is looked up
    // by its apiId.
    const subject = ticket({ index: 4 });
    world.hold({ tickets: [subject] });
    configure([Feature.bluetooth]);
    await installBeaconScanner({ devBeaconScanner: true });
    await BluetoothStore.instance.initialize();
    const service = BeaconActivationService.instance;
    // initialized() comes before start(), the same order as in the colour activation flow's
    // set-up.
    service.initialized();
    await service.start();
    // Listens before the beacon is emitted, so that the post can't be missed.
    const recorder = new NotificationRecorder([BaseNotification.ticketActivated]);
    dev()!.beacon!.steward(subject.activationParams.instanceId);
    // The activation goes on after steward() has returned, hence the polling.
    await expect.poll(() => recorder.posts.length).toBe(1);
    expect(ActivationStorage.instance.get(subject.apiId)?.beaconName).toBe("C-Dev");
    expect(
      dev()!
        .beacon!.calls()
        .map((call) => call.method),
    ).toContain("start");
    // These three belong to this case alone and afterEach doesn't know them, so they are put back
    // here.
    recorder.dispose();
    core.dispose();
    world.reset();
  });
});
