/*
 * Runs the transfer, assign and pending-transfer reminders against a real alert queue and recorded
 * sheets, from configuration to the closing of a sheet. Settings, events, tickets and transfers
 * are put in place before a reminder starts, because starting reads the interval and, with no
 * stored time, checks at once. A wait of a second then lets the queue show what the check queued.
 * Tests press the sheet's buttons through the world and read the navigator, the storage or the
 * notifications for the effect.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { previewJson } from "../../../core/model/testing/preview_arbitraries";
import { Transfer } from "../../../core/model/transfer";
import { ReminderStorage } from "../../storage/reminder_storage";
import { TicketRepository } from "../../storage/ticket_repository";
import { AssignReminderService } from "./assign_reminder_service";
import { PendingTransferReminderService } from "./pending_transfer_reminder_service";
import {
  configure,
  eventAt,
  HOUR,
  iso,
  MINUTE,
  NOW,
  type ReminderWorld,
  reminderWorld,
  S,
  ticketsOf,
} from "./testing/reminder_world";
import { TransferReminderService } from "./transfer_reminder_service";

let world: ReminderWorld;
let running: { stop(): Promise<void> }[];

beforeEach(async () => {
  world = await reminderWorld();
  running = [];
});

afterEach(async () => {
  // Stopping clears the reminder's timer and removes its observers, and this happens before the
  // world returns to real timers.
  for (const reminder of running) await reminder.stop();
  world.dispose();
});

async function started<T extends { start(): Promise<void>; stop(): Promise<void> }>(reminder: T): Promise<T> {
  // Listed before it starts, so that a reminder whose start fails is still stopped after the test.
  running.push(reminder);
  await reminder.start();
  return reminder;
}

/**
 * Builds a pending transfer sent by the account that the world signs in. The spread keeps the
 * preview's other event fields and replaces just the id and the start, so a test controls the two
 * times that matter: when it was sent and when its event begins.
 */
function pendingTransfer(ticketId: string, sentMs: number, eventId: string, eventStartMs: number): Transfer {
  const preview = previewJson(ticketId);
  return Transfer.fromJson({
    from: "ada@example.org",
    to: "bob@example.org",
    ticketId,
    ticket: {
      ...preview,
      event: { ...(preview.event as object), id: eventId, startTime: iso(eventStartMs) },
    },
    date: iso(sentMs),
    status: "pending",
  });
}

async function holdPending(transfers: Transfer[]): Promise<void> {
  await TicketRepository.instance.initialize();
  await TicketRepository.instance.setPendingTransfers(transfers);
}

describe("transfer reminder", () => {
  // The display time opens a window before the start. At 30 h ahead it opens in 6 h, so the check
  // returns; at 23 h ahead it opened an hour ago, so the alert is queued.
  it.each([
    ["30 h before the start with a 24-h display time", 30 * HOUR, []],
    ["23 h before the start", 23 * HOUR, ["alert_reminder.transfer event-0"]],
  ])("%s", async (_name, ahead, ids) => {
    configure([], { nonTransferredReminder: 60, nonTransferredDisplayTime: 24 });
    world.hold({ events: [eventAt(NOW + ahead)], tickets: ticketsOf("event-0", 2) });
    await started(new TransferReminderService());
    await world.wait(1 * S);
    expect(world.sheets.ids).toEqual(ids);
  });

  // The later event is held first, so the result has to come from sorting by start and not from
  // the order in the repository. Both starts, 5 h and 20 h ahead, lie inside the 48-hour window.
  // The second event's tickets count from index 10 to keep their indices apart from the first's.
  it("names the earlier of two qualifying events, and the button opens its detail", async () => {
    configure([], { nonTransferredReminder: 60, nonTransferredDisplayTime: 48 });
    world.hold({
      events: [eventAt(NOW + 20 * HOUR, "later"), eventAt(NOW + 5 * HOUR, "sooner")],
      tickets: [...ticketsOf("later", 2), ...ticketsOf("sooner", 2, 10)],
    });
    await started(new TransferReminderService());
    await world.wait(1 * S);
    expect(world.sheets.ids).toEqual(["alert_reminder.transfer sooner"]);
    world.sheets.primary();
    expect(world.navigator.calls).toEqual(["popToRoot", "eventDetail"]);
    expect(world.navigator.extras).toEqual([{ eventId: "sooner" }]);
  });

  // The event is an hour away and inside the window, so the interval alone can silence the
  // reminder. A missing setting is configured as null and counts as 0 in the check.
  it.each([0, undefined])("an interval of %s leaves it silent", async (minutes) => {
    configure([], { nonTransferredReminder: minutes ?? null, nonTransferredDisplayTime: 48 });
    world.hold({ events: [eventAt(NOW + HOUR)], tickets: ticketsOf("event-0", 2) });
    await started(new TransferReminderService());
    await world.wait(5 * S);
    expect(world.sheets.ids).toEqual([]);
  });
});

