// Push messages over the local backend under fake timers: debounce, the refreshes by type, toasts, campaigns, sign-out.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

import { NotificationMessage } from "../../core/model/notification_message";
import { trackingMap } from "../../core/util/counter";
import { overlayStore } from "../../core/view/overlay/overlay_store";
import { type ControllerBackend, startControllerBackend } from "../controller/testing/controller_backend";
import { SERVER_ERROR } from "../controller/testing/controller_cases";
import type { AlertService } from "./alert_service";
import { CoreServices } from "./core_services";
import { PushNotificationService } from "./push_notification_service";

/**
 * Drives PushNotificationService through its public entry points and judges it by its effects:
 * requests counted at the backend, toasts in the overlay store, queued alert ids and base calls.
 * Intervals are faked while the network stays real, so a test posts messages, advances the clock
 * to end the debounce, then waits for the handling that the countdown started. The service
 * instance, trackingMap and the overlay store are shared between tests, which is why setup and
 * teardown both empty them.
 */
let env: ControllerBackend;

beforeAll(async () => {
  env = await startControllerBackend();
});
afterAll(() => env.close());

const S = 1000;
const TICKETS = "/spectator/available-tickets";
const DELETED = "/spectator/tickets/deleted";
const control = () => env.api.control;
const downloads = () => control().count(TICKETS, "GET");
const service = () => PushNotificationService.instance;
const alerts = () => (CoreServices.current.AlertService as AlertService).queuedIds;
const toasts = () =>
  overlayStore
    .getSnapshot()
    .filter((entry) => entry.kind === "toast")
    .map((entry) => (entry.kind === "toast" ? entry.spec.message : ""));

function message(type: string | undefined, init: { title?: string; body?: string; silent?: boolean } = {}) {
  return NotificationMessage.fromPush({
    title: init.title ?? "",
    body: init.body ?? "",
    contentAvailable: init.silent ?? false,
    data: type === undefined ? {} : { type },
  });
}

/**
 * Moving the clock merely starts a handling, which then waits on real requests, so idle() has to
 * follow before anything is asserted.
 */
async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await service().idle();
}

beforeEach(async () => {
  await env.reset();
  // The debounce runs on intervals, so these are faked; setTimeout and Date stay real for the
  // traffic with the local backend.
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
  trackingMap.clear();
  overlayStore.clear();
  CoreServices.reset();
  PushNotificationService.resetInstance();
  await service().start();
});

afterEach(async () => {
  await service().stop();
  // stop() leaves a running countdown alive, so ten more seconds let it end on this instance;
  // after a reset, service() would return a new one whose idle() has nothing to wait for.
  await advance(10 * S);
  overlayStore.clear();
  trackingMap.clear();
  PushNotificationService.resetInstance();
  vi.useRealTimers();
});

describe("the debounce", () => {
  // The messages land at 0, 0.5 and 1 s under the one key activated_false, so the later two reset
  // the running counter: no fetch up to 3.9 s, one at 4 s.
  it("handles three ACTIVATED 0.5 s apart once, about 3 s after the third", async () => {
    for (let index = 0; index < 3; index++) {
      if (index > 0) await advance(S / 2);
      await service().onMessage(message("ACTIVATED"));
    }
    await advance(2.9 * S);
    expect(downloads()).toBe(0);
    await advance(0.1 * S);
    expect(downloads()).toBe(1);
    expect(trackingMap.size).toBe(0);
  });

  it("handles ACTIVATED and UPDATED together as two keys, each 1 s after it arrived", async () => {
    await service().onMessage(message("ACTIVATED"));
    await service().onMessage(message("UPDATED"));
    await advance(S);
    expect(downloads()).toBe(2);
  });

  // The title is part of a campaign's key, giving campaign_false_Derby day and campaign_false_Cup
  // final; the repeated Cup final finds its counter already running and merely resets it.
  it("queues two different campaigns of one window, and one of two identical ones", async () => {
    await service().onMessage(message("CAMPAIGN", { title: "Derby day", body: "Gates open at 6" }));
    await service().onMessage(message("CAMPAIGN", { title: "Cup final", body: "Buy a scarf" }));
    await service().onMessage(message("CAMPAIGN", { title: "Cup final", body: "Buy a scarf" }));
    await advance(5 * S);
    expect(alerts()).toEqual([
      "_NotificationCampaignAlertModel Derby day",
      "_NotificationCampaignAlertModel Cup final",
    ]);
    expect(toasts()).toEqual([]);
  });

  // A counter's onFinish holds the message that created it. If the failed fetch left the key in
  // trackingMap, the second INJECT would reuse that counter and the toast would read "first".
  it("never replays a message whose fetch failed: the next one is handled itself", async () => {
    control().fault(TICKETS, SERVER_ERROR, { times: 1 });
    await service().onMessage(message("INJECT", { body: "first" }));
    await advance(S);
    expect(toasts()).toEqual([]);
    expect(trackingMap.size).toBe(0);
    await service().onMessage(message("INJECT", { body: "second" }));
    await advance(S);
    expect(toasts()).toEqual(["second"]);
    expect(downloads()).toBe(2);
  });

  it("still releases the key when the sign-out fails", async () => {
    vi.spyOn(env.base, "onLogout").mockRejectedValueOnce(new Error("no mechanism"));
    await service().onMessage(message("SUCCESS_LOG_OUT"));
    await advance(S);
    expect(trackingMap.size).toBe(0);
  });
});

