/*
 * Covers the reminders that matter around the venue: Bluetooth with its follow-up for location,
 * and tickets of one event that name different places. Adapter states go into the Bluetooth store
 * and the system settings are replaced by a double that records which page was asked for. State is
 * set before a reminder starts, since its first check runs during the start; later changes have to
 * reach it through notifications. Sheets appear when the alert queue ticks, hence the one-second
 * waits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { BluetoothState } from "../../../beacon/beacon_types";
import { setSystemSettings, webSystemSettings } from "../../../platform/settings/system_settings";
import { SystemSettingsDouble } from "../../../platform/settings/system_settings_double";
import { BluetoothStore } from "../../bluetooth_store";
import { ticket } from "../../extension/testing/rule_fixtures";
import { BluetoothReminderService } from "./bluetooth_reminder_service";
import { DiffLocationReminderService } from "./diff_location_reminder_service";
import { ReminderAlertModel } from "./reminder_alert_model";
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

let world: ReminderWorld;
let running: { stop(): Promise<void> }[];
let settings: SystemSettingsDouble;
const zone = process.env.TZ;

beforeEach(async () => {
  world = await reminderWorld();
  running = [];
  // The store is a shared instance, so it is dropped before and after each test; otherwise one
  // test's adapter state would reach the next.
  BluetoothStore.resetInstance();
  settings = new SystemSettingsDouble();
  setSystemSettings(settings);
});

afterEach(async () => {
  for (const reminder of running) await reminder.stop();
  setSystemSettings(webSystemSettings);
  BluetoothStore.resetInstance();
  world.dispose();
  process.env.TZ = zone;
});

async function started<T extends { start(): Promise<void>; stop(): Promise<void> }>(reminder: T): Promise<T> {
  running.push(reminder);
  await reminder.start();
  return reminder;
}

/**
 * Leaving out the location keeps what the store holds: not reported yet in a fresh store, or the
 * value of an earlier call.
 */
function adapter(state: BluetoothState, location?: boolean): void {
  BluetoothStore.instance.updateBluetoothState(state);
  if (location !== undefined) BluetoothStore.instance.updateLocationState(location);
}

/** A waiting priority-2 alert of another reminder, and one that records its own showing. */
function otherReminderAlert(id: string, sheetIds: string[]): ReminderAlertModel {
  return new ReminderAlertModel(id, 2, {}, () => {
    sheetIds.push(id);
    return { id, titleKey: "t", icon: 0, body: "", buttonKey: "b", enableCross: true };
  });
}

