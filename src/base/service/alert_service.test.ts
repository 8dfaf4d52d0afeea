/*
 * Drives the alert queue on a fake clock and checks which alerts appear, in what order and when. A
 * fresh service is started before each test with the home shell visible, and fake alerts append
 * their ids to a shared list as their actions run. Tests queue alerts, advance the clock in steps
 * of the one-second tick and compare the list, so nothing shows until time is advanced. The first
 * group covers what a tick may show, the second how starting, stopping and pausing affect the
 * queue and its timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { CoreNotification } from "../../core/util/core_notifications";
import { logDatabase } from "../../core/util/log_database";
import { NotificationCenter } from "../../core/util/notification_center";
import { type AlertDialogModel, AlertService } from "./alert_service";

/**
 * Ids in the order their actions ran; an id appears twice if its alert was shown twice.
 */
let shown: string[];
let service: AlertService;

/** An alert that records itself and closes at once, or runs the given action. */
function alert(id: string, priority: number, action?: () => Promise<void>): AlertDialogModel {
  return {
    id,
    priority,
    delayMs: 0,
    action:
      action ??
      (() => {
        shown.push(id);
        return Promise.resolve();
      }),
  };
}

/** An alert that stays on screen until the returned close is called. */
function sheet(id: string, priority: number): { model: AlertDialogModel; close: () => void } {
  // Does nothing until the action has run, so closing a sheet that is not yet on screen has no
  // effect.
  let close: () => void = () => undefined;
  const model = alert(id, priority, () => {
    shown.push(id);
    return new Promise<void>((resolve) => (close = resolve));
  });
  // The wrapper looks up the variable when called. Returning the variable itself would hand out
  // the initial no-op, because the real resolver is assigned only once the action runs.
  return { model, close: () => close() };
}

beforeEach(async () => {
  // Installed before the service starts, so that its interval is created on the fake clock.
  vi.useFakeTimers({ now: Date.UTC(2026, 4, 17, 12, 0, 0) });
  shown = [];
  logDatabase.reset();
  service = new AlertService();
  // A new service has this false, and every tick would return early.
  service.isHomeVisible = true;
  await service.start();
});

afterEach(async () => {
  await service.stop();
  vi.useRealTimers();
});

describe("AlertService tick", () => {
  it.each([
    ["not started", async () => service.stop(), true],
    ["home not visible", () => Promise.resolve(void (service.isHomeVisible = false)), true],
    ["paused", async () => service.pause(), true],
    ["running over the home shell", () => Promise.resolve(), false],
  ])("%s: waits = %s", async (_name, setUp, waits) => {
    // The service is already running here, so the first three rows each take away one condition
    // for showing.
    await setUp();
    service.addAlert(alert("a", 2));
    await vi.advanceTimersByTimeAsync(3000);
    expect(shown).toEqual(waits ? [] : ["a"]);
  });

  it("alerts wait while the home shell is away and show within a second after it is built", async () => {
    service.isHomeVisible = false;
    service.addAlert(alert("a", 2));
    await vi.advanceTimersByTimeAsync(5000);
    expect(shown).toEqual([]);
    service.isHomeVisible = true;
    // The interval kept running while the shell was away and the queue was left untouched, so the
    // next tick is enough.
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown).toEqual(["a"]);
  });

  it("shows one at a time: nothing while a sheet is up, the most urgent waiting one after it closes", async () => {
    const transfer = sheet("alert_reminder.transfer e1", 2);
    service.addAlert(transfer.model);
    await vi.advanceTimersByTimeAsync(1000);
    service.addAlert(alert("alert_reminder.assign e1", 2));
    service.addAlert(alert("LegalDocsAlertModel", 1));
    await vi.advanceTimersByTimeAsync(5000);
    expect(shown).toEqual(["alert_reminder.transfer e1"]);
    // Settles the pending action, which clears the showing flag. The next tick then picks priority
    // 1 over the priority 2 alert that was queued earlier.
    transfer.close();
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown).toEqual(["alert_reminder.transfer e1", "LegalDocsAlertModel"]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown.at(-1)).toBe("alert_reminder.assign e1");
  });

  it("sorts stably by priority: legal documents before a transfer sheet queued in the same second", async () => {
    service.addAlert(alert("alert_reminder.transfer e1", 2));
    service.addAlert(alert("alert_reminder.assign e1", 2));
    service.addAlert(alert("LegalDocsAlertModel", 1));
    service.addAlert(alert("alert_reminder.pendingTransfer", 2));
    // Four ticks for four alerts: each one closes at once, so the following tick is free to show
    // the next.
    await vi.advanceTimersByTimeAsync(4000);
    expect(shown).toEqual([
      "LegalDocsAlertModel",
      "alert_reminder.transfer e1",
      "alert_reminder.assign e1",
      "alert_reminder.pendingTransfer",
    ]);
  });

  it("drops an id while it is queued, and takes it again once it has left the queue", async () => {
    const first = sheet("_NotificationCampaignAlertModel Sale", 1);
    service.addAlert(first.model);
    service.addAlert(alert("_NotificationCampaignAlertModel Sale", 1));
    expect(service.queuedIds).toEqual(["_NotificationCampaignAlertModel Sale"]);
    await vi.advanceTimersByTimeAsync(1000);
    // The tick took the first alert off the queue before running its action, so the id is accepted
    // although its sheet is still open.
    service.addAlert(alert("_NotificationCampaignAlertModel Sale", 1));
    expect(service.queuedIds).toEqual(["_NotificationCampaignAlertModel Sale"]);
    first.close();
    await vi.advanceTimersByTimeAsync(2000);
    expect(shown).toEqual(["_NotificationCampaignAlertModel Sale", "_NotificationCampaignAlertModel Sale"]);
  });

  it("waits while the clock stands before the last shown tick, and a return from the background resets it", async () => {
    service.addAlert(alert("a", 2));
    await vi.advanceTimersByTimeAsync(1000);
    const shownAt = service.lastShownTime!;
    // The user sets the phone's clock back an hour.
    vi.setSystemTime(shownAt - 3_600_000);
    // Ticks still fire, but they read about an hour less than the last shown time, and a tick
    // shows nothing unless its time is later than that.
    service.addAlert(alert("b", 2));
    await vi.advanceTimersByTimeAsync(3000);
    expect(shown).toEqual(["a"]);
    NotificationCenter.instance.pushNotification(CoreNotification.lifeCycleAppChanged, {
      previous: "inactive",
      current: "resumed",
    });
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown).toEqual(["a"]);
    // Registers the life-cycle observer, which starting the service does not do; the paused to
    // resumed change below reaches the service only after this.
    await service.initialize();
    NotificationCenter.instance.pushNotification(CoreNotification.lifeCycleAppChanged, {
      previous: "paused",
      current: "resumed",
    });
    expect(service.lastShownTime).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown).toEqual(["a", "b"]);
  });

  it("a failing action is logged, clears the showing flag, and the next alert follows", async () => {
    service.addAlert(alert("broken", 1, () => Promise.reject(new Error("no navigator"))));
    service.addAlert(alert("next", 2));
    await vi.advanceTimersByTimeAsync(1000);
    // The failed alert left the queue before its action ran, so it is not tried again.
    expect(service.isShowing).toBe(false);
    expect(service.queuedIds).toEqual(["next"]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown).toEqual(["next"]);
    // Compares just the end of the entry, so any text in front of the message does not matter.
    expect(
      logDatabase.data.some((entry) => entry.endsWith("AlertService => _check: Error: no navigator")),
    ).toBe(true);
  });
});