describe("the locked account", () => {
  // One configuration and one set of data would satisfy all three reminders, but each row starts a
  // single one, so the sheet on screen can come from no other. The transfer was sent 49 h ago,
  // past the 48 hours that the pending-transfer cases below use.
  it.each([
    ["transfer", () => new TransferReminderService(), "alert_reminder.transfer event-0", false],
    ["assign", () => new AssignReminderService(), "alert_reminder.assign event-0", false],
    ["pending transfer", () => new PendingTransferReminderService(), "alert_reminder.pendingTransfer", true],
  ])("%s: alerts while locked = $3", async (_name, make, id, alertsWhileLocked) => {
    configure(["assignHolder"], {
      nonTransferredReminder: 60,
      nonTransferredDisplayTime: 48,
      nonAssignedReminder: 60,
      pendingTransferReminder: 60,
    });
    // The repository's start reads its stored lists: the held ones come after it.
    await holdPending([pendingTransfer("T1", NOW - 49 * HOUR, "other", NOW + 72 * HOUR)]);
    world.hold({ events: [eventAt(NOW + HOUR)], tickets: ticketsOf("event-0", 2) });
    world.spectator.isLock = true;
    await started(make());
    await world.wait(1 * S);
    expect(world.sheets.ids).toEqual(alertsWhileLocked ? [id] : []);
    world.spectator.isLock = false;
    // Unlocking is followed by a ticket update because the transfer reminder's first check
    // returned without arming a timer; it needs the notification to check again. In the
    // pending-transfer row the sheet is already up, and the update must not add another.
    world.ticketsChanged();
    await world.wait(1 * S);
    expect(world.sheets.ids).toEqual([id]);
  });
});

