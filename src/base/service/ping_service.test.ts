// The minute ping over the local backend: its decision table, the locked state and its timer.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

import type { JsonObject } from "../../../devserver/server";
import { Feature } from "../../core/model/config/feature";
import { PingResponse } from "../../core/model/ping_response";
import { BaseNotification } from "../base_notifications";
import { MainController } from "../controller/main_controller";
import { type ControllerBackend, startControllerBackend } from "../controller/testing/controller_backend";
import { setFeature } from "../controller/testing/controller_cases";
import { NotificationRecorder } from "../controller/testing/notification_recorder";
import { DecisiveTransferStorage } from "../storage/decisive_transfer_storage";
import { PING_PERIOD_MS, PingService } from "./ping_service";

let env: ControllerBackend;
/**
 * Records just the tab requests; `outcome` reads its first post.
 */
let tabs: NotificationRecorder;

beforeAll(async () => {
  env = await startControllerBackend();
});
afterAll(() => env.close());

const PING = "/spectator/ping/info";
const DECISIVE = "/spectator/transfers?direction=received";
const TICKETS = "/spectator/available-tickets";
const control = () => env.api.control;
const service = () => PingService.instance;

/**
 * Sets no `times`, so later pings in a test get the same answer; the case that compares the first
 * and second ping relies on this.
 */
function answerPing(body: JsonObject): void {
  control().fault(PING, { status: 200, body });
}

/**
 * Request counts taken once the set-up is done, so that `outcome` sees only downloads caused by
 * the ping's answer.
 */
let baseline: { decisive: number; tickets: number };

/** The seed holds one transfer to the user that waits for a decision. */
async function storeWaitingTransfer(waiting: boolean): Promise<void> {
  // Filling the storage through the controller is itself a decisive-transfer download, which is
  // why the baseline is taken after it.
  if (waiting) await MainController.fetchDecisiveTransfers();
  else await DecisiveTransferStorage.instance.setDecisiveTransfers([]);
  baseline = { decisive: control().count(DECISIVE, "GET"), tickets: control().count(TICKETS, "GET") };
}

function features(approval: boolean, separate: boolean): void {
  setFeature(Feature.transferWithApproval, approval);
  setFeature(Feature.separatePastTicket, separate);
}

/** What one answer led to: a tab switch, a decisive-transfer or a ticket download, or nothing. */
async function outcome(): Promise<string> {
  // Waits for the handler's downloads before counting. The checks are ordered and the first match
  // wins, so a tab switch hides a download made in the same run.
  await service().idle();
  if (tabs.posts.length > 0) return `tab:${String(tabs.posts[0]!.object)}`;
  if (control().count(DECISIVE, "GET") > baseline.decisive) return "decisive";
  if (control().count(TICKETS, "GET") > baseline.tickets) return "tickets";
  return "nothing";
}

beforeEach(async () => {
  await env.reset();
  // Only the interval functions are faked, so other timers keep running for real while a test
  // steps through the minutes. This must precede any `start`, or the service would get a real
  // interval.
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
  PingService.resetInstance();
  tabs = new NotificationRecorder([BaseNotification.updateHomePageTab]);
  baseline = { decisive: 0, tickets: 0 };
});

afterEach(() => {
  tabs.dispose();
  // The service is stopped while the fake functions are still installed, so the interval is
  // cleared by the same clock that created it.
  PingService.resetInstance();
  vi.useRealTimers();
});

