/*
 * Runs the extra profile field reminder in a simulated world whose time moves through
 * `world.wait`, and checks which sheets open and where their buttons lead. A test sets the profile
 * and the held tickets first, then starts the reminder and waits for a sheet. The cases cover the
 * order of profile sheet and holder sheet, the interval after a close, giving way to the assign
 * reminder, and the dialog used on its own. The world and the reminder are created anew for each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { holderJson, ticket } from "../../extension/testing/rule_fixtures";
import { ReminderStorage } from "../../storage/reminder_storage";
import { AssignReminderService } from "./assign_reminder_service";
import { ExtraProfileFieldAlertDialog } from "./extra_profile_field_alert_dialog";
import { ExtraProfileFieldReminderService } from "./extra_profile_field_reminder_service";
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
let reminder: ExtraProfileFieldReminderService;

beforeEach(async () => {
  world = await reminderWorld();
  reminder = new ExtraProfileFieldReminderService();
  configure([]);
});

afterEach(async () => {
  // The reminder is stopped while its world still exists; disposing of the world first would leave
  // a running reminder without it.
  await reminder.stop();
  world.dispose();
});

/**
 * Passing undefined gives a profile that exists but lacks the field. The cast lets this partial
 * object stand in for a full profile.
 */
function profile(extraInfo1: string | undefined): void {
  world.base.profile = { email: "ada@example.org", extraInfo1 } as never;
}

describe("extra profile field reminder", () => {
  it("only the profile sheet while fields are missing; the holder sheet once the profile is complete", async () => {
    profile(undefined);
    world.hold({ events: [eventAt(NOW + 5 * HOUR)], tickets: ticketsOf("event-0", 2) });
    await reminder.start();
    await world.wait(1 * S);
    expect(world.sheets.ids).toEqual(["alert_reminder.extraProfileField"]);
    expect(world.sheets.open?.enableCross).toBe(false);
    world.sheets.primary();
    expect(world.navigator.calls).toEqual(["popToRoot", "updateProfile"]);
    expect(world.navigator.extras).toEqual([{ extraInfos: ["extraInfo1"], isDismissible: false }]);
    // Still missing: the next check, 3,601 s after the close, asks again.
    await world.wait(3600 * S);
    // 3600 s is one second short of the next check; the 2 s that follow bring it to 3602 and past
    // it.
    expect(world.sheets.ids).toHaveLength(1);
    await world.wait(2 * S);
    expect(world.sheets.ids).toEqual([
      "alert_reminder.extraProfileField",
      "alert_reminder.extraProfileField",
    ]);
    world.sheets.primary();
    await world.wait(0);
    profile("Block 4");
    // The ticket update triggers a check. The holder sheet appears within a second although the
    // profile sheet has just closed, so that close does not hold it back.
    world.ticketsChanged();
    await world.wait(1 * S);
    expect(world.sheets.ids.at(-1)).toBe("alert_reminder.extraAssign event-0");
    world.sheets.primary();
    expect(world.navigator.calls.at(-1)).toBe("eventDetail");
    const extra = world.navigator.extras.at(-1)!;
    expect(extra.eventId).toBe("event-0");
    expect((extra.ticket as { eventId: string }).eventId).toBe("event-0");
    // Two profile sheets have closed by now and no reminder date has been stored.
    expect(ReminderStorage.instance.reminderDates.size).toBe(0);
  });

  it("the holder sheet's cross keeps it away for an interval; a ticket update meanwhile raises nothing", async () => {
    profile("Block 4");
    world.hold({ events: [eventAt(NOW + 5 * HOUR)], tickets: ticketsOf("event-0", 2) });
    await reminder.start();
    await world.wait(1 * S);
    world.sheets.cross();
    await world.wait(10 * MINUTE);
    world.ticketsChanged();
    await world.wait(1 * S);
    expect(world.sheets.ids).toEqual(["alert_reminder.extraAssign event-0"]);
    // About 10 minutes after the cross the update raised nothing; this hour brings the total to
    // some 70 minutes, and the sheet returns.
    await world.wait(HOUR);
    expect(world.sheets.ids).toHaveLength(2);
  });

  it.each([
    ["profile complete, no event asks for holder fields", "Block 4", []],
    ["no profile and no event asks for holder fields", undefined, []],
  ])("%s: no sheet", async (_name, extraInfo1, fields) => {
    // This case needs no profile at all, which differs from the profile with a missing field that
    // the helper would set.
    if (extraInfo1 === undefined) world.base.profile = undefined;
    else profile(extraInfo1);
    world.hold({
      events: [eventAt(NOW + 5 * HOUR, "event-0", { eventSettings: { assignmentExtraFields: fields } })],
      tickets: ticketsOf("event-0", 2),
    });
    await reminder.start();
    await world.wait(3 * S);
    expect(world.sheets.ids).toEqual([]);
  });

  it("tickets the assign reminder asks holders for get its sheet only, even after it closed", async () => {
    profile("Block 4");
    // 60 minutes give the assign reminder an interval of 3600 s, so the 10 s waited after its
    // cross are too short for a second sheet.
    configure([], { nonAssignedReminder: 60 });
    world.hold({ events: [eventAt(NOW + 5 * HOUR)], tickets: ticketsOf("event-0", 2) });
    const assign = new AssignReminderService();
    await assign.start();
    await reminder.start();
    await world.wait(1 * S);
    expect(world.sheets.ids).toEqual(["alert_reminder.assign event-0"]);
    world.sheets.cross();
    world.ticketsChanged();
    await world.wait(10 * S);
    expect(world.sheets.ids).toEqual(["alert_reminder.assign event-0"]);
    // The shared cleanup stops only `reminder`, so this second service has to be stopped here.
    await assign.stop();
  });

  it("no ticket left to name: the holder sheet opens the event with its id only", async () => {
    profile("Block 4");
    // One ticket already has another holder and the other may not be transferred, so the button
    // passes no ticket, unlike in the first test.
    const passedOn = ticket({ index: 1, json: { holder: holderJson("bob@example.org") } });
    const kept = ticket({ index: 2, rules: { allowTransfer: false } });
    world.hold({ events: [eventAt(NOW + 5 * HOUR)], tickets: [passedOn, kept] });
    await reminder.start();
    await world.wait(1 * S);
    world.sheets.primary();
    expect(world.navigator.extras).toEqual([{ eventId: "event-0" }]);
  });

  it("the holder-assignment page shows the profile sheet under its own id, without the queue", async () => {
    const dialog = new ExtraProfileFieldAlertDialog({ id: "assign_holder.dialog01" });
    // The promise is kept rather than awaited, so that the button can be pressed before its result
    // is checked.
    const shown = dialog.action();
    expect(world.sheets.ids).toEqual(["assign_holder.dialog01"]);
    world.sheets.primary();
    await expect(shown).resolves.toBeUndefined();
  });
});