describe("AlertService life cycle", () => {
  it("stop with three queued drops them all; the next start begins empty, the open sheet stays", async () => {
    const open = sheet("open", 0);
    service.addAlert(open.model);
    await vi.advanceTimersByTimeAsync(1000);
    for (const id of ["a", "b", "c"]) service.addAlert(alert(id, 2));
    await service.stop();
    expect(service.queuedIds).toEqual([]);
    // Stopping empties the queue but does not touch the action still being awaited, so the flag
    // stays set until the sheet closes.
    expect(service.isShowing).toBe(true);
    open.close();
    await service.start();
    await vi.advanceTimersByTimeAsync(3000);
    expect(shown).toEqual(["open"]);
    // The one timer is the interval of the second start; stopping cleared the first.
    expect(vi.getTimerCount()).toBe(1);
  });

  it("two pausers and one resume stay paused; the second resume lets alerts show", async () => {
    await service.pause(); // the resale page
    await service.pause(); // a colour page over it
    service.addAlert(alert("a", 2));
    await service.resume();
    await vi.advanceTimersByTimeAsync(3000);
    expect(shown).toEqual([]);
    await service.resume();
    // If the count fell to -1, the service would not count as running and the next tick would show
    // nothing, while the later pause would bring it to 0 and set it running.
    await service.resume(); // one too many: the count stays at zero
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown).toEqual(["a"]);
    await service.pause();
    expect(service.isRunning).toBe(false);
  });

  it("start and stop reset the pause count", async () => {
    await service.pause();
    // The service is already started, so this creates no second interval, yet it still sets the
    // count back to zero.
    await service.start();
    expect(service.isRunning).toBe(true);
    await service.pause();
    await service.stop();
    await service.start();
    expect(service.isRunning).toBe(true);
  });

  it("100 start and stop cycles keep one tick timer at most and no timer after the stop", async () => {
    // The setup already started the service; stopping it first gives a baseline without the tick
    // timer.
    await service.stop();
    const baseline = vi.getTimerCount();
    for (let cycle = 0; cycle < 100; cycle++) {
      await service.start();
      // A repeated start must not add an interval: stopping clears just the one handle it holds,
      // so an extra one would keep ticking.
      await service.start();
      expect(vi.getTimerCount()).toBe(baseline + 1);
      await service.stop();
    }
    expect(vi.getTimerCount()).toBe(baseline);
  });
});