describe("Bluetooth reminder", () => {
  it("Bluetooth off: its sheet, then the location sheet at once while location is off, the next check after 3,601 s", async () => {
    configure(["bluetooth"]);
    world.hold({ events: [eventAt(NOW + 3 * HOUR)], tickets: ticketsOf("event-0", 1) });
    adapter(BluetoothState.poweredOff, false);
    await started(new BluetoothReminderService());
    await world.wait(1 * S);
    expect(world.sheets.ids).toEqual(["alert_reminder.bluetooth"]);
    // The button opens the system settings and closes the sheet in the same call, so the recorded
    // page can be read without waiting.
    world.sheets.primary();
    expect(settings.calls).toEqual(["bluetooth"]);
    await world.wait(1 * S);
    expect(world.sheets.ids).toEqual(["alert_reminder.bluetooth", "alert_reminder.location"]);
    world.sheets.cross();
    await world.wait(0);
    const closedAt = Date.now();
    // The timer is due 3,601 s after the location sheet closed, so at 3,600 s there are still two
    // sheets.
    await world.wait(3600 * S);
    expect(world.sheets.ids).toHaveLength(2);
    // The clock stands at 3,600 s after the close, so this waits 2 s: one to reach the timer and
    // one for the queue to show the sheet.
    await world.wait(closedAt + 3601 * S - Date.now() + 1 * S);
    expect(world.sheets.ids.at(-1)).toBe("alert_reminder.bluetooth");
    expect(world.sheets.ids).toHaveLength(3);
  });

  it("Bluetooth on, location off: only the location sheet, ahead of waiting priority-2 sheets", async () => {
    configure(["bluetooth"]);
    world.hold({ events: [eventAt(NOW + 3 * HOUR)], tickets: ticketsOf("event-0", 1) });
    adapter(BluetoothState.poweredOn, false);
    const others: string[] = [];
    // Both are queued before the reminder starts, so the location sheet can come first by its
    // priority alone, not by its place in the queue.
    world.alerts.addAlert(otherReminderAlert("alert_reminder.transfer event-0", others));
    world.alerts.addAlert(otherReminderAlert("alert_reminder.assign event-0", others));
    await started(new BluetoothReminderService());
    await world.wait(1 * S);
    expect(world.sheets.ids).toEqual(["alert_reminder.location"]);
    world.sheets.primary();
    expect(settings.calls).toEqual(["location"]);
    // No time has passed since the button closed the location sheet, so the queue has not yet
    // moved on to the waiting alerts.
    expect(others).toEqual([]);
  });

  // Each row takes away one thing that an alert needs: an event today, something switched off, a
  // location known to be off, or the feature itself. A location that is not reported yet must not
  // be taken for one that is off.
  it.each([
    ["event tomorrow, Bluetooth off", NOW + 24 * HOUR, BluetoothState.poweredOff, ["bluetooth"], false],
    ["Bluetooth and location on", NOW + 3 * HOUR, BluetoothState.poweredOn, ["bluetooth"], true],
    [
      "location not reported yet, Bluetooth on",
      NOW + 3 * HOUR,
      BluetoothState.poweredOn,
      ["bluetooth"],
      undefined,
    ],
    ["feature bluetooth off", NOW + 3 * HOUR, BluetoothState.poweredOff, [], false],
  ] as const)("%s: nothing", async (_name, start, state, features, location) => {
    configure([...features]);
    world.hold({ events: [eventAt(start)], tickets: ticketsOf("event-0", 1) });
    adapter(state, location);
    await started(new BluetoothReminderService());
    await world.wait(3 * S);
    expect(world.sheets.ids).toEqual([]);
  });

  it("a locked account still gets the Bluetooth sheet; the state changing on the bus runs the check", async () => {
    configure(["bluetooth"]);
    world.spectator.isLock = true;
    world.hold({ events: [eventAt(NOW + 3 * HOUR)], tickets: ticketsOf("event-0", 1) });
    adapter(BluetoothState.poweredOn, true);
    await started(new BluetoothReminderService());
    await world.wait(1 * S);
    expect(world.sheets.ids).toEqual([]);
    // Location stays on from the earlier call, so Bluetooth is the one thing missing. The first
    // check raised nothing, and it is the store's change that brings the second.
    adapter(BluetoothState.poweredOff);
    await world.wait(1 * S);
    expect(world.sheets.ids).toEqual(["alert_reminder.bluetooth"]);
  });

  // The phone's day decides, not the UTC day of the start.
  it.each([
    [
      "west, evening event, UTC date already tomorrow",
      "America/New_York",
      "2026-05-17T22:00:00Z",
      "2026-05-18T01:00:00Z",
      true,
    ],
    [
      "west, event just after local midnight",
      "America/New_York",
      "2026-05-18T03:30:00Z",
      "2026-05-18T04:30:00Z",
      false,
    ],
    [
      "east, morning event, UTC date still yesterday",
      "Asia/Tokyo",
      "2026-05-17T23:00:00Z",
      "2026-05-18T01:00:00Z",
      true,
    ],
    [
      "east, event just after local midnight",
      "Asia/Tokyo",
      "2026-05-17T14:30:00Z",
      "2026-05-17T15:30:00Z",
      false,
    ],
  ])("match day %s (%s)", async (_name, timeZone, now, start, shows) => {
    // Both the zone and the time are set before the event is held and the reminder starts. In New
    // York, 22:00 UTC is 18:00 on the 17th and the start at 01:00 UTC is 21:00 the same evening,
    // so the sheet shows; 03:30 and 04:30 UTC share a UTC date but fall on either side of local
    // midnight, so it does not. Tokyo, nine hours ahead of UTC, mirrors both cases.
    process.env.TZ = timeZone;
    vi.setSystemTime(Date.parse(now));
    configure(["bluetooth"]);
    world.hold({ events: [eventAt(Date.parse(start))], tickets: ticketsOf("event-0", 1) });
    adapter(BluetoothState.poweredOff);
    await started(new BluetoothReminderService());
    await world.wait(1 * S);
    expect(world.sheets.ids).toEqual(shows ? ["alert_reminder.bluetooth"] : []);
  });
});

/** A ticket of the event whose main details name a place under the event's alert key. */
function placed(index: number, eventId: string, place: string) {
  return ticket({
    index,
    json: {
      eventId,
      details: { main: [{ key: "transfer_alert_1", value: place }], extra: null, hidden: null },
    },
  });
}

describe("different-location reminder", () => {
  // The two tickets name different gates under the same key, which is the difference to be
  // reported. The window is one hour: 30 minutes ahead lies inside it and 2 hours outside. Unlike
  // the Bluetooth reminder, this one stays silent for a locked account.
  it.each([
    ["starts in 30 minutes, window 1 h", 30 * MINUTE, false, ["alert_reminder.differentLocation event-0"]],
    ["starts in 2 hours, window 1 h", 2 * HOUR, false, []],
    ["starts in 30 minutes, locked account", 30 * MINUTE, true, []],
  ])("%s", async (_name, ahead, locked, ids) => {
    configure(["diffLocationReminder"], { hoursSendingDiffLocationAlert: 1 });
    world.spectator.isLock = locked;
    world.hold({
      events: [eventAt(NOW + ahead)],
      tickets: [placed(1, "event-0", "North gate"), placed(2, "event-0", "South gate")],
    });
    await started(new DiffLocationReminderService());
    await world.wait(1 * S);
    expect(world.sheets.ids).toEqual(ids);
  });

  it("the sheet's button opens the event; the body carries the FAQ link or nothing", async () => {
    configure(["diffLocationReminder"], { hoursSendingDiffLocationAlert: 1 });
    world.hold({
      events: [eventAt(NOW + 30 * MINUTE)],
      tickets: [placed(1, "event-0", "North gate"), placed(2, "event-0", "South gate")],
    });
    await started(new DiffLocationReminderService());
    await world.wait(1 * S);
    // The body is read before the button is pressed, because a closed sheet is no longer the open
    // one. A leftover %s would mean that the text was shown without its placeholder being filled.
    expect(world.sheets.open?.body).not.toContain("%s");
    world.sheets.primary();
    expect(world.navigator.calls).toEqual(["popToRoot", "eventDetail"]);
    expect(world.navigator.extras).toEqual([{ eventId: "event-0" }]);
  });
});