describe("the answer to a waiting transfer", () => {
  // Guards the fixture: the table rows with a stored waiting transfer would prove nothing if the
  // seed held none.
  it("has a pending transfer fixture that counts as waiting for a decision", async () => {
    await storeWaitingTransfer(true);
    expect(DecisiveTransferStorage.instance.lsNeedDecision).toHaveLength(1);
  });

  // The first four rows take the notify branch: nothing stored switches the tab, while a stored
  // transfer leads to a download only with approval on and separate off. The last two take the
  // other branch, where approval alone chooses between decisive transfers and tickets.
  it.each([
    // notify, stored waiting, approval, separate, outcome
    [true, false, true, true, "tab:transferPage"],
    [true, true, true, true, "nothing"],
    [true, true, true, false, "decisive"],
    [true, true, false, true, "nothing"],
    [false, true, true, false, "decisive"],
    [false, false, false, true, "tickets"],
  ])(
    "notify %s, stored %s, approval %s, separate %s: %s",
    async (notify, waiting, approval, separate, expected) => {
      await storeWaitingTransfer(waiting);
      features(approval, separate);
      // Sets the flag directly instead of calling `start`, so no first ping and no interval add
      // requests of their own.
      service().isStarted = true;
      // The cast reaches the private method. Taken off its object it loses `this`, hence the
      // `call` below.
      const handle = (service() as unknown as { _handlePingResponse(n: boolean, r: PingResponse): void })
        ._handlePingResponse;
      handle.call(service(), notify, new PingResponse({ existReceivedPendingTransfer: true }));
      expect(await outcome()).toBe(expected);
    },
  );

  it("notifies only at the first ping after start, and only with both features", async () => {
    await storeWaitingTransfer(false);
    answerPing({ existReceivedPendingTransfer: true });
    features(true, true);
    await service().start();
    expect(await outcome()).toBe("tab:transferPage");
    // `outcome` looks at the tab posts first, so the earlier post must go before the second ping
    // is judged.
    tabs.clear();
    // The timer's ping does not notify, so with approval on the same answer now leads to a
    // decisive-transfer download.
    await vi.advanceTimersByTimeAsync(PING_PERIOD_MS);
    expect(await outcome()).toBe("decisive");
    expect(tabs.posts).toEqual([]);
  });

  it("does not notify at the first ping when one feature is off", async () => {
    await storeWaitingTransfer(false);
    answerPing({ existReceivedPendingTransfer: true });
    // With separate off, `start` passes notify as false, and approval then selects the decisive
    // download even though nothing is stored as waiting.
    features(true, false);
    await service().start();
    expect(await outcome()).toBe("decisive");
  });
});

describe("the locked state", () => {
  // A true value is posted once and a missing one not at all. An explicit false is also passed on
  // to the controller, but causes no post because the status does not change.
  it.each([
    ["locked without a waiting transfer", { existReceivedPendingTransfer: false, isLocked: true }, [true]],
    ["no locked value", { existReceivedPendingTransfer: false }, []],
    ["unlocked as already held", { isLocked: false }, []],
  ])("%s", async (_label, body, posted) => {
    answerPing(body);
    const locks = new NotificationRecorder(["spectatorStatusChangedNotification"]);
    await service().start();
    await service().idle();
    expect(locks.objectsOf("spectatorStatusChangedNotification")).toEqual(posted);
    expect(await outcome()).toBe("nothing");
    locks.dispose();
  });
});

describe("the ping timer", () => {
  it("pings at start and every minute, ignores a second start, and leaves no timer after stop", async () => {
    // Timers that exist before the start are counted here, so the checks below measure only the
    // service's own interval.
    const baseline = vi.getTimerCount();
    await service().start();
    await service().start();
    await service().idle();
    expect(control().count(PING, "GET")).toBe(1);
    expect(vi.getTimerCount()).toBe(baseline + 1);
    // One ping at start plus two ticks makes three; the five further periods after `stop` must
    // leave it at three.
    await vi.advanceTimersByTimeAsync(2 * PING_PERIOD_MS);
    await service().idle();
    expect(control().count(PING, "GET")).toBe(3);
    await service().stop();
    expect(vi.getTimerCount()).toBe(baseline);
    await vi.advanceTimersByTimeAsync(5 * PING_PERIOD_MS);
    expect(control().count(PING, "GET")).toBe(3);
  });

  it("survives a failing ping and pings again at the next tick", async () => {
    // Only the first ping fails. The expected count of two includes it and shows that the interval
    // outlived the error.
    control().fault(PING, { status: 500, body: { error: "INTERNAL_ERROR" } }, { times: 1 });
    await service().start();
    await service().idle();
    await vi.advanceTimersByTimeAsync(PING_PERIOD_MS);
    await service().idle();
    expect(control().count(PING, "GET")).toBe(2);
  });
});
