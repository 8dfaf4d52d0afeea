/*
 * Pins down the base reminder's start rule and its one-shot timer with a subclass that raises no
 * alert, so that the timing can be seen alone. The world fixes the clock at NOW, waiting moves
 * that faked time, and checks are read back as offsets from it. A stored time has to be written
 * before start(), which reads it once to choose between checking now and arming a timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { ReminderStorage } from "../../storage/reminder_storage";
import { ReminderService } from "./reminder_service";
import { HOUR, MINUTE, NOW, type ReminderWorld, reminderWorld, S } from "./testing/reminder_world";

/** A reminder of a one-hour interval that only counts its checks and when they ran. */
class CountingReminder extends ReminderService {
  readonly name = "CountingReminder";
  readonly checks: number[] = [];
  protected readonly startKeys = ["alert_reminder.counting"];
  protected readonly observers = [];

  protected configure(): void {
    this._duration = 3600;
  }

  protected check(): void {
    this.checks.push(Date.now() - NOW);
  }
}

let world: ReminderWorld;

beforeEach(async () => {
  world = await reminderWorld();
});

afterEach(() => {
  world.dispose();
});

describe("start rule", () => {
  // The second row is overdue: it checks at once and, as this check queues no alert and arms
  // nothing, again through setTimer(0) one second later. The third has 50 of its 60 minutes left,
  // so the timer gets 3,000 s and fires at 3,001 s. The fourth is armed with the 600 s up to the
  // stored time.
  it.each([
    { stored: undefined, lastShown: undefined, checks: [0], after: 2 * HOUR },
    { stored: -2 * HOUR, lastShown: -2 * HOUR, checks: [0, 1 * S], after: 2 * HOUR },
    { stored: -10 * MINUTE, lastShown: -10 * MINUTE, checks: [50 * MINUTE + 1 * S], after: 2 * HOUR },
    // The clock was set back: the interval counts as running since an hour before the stored time.
    { stored: 10 * MINUTE, lastShown: -50 * MINUTE, checks: [10 * MINUTE + 1 * S], after: 2 * HOUR },
  ])(
    "stored $stored ms from now, interval 1 h: checks at $checks",
    async ({ stored, lastShown, checks, after }) => {
      if (stored !== undefined) await world.stored("alert_reminder.counting", NOW + stored);
      const reminder = new CountingReminder();
      await reminder.start();
      expect(reminder.lastShown?.millisecondsSinceEpoch).toBe(
        lastShown === undefined ? undefined : NOW + lastShown,
      );
      await world.wait(after);
      expect(reminder.checks).toEqual(checks);
      await reminder.stop();
    },
  );

  it("the first stored key of the list wins", async () => {
    await world.stored("alert_reminder.location", NOW - 10 * MINUTE);
    await world.stored("alert_reminder.bluetooth", NOW - 2 * HOUR);
    const reminder = new (class extends CountingReminder {
      protected override readonly startKeys = ["alert_reminder.location", "alert_reminder.bluetooth"];
    })();
    await reminder.start();
    expect(reminder.lastShown?.millisecondsSinceEpoch).toBe(NOW - 10 * MINUTE);
    await reminder.stop();
  });

  it.each([0, 5, 59])(
    "setTimer(%s) fires after that many seconds and one more, and replaces the armed one",
    async (seconds) => {
      const reminder = new CountingReminder();
      const fired: number[] = [];
      // The -1 would turn up in the list after 1,001 s, well inside the two-hour wait, if the
      // second setTimer left this timer armed.
      reminder.setTimer(1000, () => fired.push(-1));
      reminder.setTimer(seconds, () => fired.push(Date.now() - NOW));
      expect(vi.getTimerCount()).toBe(2); // the queue's tick and the one reminder timer
      await world.wait(2 * HOUR);
      expect(fired).toEqual([(seconds + 1) * S]);
      expect(reminder.hasTimer).toBe(false);
    },
  );

  it("stop clears the time and the timer; a stored time survives for the next start", async () => {
    await world.stored("alert_reminder.counting", NOW - 10 * MINUTE);
    const reminder = new CountingReminder();
    await reminder.start();
    await reminder.stop();
    expect(reminder.lastShown).toBeUndefined();
    expect(reminder.hasTimer).toBe(false);
    // Ten of the 60 minutes had passed, so the timer would have fired after 50 minutes and a
    // second had stop not cleared it.
    await world.wait(2 * HOUR);
    expect(reminder.checks).toEqual([]);
    expect(ReminderStorage.instance.reminderDates.has("alert_reminder.counting")).toBe(true);
  });
});
