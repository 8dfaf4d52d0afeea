// A steward beacon heard in a 2,000-ticket wallet, from the scanner's event to the activation announcement (goal < 10 ms).
import type { Bench } from "tinybench";

import { BaseNotification } from "../src/base/base_notifications";
import { BluetoothStore } from "../src/base/bluetooth_store";
import { ActivationController } from "../src/base/controller/activation_controller";
import { ruleWorld, ticket } from "../src/base/extension/testing/rule_fixtures";
import { ActivationStorage } from "../src/base/storage/activation_storage";
import { memoryPreferences } from "../src/base/storage/testing/storage_fixtures";
import { BeaconManager } from "../src/beacon/beacon_manager";
import { beaconInfoList } from "../src/beacon/beacon_types";
import { NotificationCenter } from "../src/core/util/notification_center";
import { BEACON_CHANNEL, BEACON_EVENT_CHANNEL } from "../src/platform/beacon/beacon_channel";
import { EventChannelDouble, MethodChannelDouble } from "../src/platform/channels/channel_double";
import { CORE_CHANNEL } from "../src/platform/device/web_core_channel";
import type { Goal } from "./verdict";

/**
 * Times the whole path of one beacon: an event emitted on the channel double goes through
 * `BeaconManager` to the callback that starts `beaconActivation`, and the sample ends when the
 * notification center announces an activated ticket. The storage, the channel doubles, the tickets
 * and the Bluetooth state are prepared once, ahead of the manager's `initialize`, and stay outside
 * the timing.
 */
export const goals: Readonly<Record<string, Goal>> = {
  "steward beacon event": { max: 10, unit: "ms" },
};

export async function register(bench: Bench): Promise<void> {
  memoryPreferences();
  const world = ruleWorld();
  await ActivationStorage.instance.initialize();
  new MethodChannelDouble(CORE_CHANNEL).answer("device.model", "Bench");
  new MethodChannelDouble(BEACON_CHANNEL).answer("initialize", null);
  const events = new EventChannelDouble(BEACON_EVENT_CHANNEL);
  // 200 events of 10 tickets, each event with its own beacon instance.
  const tickets = Array.from({ length: 2000 }, (_, index) =>
    ticket({
      index,
      json: {
        eventId: `event-${Math.floor(index / 10)}`,
        activationParams: {
          id: `a${index}`,
          time: null,
          instanceId: `i-${Math.floor(index / 10)}`,
          method: "beacon",
        },
      },
    }),
  );
  world.hold({ tickets });
  BluetoothStore.instance.updateBluetoothState(1);
  const namespaces = { steward: "s", preparation: "p", gate: "g" };
  // One observer serves all iterations; it calls whatever `announced` holds at that moment, so
  // each iteration only swaps in its own resolver instead of adding another observer.
  let announced: () => void = () => undefined;
  NotificationCenter.instance.addObserver(() => announced(), BaseNotification.ticketActivated);
  await BeaconManager.instance.initialize(
    (beacon) => void ActivationController.beaconActivation(beacon),
    beaconInfoList(namespaces),
    () => undefined,
    () => undefined,
  );
  let round = 0;
  bench.add("steward beacon event to ticketActivatedNotification (2,000 tickets)", async () => {
    // The beacon instances repeat after 200 iterations, so round 200 meets the tickets of round 0
    // again; clearing lets it start without their earlier activations.
    ActivationStorage.instance.activationInfos.clear();
    // The resolver must be in place before the event is emitted, or an announcement made during
    // `emit` would reach the previous iteration's promise and this one would wait forever.
    const done = new Promise<void>((resolve) => (announced = resolve));
    // Round 203 emits `i-3`, the instance carried by tickets 30 to 39. The namespace has to equal
    // the steward entry given to `beaconInfoList`.
    events.emit({
      beacons: [{ id: "b", instance: `i-${round++ % 200}`, namespace: "s", rssi: -40, name: "C-1" }],
    });
    await done;
  });
}
