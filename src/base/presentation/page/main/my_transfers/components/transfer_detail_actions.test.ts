// Accept, reject and cancel over real HTTP to the local backend: ways out, toasts after the frame, event logs.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

import { localized } from "../../../../../../core/localization/language_string";
import { NotificationCenter } from "../../../../../../core/util/notification_center";
import { type OverlayEntry, overlayStore } from "../../../../../../core/view/overlay/overlay_store";
import { BaseNotification } from "../../../../../base_notifications";
import { BaseServices } from "../../../../../contracts/service_contracts";
import { MainController } from "../../../../../controller/main_controller";
import {
  type ControllerBackend,
  startControllerBackend,
  TEST_EMAIL,
} from "../../../../../controller/testing/controller_backend";
import { DROPPED } from "../../../../../controller/testing/controller_cases";
import { BaseLogService } from "../../../../../service/base_log_service";
import { DecisiveTransferStorage } from "../../../../../storage/decisive_transfer_storage";
import { TicketRepository } from "../../../../../storage/ticket_repository";
import {
  acceptTransfers,
  cancelTransfers,
  type DetailActionOptions,
  rejectTransfers,
} from "./transfer_detail_actions";

/**
 * Accept and reject run on this received ticket, cancel on the sent one below. Both ids must be
 * part of what the backend holds after a reset, since the tests change them there and check that
 * they leave the local lists.
 */
const RECEIVED = "t-1024-011";
const SENT = "t-1017-005";

let env: ControllerBackend;
/**
 * One list takes entries from the tab observer and from the recorders of options(), so a single
 * comparison checks the order across the notification center, the busy cover and the exit.
 */
let trace: string[];
let frames: (() => void)[];
/**
 * Kept in a constant because removing the observer needs the same function reference that was
 * added.
 */
const onTab = (tab: unknown) => trace.push(`tab ${String(tab)}`);

beforeAll(async () => {
  env = await startControllerBackend();
});
afterAll(() => env.close());
// The order matters. The backend is reset before the two fetches fill the local stores from it,
// and the new log service is registered after the old instance is dropped, because the actions
// reach it through BaseServices. The trace starts empty only after that, so the setup leaves no
// entries in it.
beforeEach(async () => {
  await env.reset();
  BaseLogService.resetInstance();
  BaseServices.register({ logService: BaseLogService.instance });
  await MainController.fetchDecisiveTransfers();
  await MainController.fetchPendingTransfers();
  trace = [];
  frames = [];
  NotificationCenter.instance.addObserver(onTab, BaseNotification.updateHomePageTab);
});
// The notification center and the overlay store outlive a test; an observer or toast left behind
// would show up in the next one.
afterEach(() => {
  NotificationCenter.instance.removeObserver(onTab, BaseNotification.updateHomePageTab);
  overlayStore.clear();
  vi.restoreAllMocks();
});

/**
 * The filter has already removed other overlays; the second check of the kind narrows the type for
 * the message, and its empty string never reaches the result.
 */
function toasts(): string[] {
  return overlayStore
    .getSnapshot()
    .filter((entry: OverlayEntry) => entry.kind === "toast")
    .map((entry) => (entry.kind === "toast" ? entry.spec.message : ""));
}

/** Every step of the page's side, in order, with the toasts shown at that moment. */
function options(busy = { current: false }): DetailActionOptions {
  // The default busy object is created anew on each call, so two actions share a lock only when a
  // test passes the same object to both.
  return {
    busy,
    setLoading: (loading) => trace.push(`loading ${loading}`),
    exit: {
      replaceWithApprovalComplete: () => trace.push("approvalComplete"),
      // The toasts are read at the moment of the call: "popToRoot transferPage []" means that the
      // page unwound before any toast was up.
      popToRoot: (tab) => trace.push(`popToRoot ${tab} [${toasts().join("|")}]`),
      afterNextFrame: (callback) => {
        // The callback is only stored, which lets a test look at the state between the request and
        // the frame.
        trace.push("frame requested");
        frames.push(callback);
      },
      back: () => trace.push("back"),
      // The page counts as still open, so a successful accept takes the branch that replaces it
      // instead of the one that shows a toast.
      isShown: () => true,
    },
  };
}