describe("assign reminder", () => {
  it("after a closed sheet a ticket update within the interval raises nothing; the next check comes an interval and a second later", async () => {
    configure(["assignHolder"], { nonAssignedReminder: 30 });
    world.hold({ events: [eventAt(NOW + 5 * HOUR)], tickets: ticketsOf("event-0", 1) });
    await started(new AssignReminderService());
    await world.wait(1 * S);
    expect(world.sheets.ids).toEqual(["alert_reminder.assign event-0"]);
    world.sheets.cross();
    // Moves no time but lets the promises between the close and the storage write settle.
    await world.wait(0);
    const closedAt = Date.now();
    expect(ReminderStorage.instance.reminderDates.get("alert_reminder.assign")?.millisecondsSinceEpoch).toBe(
      closedAt,
    );
    // Ten minutes are less than the 30-minute interval, so the check that the ticket update runs
    // must find itself within it.
    await world.wait(10 * MINUTE);
    world.ticketsChanged();
    await world.wait(1 * S);
    expect(world.sheets.ids).toHaveLength(1);
    // Stops one millisecond short of the timer, which is due 1,801 s after the close: 1,800 s of
    // interval and the extra second that setTimer adds.
    await world.wait(closedAt + 30 * MINUTE + 1 * S - Date.now() - 1);
    expect(world.sheets.ids).toHaveLength(1);
    // The first millisecond reaches the check, and the second after it gives the queue time to
    // show the sheet.
    await world.wait(1 * S + 1);
    expect(world.sheets.ids).toHaveLength(2);
  });

  it("stopped at sign-out while its sheet is up: the close stores nothing and arms no check", async () => {
    configure(["assignHolder"], { nonAssignedReminder: 30 });
    world.hold({ events: [eventAt(NOW + 5 * HOUR)], tickets: ticketsOf("event-0", 1) });
    const reminder = await started(new AssignReminderService());
    await world.wait(1 * S);
    // Stopping leaves the sheet on screen, so its cross can still be pressed. The after-callback
    // was made under the earlier generation and therefore does nothing when the sheet closes.
    await reminder.stop();
    world.sheets.cross();
    await world.wait(0);
    expect(reminder.isActive).toBe(false);
    expect(reminder.hasTimer).toBe(false);
    // Nothing was stored before the start, so an entry here could come just from the close.
    expect(ReminderStorage.instance.reminderDates.size).toBe(0);
  });

  it("a past event or no reminder setting: nothing", async () => {
    configure(["assignHolder"], { nonAssignedReminder: 0 });
    world.hold({ events: [eventAt(NOW + 5 * HOUR)], tickets: ticketsOf("event-0", 1) });
    const reminder = await started(new AssignReminderService());
    await world.wait(2 * S);
    configure(["assignHolder"], { nonAssignedReminder: 30 });
    world.hold({ events: [eventAt(NOW - 5 * HOUR)] });
    // The base's onConfigUpdated rereads the interval without running a check, so a ticket update
    // has to follow it.
    await reminder.onConfigUpdated();
    world.ticketsChanged();
    await world.wait(2 * S);
    expect(world.sheets.ids).toEqual([]);
  });
});

describe("pending-transfer reminder", () => {
  // Two ways lead to an alert: more than 48 h since sending, whatever the event's day, or an event
  // today with at least one interval since sending. With 60 minutes, 2 h is enough on the event's
  // day and 30 minutes is not.
  it.each([
    ["sent 47 h ago, event on another day", 47 * HOUR, NOW + 72 * HOUR, false],
    ["sent 48 h and 1 s ago", 48 * HOUR + 1 * S, NOW + 72 * HOUR, true],
    ["sent 2 h ago, interval 60 min, on the event's local day", 2 * HOUR, NOW + 3 * HOUR, true],
    ["sent 30 min ago on the event's day: one interval has not passed", 30 * MINUTE, NOW + 3 * HOUR, false],
  ])("%s: alert = $3", async (_name, sentAgo, eventStart, alerts) => {
    configure([], { pendingTransferReminder: 60 });
    await holdPending([pendingTransfer("T1", NOW - sentAgo, "E1", eventStart)]);
    await started(new PendingTransferReminderService());
    await world.wait(1 * S);
    expect(world.sheets.ids).toEqual(alerts ? ["alert_reminder.pendingTransfer"] : []);
  });

  it("two pending transfers of one event give one alert; its button shows the transfers tab", async () => {
    configure([], { pendingTransferReminder: 60 });
    await holdPending([
      pendingTransfer("T1", NOW - 50 * HOUR, "E1", NOW + 72 * HOUR),
      pendingTransfer("T2", NOW - 50 * HOUR, "E1", NOW + 72 * HOUR),
    ]);
    const tabs: unknown[] = [];
    // The module is already loaded by then, so this import yields the same NotificationCenter
    // instance that the sheet's button notifies.
    const { NotificationCenter } = await import("../../../core/util/notification_center");
    const onTab = (object: unknown) => tabs.push(object);
    NotificationCenter.instance.addObserver(onTab, "updateHomePageTabNotification");
    await started(new PendingTransferReminderService());
    world.ticketsChanged();
    await world.wait(5 * S);
    expect(world.sheets.ids).toEqual(["alert_reminder.pendingTransfer"]);
    world.sheets.primary();
    expect(tabs).toEqual(["transferPage"]);
    NotificationCenter.instance.removeObserver(onTab, "updateHomePageTabNotification");
  });
});
