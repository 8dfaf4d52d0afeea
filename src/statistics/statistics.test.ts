/*
 * Checks the path of an analytics event from an AppStatistic method through Statistics to the
 * platform's client. A table of calls pins the exact event names and parameters, and further cases
 * cover the timing around initialize, a client that fails, and the bounded list LocalAnalytics
 * keeps. The event methods are called without waiting for a result, so these tests let pending
 * promises run before they look at what arrived. Text meant for the developer console is collected
 * afresh for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { AppStatistic } from "../core/app/app_statistic";
import * as developerConsole from "../core/util/developer_console";
import { LocalAnalytics } from "../platform/analytics/analytics_platform";
import { AnalyticsPlatformDouble } from "../platform/analytics/analytics_platform_double";
import { Statistics } from "./statistics";

/**
 * A zero timeout fires after the promise callbacks already queued, including those they queue in
 * turn. That gives logEvent time to get past its wait for the client and hand the event over
 * before the assertions run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let printed: string[];
// The array is replaced before each test, and the spy reads the variable when it is called, so a
// line printed in one test can't show up in the expectations of the next.
beforeEach(() => {
  printed = [];
  // Statistics reports its caught errors through debugPrint, so replacing it makes them observable
  // and keeps them out of the test output.
  vi.spyOn(developerConsole, "debugPrint").mockImplementation((text) => void printed.push(text));
});
afterEach(() => vi.restoreAllMocks());

/**
 * The void result means that a call hands back nothing to wait for, which is why the tests follow
 * it with settle.
 */
type Call = (events: AppStatistic) => void;