/**
 * Taking everything out of the queue first means no callback runs twice, and one requested during
 * this frame waits for the next call.
 */
function drawFrame(): void {
  for (const callback of frames.splice(0)) callback();
}

/** The event logs the backend received, as category and message. */
function uploadedLogs(): [string, string][] {
  // One upload carries an array of logs, so the bodies are flattened: the length of the result
  // counts logs, not requests.
  return env.api.control
    .requests("/spectator/logs", "POST")
    .flatMap((request) => JSON.parse(request.body) as { category: string; message: string }[])
    .map((log) => [log.category, log.message]);
}

describe("accept", () => {
  it("replaces the detail by the completion page; the transfer turns processing", async () => {
    await acceptTransfers([RECEIVED], options());
    expect(trace).toEqual(["loading true", "approvalComplete", "loading false"]);
    expect(
      env.api.control
        .requests("/spectator/transfers", "PATCH")
        .map((request) => JSON.parse(request.body) as unknown),
    ).toEqual([[{ ticketId: RECEIVED, action: "accept" }]]);
    // The list was filled by the fetch in the setup, so the accept itself must have brought it up
    // to date.
    expect(
      DecisiveTransferStorage.instance.lsNeedDecision.map((transfer) => transfer.ticketId),
    ).not.toContain(RECEIVED);
    // With the page still shown the completion page is the only confirmation; the success toast is
    // reserved for a user who has left.
    expect(toasts()).toEqual([]);
  });

  it("sends the decision once when a second tap comes while the first runs", async () => {
    const busy = { current: false };
    // Both calls run synchronously up to their first await. The first sets busy.current before the
    // second looks at it, so the second returns without touching the cover: one PATCH and one pair
    // of loading entries.
    await Promise.all([
      acceptTransfers([RECEIVED], options(busy)),
      acceptTransfers([RECEIVED], options(busy)),
    ]);
    expect(env.api.control.count("/spectator/transfers", "PATCH")).toBe(1);
    expect(trace).toEqual(["loading true", "approvalComplete", "loading false"]);
    expect(toasts()).toEqual([]);
    expect(busy.current).toBe(false);
  });
});

describe("reject", () => {
  it("asks for the transfers tab at once, unwinds and toasts only after the next frame", async () => {
    await rejectTransfers([RECEIVED], options());
    // The splice at index 0 removes nothing and puts "loading true" in front, so the expected
    // order is loading true, tab, frame requested, loading false. The cover ends without waiting
    // for the frame.
    expect(trace).toEqual(
      [`tab transferPage`, "frame requested", "loading false"].toSpliced(0, 0, "loading true"),
    );
    expect(toasts()).toEqual([]);
    drawFrame();
    // The pop is the last entry and saw no toast, although the same callback shows one right after
    // it.
    expect(trace.at(-1)).toBe("popToRoot transferPage []");
    expect(toasts()).toEqual([localized("reject_transfer_successful_message")]);
  });
});

