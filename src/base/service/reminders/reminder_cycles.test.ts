/*
 * Starts and stops the reminders together with the alert queue 100 times and checks that no timer,
 * observer or pending flag is left behind. The world is set up so that reminders have something to
 * ask, because idle ones would leave little to clean up. The baseline is taken after construction
 * and with the queue stopped, and the same counts are compared after the last stop. The reminder
 * instances are reused throughout, so a leak of one per cycle would add up to 100.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { BluetoothState } from "../../../beacon/beacon_types";
import { NotificationCenter } from "../../../core/util/notification_center";
import { BluetoothStore } from "../../bluetooth_store";
import { AssignReminderService } from "./assign_reminder_service";
import { BluetoothReminderService } from "./bluetooth_reminder_service";
import { DiffLocationReminderService } from "./diff_location_reminder_service";
import { ExtraProfileFieldReminderService } from "./extra_profile_field_reminder_service";
import { LegalDocsReminderService } from "./legal_docs_reminder_service";
import { PendingTransferReminderService } from "./pending_transfer_reminder_service";
import {
  configure,
  eventAt,
  HOUR,
  MINUTE,
  NOW,
  type ReminderWorld,
  reminderWorld,
  S,
  ticketsOf,
} from "./testing/reminder_world";
import { TransferReminderService } from "./transfer_reminder_service";

/**
 * The notification names whose observer counts are compared; an observer left under another name
 * would go unnoticed here.
 */
const WATCHED = [
  "ticketUpdateNotification",
  "ticketPendingUpdateNotification",
  "bluetoothStateChanged",
  "locationStateChanged",
  "lifeCycleAppChangedNotificationName",
];

let world: ReminderWorld;

beforeEach(async () => {
  world = await reminderWorld();
  // The Bluetooth store is a shared instance, so it is reset before and after each test to keep
  // the powered-off state from carrying over.
  BluetoothStore.resetInstance();
});

afterEach(() => {
  BluetoothStore.resetInstance();
  world.dispose();
});

/**
 * Gives one count per name, in the order of WATCHED, so a failing comparison shows which
 * notification kept an observer.
 */
function observers(): number[] {
  return WATCHED.map((name) => NotificationCenter.instance.observerCount(name));
}

describe("100 start and stop cycles", () => {
  it("of every reminder and the queue leave the timers and the observers at their baseline", async () => {
    configure(["bluetooth", "diffLocationReminder", "assignHolder"], {
      nonTransferredReminder: 60,
      nonTransferredDisplayTime: 48,
      nonAssignedReminder: 60,
      pendingTransferReminder: 60,
      latestLegalDocumentVersion: "2.1",
    });
    world.hold({ events: [eventAt(NOW + 3 * HOUR)], tickets: ticketsOf("event-0", 2) });
    BluetoothStore.instance.updateBluetoothState(BluetoothState.poweredOff);
    // Times stored by earlier runs, so that the start rule arms timers rather than checking at once.
    for (const key of ["alert_reminder.transfer", "alert_reminder.assign", "alert_reminder.location"])
      await world.stored(key, NOW - 10 * MINUTE);
    const reminders = [
      new TransferReminderService(),
      new AssignReminderService(),
      new PendingTransferReminderService(),
      new BluetoothReminderService(),
      new DiffLocationReminderService(),
      new ExtraProfileFieldReminderService(),
      new LegalDocsReminderService(),
    ];
    // Stopped before counting, so that the queue's own timer is not part of the baseline.
    await world.alerts.stop();
    const timers = vi.getTimerCount();
    const registered = observers();
    for (let cycle = 0; cycle < 100; cycle++) {
      await world.alerts.start();
      for (const reminder of reminders) await reminder.start();
      // Sent while the reminders run, so their ticket observers fire and checks happen besides
      // those made at the start.
      world.ticketsChanged();
      // Cycles 0, 10, 20 and so on give the queue a second to show a sheet; the others stop right
      // after queueing. Both states have to be cleaned up by stop.
      if (cycle % 10 === 0) await world.wait(1 * S);
      for (const reminder of reminders) await reminder.stop();
      await world.alerts.stop();
    }
    // A sheet that was up at the last stop closes after it.
    if (world.sheets.open !== undefined) world.sheets.cross();
    // Lets the promise callbacks of the closed sheet finish, so that a timer armed by a late
    // after-callback would still be counted below.
    await world.wait(0);
    expect(vi.getTimerCount()).toBe(timers);
    expect(observers()).toEqual(registered);
    expect(reminders.map((reminder) => reminder.isPending)).toEqual(reminders.map(() => false));
    // The legal documents reminder extends CoreService directly and keeps its state in isRunning,
    // whereas the others report theirs through isActive.
    const started = reminders.map((reminder) =>
      reminder instanceof LegalDocsReminderService ? reminder.isRunning : reminder.isActive,
    );
    expect(started).toEqual(reminders.map(() => false));
  });
});