// The names are what the reports are keyed by, irregular forms and all.
const catalogue: [string, Call, string, Record<string, string> | undefined][] = [
  ["onManualActivation", (s) => s.onManualActivation(), "tickets_manualActivation_event", undefined],
  ["onManualDeactivation", (s) => s.onManualDeactivation(), "tickets_manualDeactivation_event", undefined],
  ["onMyGroupPage", (s) => s.onMyGroupPage(), "on_my_group_page", undefined],
  ["onHomePage", (s) => s.onHomePage(), "on_home_page", undefined],
  ["onMyEventPage", (s) => s.onMyEventPage(), "on_my_event_page", undefined],
  ["onPendingTicketPage", (s) => s.onPendingTicketPage(), "on_pending_ticket_page", undefined],
  ["onAssignHolderPage", (s) => s.onAssignHolderPage(), "on_assign_holder_page", undefined],
  ["onGuestPage", (s) => s.onGuestPage(), "on_guest_page", undefined],
  ["onRecipientPage", (s) => s.onRecipientPage(), "on_recipient_page", undefined],
  ["enteredMyTicketsTab", (s) => s.enteredMyTicketsTab(), "entered_my_tickets_tab", undefined],
  ["enteredMoreTab", (s) => s.enteredMoreTab(), "entered_more_tab", undefined],
  [
    "pressedConfirmRejectTransfer",
    (s) => s.pressedConfirmRejectTransfer(),
    "pressed_confirm_reject_transfer",
    undefined,
  ],
  [
    "enteredPendingTransferTab",
    (s) => s.enteredPendingTransferTab(),
    "entered_pending_transfers_tab",
    undefined,
  ],
  [
    "enteredCompletedTransferTab",
    (s) => s.enteredCompletedTransferTab(),
    "pressed_completed_transfer_tab",
    undefined,
  ],
  [
    "enteredPendingTransferDetailPage",
    (s) => s.enteredPendingTransferDetailPage(),
    "entered_pending_transfer_detail_page",
    undefined,
  ],
  ["filterAll", (s) => s.filterAll(), "filter_all", undefined],
  ["filterOnlyIncoming", (s) => s.filterOnlyIncoming(), "filter_only_incoming", undefined],
  ["filterOnlyOutgoing", (s) => s.filterOnlyOutgoing(), "filter_only_outgoing", undefined],
  [
    "onTransferToEvent",
    (s) => s.onTransferToEvent("Cup Final"),
    "tickets_transferTo_event",
    { event: "Cup Final" },
  ],
  ["onTransferOK", (s) => s.onTransferOK(), "tickets_transferConfirmation_OK", undefined],
  ["onTransferKO without a message", (s) => s.onTransferKO(), "tickets_transferConfirmation_KO", {}],
  [
    "onTransferKO with an empty message",
    (s) => s.onTransferKO(""),
    "tickets_transferConfirmation_KO",
    { msg: "" },
  ],
  [
    "onTransferKO with a message",
    (s) => s.onTransferKO("full"),
    "tickets_transferConfirmation_KO",
    { msg: "full" },
  ],
  [
    "pressedConfirmTransferCancellation",
    (s) => s.pressedConfirmTransferCancellation(),
    "pressed_confirm_transfer_cancellation",
    undefined,
  ],
  ["onCancelTransferOK", (s) => s.onCancelTransferOK(), "transferPending_cancel_OK", undefined],
  ["onCancelTransferKO", (s) => s.onCancelTransferKO("gone"), "transferPending_cancel_KO", { msg: "gone" }],
  [
    "enteredPendingTransferTsTab",
    (s) => s.enteredPendingTransferTsTab(),
    "entered_pending_transfers_ts_tab",
    undefined,
  ],
  [
    "enteredCompletedTransferTsTab",
    (s) => s.enteredCompletedTransferTsTab(),
    "entered_completed_transfer_ts_tab",
    undefined,
  ],
  [
    "enteredPendingTransferTsDetailPage",
    (s) => s.enteredPendingTransferTsDetailPage(),
    "entered_pending_transfer_ts_detail_page",
    undefined,
  ],
  [
    "enteredCompletedTransferTsDetailPage",
    (s) => s.enteredCompletedTransferTsDetailPage(),
    "entered_completed_transfer_ts_detail_page",
    undefined,
  ],
  [
    "pressedConfirmTransferTsCancellation",
    (s) => s.pressedConfirmTransferTsCancellation(),
    "pressed_confirm_transfer_ts_cancellation",
    undefined,
  ],
  ["onLoginPage", (s) => s.onLoginPage(), "on_login_page", undefined],
  ["onCreateProfilePage", (s) => s.onCreateProfilePage(), "on_create_profile_page", undefined],
  ["onUpdateProfilePage", (s) => s.onUpdateProfilePage(), "on_update_profile_page", undefined],
  ["onRegisterPage", (s) => s.onRegisterPage(), "on_register_page", undefined],
  ["onConfirmationPage", (s) => s.onConfirmationPage(), "on_confirmation_page", undefined],
  ["onConfirmationForgotPage", (s) => s.onConfirmationForgotPage(), "on_confirmation_forgot_page", undefined],
  ["onDeleteAccountPage", (s) => s.onDeleteAccountPage(), "on_delete_account_page", undefined],
  [
    "onDeleteAccountCompletedPage",
    (s) => s.onDeleteAccountCompletedPage(),
    "on_delete_account_completed_page",
    undefined,
  ],
];

describe("AppStatistic", () => {
  it("has one operation per event of the catalogue", () => {
    // Class methods are not enumerable, so Object.keys would find none of them here;
    // getOwnPropertyNames does. The constructor and log are left out because they are not events
    // of their own.
    const operations = Object.getOwnPropertyNames(AppStatistic.prototype).filter(
      (name) => name !== "constructor" && name !== "log",
    );
    // The first word of a row's label must be the method name; the rest only describes the case.
    // The three onTransferKO rows thus count once, and 39 rows give 37 names.
    const covered = new Set(catalogue.map(([name]) => name.split(" ")[0]));
    expect(operations).toHaveLength(37);
    // Comparing the sets works in both directions: a new method without a row fails, and so does a
    // row whose label names no method. Adding an event means adding a row and raising the count
    // above.
    expect(new Set(operations)).toEqual(covered);
  });

  it.each(catalogue)("%s logs its exact name and parameters", async (_op, call, name, parameters) => {
    const service = new AnalyticsPlatformDouble();
    const statistics = new Statistics(service);
    await statistics.initialize();
    call(new AppStatistic(statistics));
    await settle();
    // The whole list is compared, so a second event would fail too. toEqual treats an undefined
    // property as absent, yet still tells {} from undefined, so onTransferKO without a message has
    // to send a parameter object.
    expect(service.events).toEqual([{ name, parameters }]);
  });
});