describe("cancel", () => {
  it("refreshes the pending list before it unwinds, then toasts after the frame", async () => {
    // Counted after the fetches of the setup, so only requests made by the cancel can raise it.
    // The check is a lower bound because the cancel also starts a ticket refresh it does not wait
    // for.
    const fetched = env.api.control.count("/spectator/transfers", "GET");
    await cancelTransfers([SENT], options());
    expect(env.api.control.count("/spectator/transfers", "GET")).toBeGreaterThan(fetched);
    // Unlike reject, cancel pops to the root at once and leaves only the toast to the next frame.
    expect(trace).toEqual([
      "loading true",
      "tab transferPage",
      "popToRoot transferPage []",
      "frame requested",
      "loading false",
    ]);
    expect(
      TicketRepository.instance.getAllPendingTransfers().map((transfer) => transfer.ticketId),
    ).not.toContain(SENT);
    drawFrame();
    expect(toasts()).toEqual([localized("cancel_pending_transfer_succeeded")]);
  });

  it("shows the backend's refusal as it is and stays", async () => {
    // A 200 with a failure entry does not throw: the controller returns its message as a non-empty
    // answer, and the action returns before it switches the tab or pops.
    env.api.control.fault(
      "/spectator/transfers",
      {
        status: 200,
        body: { success: [], failure: [{ errorCode: "X", errorMessage: "Already accepted" }] },
      },
      { method: "PUT" },
    );
    await cancelTransfers([SENT], options());
    expect(trace).toEqual(["loading true", "loading false"]);
    expect(toasts()).toEqual(["Already accepted"]);
  });

  it("an ended sign-in shows no toast: the sign-out takes over", async () => {
    // This reply reaches the action as the answer "Token expired", the one value for which it
    // skips the toast. The analytics event is still sent, as the last check shows.
    env.api.control.fault(
      "/spectator/transfers",
      { status: 404, body: { error: "NO_USER_FOUND" } },
      { method: "PUT" },
    );
    const analytics = vi.fn(() => Promise.resolve());
    env.base.statistics = { logEvent: analytics } as never;
    await cancelTransfers([SENT], options());
    expect(toasts()).toEqual([]);
    expect(trace).toEqual(["loading true", "loading false"]);
    expect(analytics).toHaveBeenCalledWith("transferPending_cancel_KO", { msg: "Token expired" });
  });
});

describe("failures", () => {
  // Each row holds the name, action, ticket, HTTP method, toast key and log category. The method
  // limits the fault to the action's own request: PATCH for accept and reject, PUT for cancel.
  const cases = [
    ["accept", acceptTransfers, RECEIVED, "PATCH", "accept_transfer_failed_message", "accept.ticket"],
    ["reject", rejectTransfers, RECEIVED, "PATCH", "reject_transfer_failed_message", "reject.ticket"],
    ["cancel", cancelTransfers, SENT, "PUT", "cancel_pending_transfer_failed", "cancel.pending.transfer"],
  ] as const;

  it.each(cases)(
    "%s answered 500: its toast, and its event log with the shortened ids",
    async (_name, action, id, method, key, category) => {
      env.api.control.fault("/spectator/transfers", { status: 500 }, { method });
      // The prefixed and the plain form shorten to the same id, so the label repeats it:
      // "[t-1024-011, t-1024-011]: " for accept.
      await action([`org@ ${id}`, id], options());
      expect(toasts()).toEqual([localized(key)]);
      expect(trace).toEqual(["loading true", "loading false"]);
      // The action queues the log without awaiting it, so the upload may arrive after the action
      // has resolved.
      await vi.waitFor(() => expect(uploadedLogs()).toHaveLength(1));
      const logs = uploadedLogs();
      expect(logs.map(([logged]) => logged)).toEqual([category]);
      expect(logs[0]![1].startsWith(`[${id}, ${id}]: `)).toBe(true);
    },
  );

  it.each(cases)(
    "%s: the busy cover ends and the toast shows while the event log is still on its way",
    async (_name, action, id, method, key, category) => {
      env.api.control.fault("/spectator/transfers", { status: 500 }, { method });
      // The delay keeps the upload open past the end of the action. If the action awaited it, the
      // log would already be stored at the check for an empty list below.
      env.api.control.fault("/spectator/logs", { delayMs: 300 });
      await action([id], options());
      expect(trace).toEqual(["loading true", "loading false"]);
      expect(toasts()).toEqual([localized(key)]);
      expect(env.api.control.state(TEST_EMAIL).logs).toEqual([]);
      await vi.waitFor(
        () => expect(env.api.control.state(TEST_EMAIL).logs.map((log) => log.category)).toEqual([category]),
        { timeout: 5_000 },
      );
    },
  );

  it.each(cases)(
    "%s over a dropped socket: its toast and no event log",
    async (_name, action, id, method, key) => {
      env.api.control.fault("/spectator/transfers", DROPPED, { method });
      await action([id], options());
      expect(toasts()).toEqual([localized(key)]);
      expect(trace).toEqual(["loading true", "loading false"]);
      // Checks the service's own list as well as the received requests, so an entry merely kept
      // for a later upload would fail too.
      expect(BaseLogService.instance.logs).toEqual([]);
      expect(uploadedLogs()).toEqual([]);
    },
  );
});