describe("the handling by type", () => {
  const count = (path: string) => control().count(path, "GET");

  // Types are given as the push data spells them, and spelling matters: ACTIVATED fetches tickets
  // elsewhere in these tests, while lower-case activated fetches nothing here. CANCELED asks for
  // sent transfers but not received ones, whereas SENT asks for both.
  it.each([
    ["INJECT", { [TICKETS]: 1 }],
    [
      "SENT",
      {
        [TICKETS]: 1,
        "/spectator/transfers?direction=received": 1,
        "/spectator/transfers?direction=sent": 1,
      },
    ],
    [
      "CANCELED",
      {
        [TICKETS]: 1,
        "/spectator/transfers?direction=sent": 1,
        "/spectator/transfers?direction=received": 0,
      },
    ],
    ["deleteTicket", { [TICKETS]: 1, [DELETED]: 1 }],
    ["activated", { [TICKETS]: 0 }],
    ["PURCHASED", { [TICKETS]: 0 }],
    [undefined, { [TICKETS]: 0 }],
  ])("%s fetches %o", async (type, expected) => {
    await service().onMessage(message(type));
    await advance(S);
    // Counts are collected for the listed paths alone, so a request to some other path would not
    // fail the row.
    expect(Object.fromEntries(Object.keys(expected).map((path) => [path, count(path)]))).toEqual(expected);
  });

  it.each([
    ["a visible body", { body: "Your tickets arrived" }, ["Your tickets arrived"]],
    ["a silent message", { body: "Your tickets arrived", silent: true }, []],
    ["a body of blanks", { body: "   " }, []],
  ])("shows a toast for %s only", async (_label, init, expected) => {
    await service().onMessage(message("INJECT", init));
    await advance(S);
    expect(downloads()).toBe(1);
    expect(toasts()).toEqual(expected);
  });

  // An empty title makes _act return false before it queues anything, which leaves _handle free to
  // show the body as a toast.
  it("shows a campaign without title as a toast and queues no alert", async () => {
    await service().onMessage(message("CAMPAIGN", { body: "Gates open at 6" }));
    await advance(S);
    expect(alerts()).toEqual([]);
    expect(toasts()).toEqual(["Gates open at 6"]);
  });

  it("signs out on FORCE_LOG_OUT without a body", async () => {
    await service().onMessage(message("FORCE_LOG_OUT"));
    await advance(S);
    expect(env.base.calls).toEqual(["onLogout"]);
  });

  // Both fetches of a deleted message swallow their own failure, so the 500 on the first stops
  // neither the second nor the toast; an INJECT with the same fault shows none.
  it("ignores fetch failures of a deleted message and still shows its toast", async () => {
    control().fault(TICKETS, SERVER_ERROR, { times: 1 });
    await service().onMessage(message("DELETED", { body: "A ticket was removed" }));
    await advance(S);
    expect(control().count(DELETED, "GET")).toBe(1);
    expect(toasts()).toEqual(["A ticket was removed"]);
  });
});

describe("the entry points", () => {
  it("drops messages while stopped, but holds the one that opened the app until start", async () => {
    await service().stop();
    await service().onMessage(message("INJECT"));
    // Unlike onMessage, this entry point keeps its message while stopped. It has to come after
    // stop(), which empties the list; the single download later belongs to UPDATED, not to the
    // dropped INJECT.
    await service().onInitialMessage(message("UPDATED"));
    await advance(5 * S);
    expect(downloads()).toBe(0);
    await service().start();
    await advance(S);
    expect(downloads()).toBe(1);
  });

  it("reads a plain object strictly and drops anything else", async () => {
    // The numeric title and the object under goTo are discarded one by one, while type and body
    // survive and are acted on.
    await service().onMessage({ title: 7, body: "Hello", data: { type: "INJECT", goTo: { x: 1 } } });
    await service().onMessage("INJECT");
    await service().onMessage(null);
    await advance(S);
    expect(downloads()).toBe(1);
    expect(toasts()).toEqual(["Hello"]);
  });
});