describe("Statistics", () => {
  it("is enabled at once and delivers events logged before its client is ready, in order", async () => {
    const service = new AnalyticsPlatformDouble();
    // The double's set-up stays pending until release is called, which opens the window in which
    // events must wait.
    const release = service.hold();
    const statistics = new Statistics(service);
    const events = new AppStatistic(statistics);
    events.onHomePage();
    // Not awaited on purpose: initialize can't finish before release, so awaiting it here would
    // hang the test. Its first statements still run synchronously, so isEnable is already true on
    // the next line.
    const started = statistics.initialize();
    expect(statistics.isEnable).toBe(true);
    events.enteredMoreTab();
    await settle();
    expect(service.events).toEqual([]);
    release();
    await started;
    await settle();
    // One event was logged before initialize and one during it. Both wait on the same promise,
    // whose callbacks run in the order they were added, so on_home_page comes first.
    expect(service.events.map((e) => e.name)).toEqual(["on_home_page", "entered_more_tab"]);
  });

  it("drops events quietly when the client can't be set up, and start-up goes on", async () => {
    const service = new AnalyticsPlatformDouble().failInitialize(new TypeError("no measurement id"));
    const statistics = new Statistics(service);
    // Logged before set-up begins, so this promise hangs on the outcome of initialize. It can only
    // resolve because a failed set-up still settles the wait, with no client.
    const early = statistics.logEvent("on_home_page");
    await expect(statistics.initialize()).resolves.toBeUndefined();
    await expect(early).resolves.toBeUndefined();
    await expect(statistics.logEvent("entered_more_tab")).resolves.toBeUndefined();
    expect(service.events).toEqual([]);
    // One line for the failed set-up and none for the two dropped events, since logEvent returns
    // before it reaches a client. Only the error's name is printed, not its message.
    expect(printed).toEqual(["Firebase Analytics: TypeError"]);
  });

  it("never lets a failing client reach the caller", async () => {
    const statistics = new Statistics({
      // Set-up succeeds here and the delivery itself rejects, so this exercises the catch inside
      // logEvent rather than the one in initialize.
      initialize: () => Promise.resolve({ logEvent: () => Promise.reject(new Error("quota")) }),
    });
    await statistics.initialize();
    await expect(statistics.logEvent("on_home_page")).resolves.toBeUndefined();
  });

  it("sets its client up once however often it is initialised", async () => {
    const service = new AnalyticsPlatformDouble();
    const statistics = new Statistics(service);
    await statistics.initialize();
    // The second call returns early because the first has already marked the instance as started.
    await statistics.initialize();
    expect(service.initializeCalls).toBe(1);
  });
});

describe("LocalAnalytics", () => {
  it("prints each event and keeps only the newest", async () => {
    const lines: string[] = [];
    // With a limit of 2 and three events logged, on_home_page drops out of recentEvents, while its
    // printed line stays in lines.
    const local = new LocalAnalytics((line) => lines.push(line), 2);
    const statistics = new Statistics(local);
    await statistics.initialize();
    const events = new AppStatistic(statistics);
    events.onHomePage();
    events.onTransferToEvent("Cup Final");
    events.onCancelTransferKO("gone");
    await settle();
    expect(local.recentEvents).toEqual([
      { name: "tickets_transferTo_event", parameters: { event: "Cup Final" } },
      { name: "transferPending_cancel_KO", parameters: { msg: "gone" } },
    ]);
    // Parameters are appended as JSON, and an event without any prints its name alone.
    expect(lines).toEqual([
      "Analytics event on_home_page",
      'Analytics event tickets_transferTo_event {"event":"Cup Final"}',
      'Analytics event transferPending_cancel_KO {"msg":"gone"}',
    ]);
  });
});
