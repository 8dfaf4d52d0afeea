// Ticket downloads over real HTTP against the local backend: storing, sync times, throttle, failures, images.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

import type { JsonObject } from "../../../devserver/server";
import { ApiResult } from "../../core/api/api_result";
import { whiteLabelConfig } from "../../core/configurations/white_label_config";
import { Feature } from "../../core/model/config/feature";
import { OBTicket } from "../../core/model/object_box/ob_ticket";
import { OtherStorage } from "../../core/storage/other_storage";
import { TicketRepository } from "../storage/ticket_repository";
import { MainController } from "./main_controller";
import { type ControllerBackend, startControllerBackend } from "./testing/controller_backend";
import { DROPPED, SERVER_ERROR, setFeature, setLogic, SIGN_IN_ENDING } from "./testing/controller_cases";

let env: ControllerBackend;

beforeAll(async () => {
  env = await startControllerBackend();
});
afterAll(() => env.close());
// No wallet is loaded here, so each test starts with no held tickets and fetches them itself if it
// needs them.
beforeEach(() => env.reset());
// Takes the spy off the shared repository again, so that it can't reach into later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

const repo = () => TicketRepository.instance;
const control = () => env.api.control;

/**
 * Hands back the rejection itself so that several of its properties can be checked. An unexpected
 * success throws in the first handler, which the second one doesn't catch, so the test fails.
 */
async function failureOf(run: Promise<unknown>): Promise<unknown> {
  return run.then(
    () => expect.unreachable("the operation succeeded"),
    (error: unknown) => error,
  );
}

describe("fetchTickets", () => {
  it("stores the wallet without pending tickets, runs the activation pass and announces in order", async () => {
    await MainController.fetchTickets();

    expect(control().count("/spectator/available-tickets")).toBe(1);
    // Stays at zero because past tickets are fetched apart by default, and only the available ones
    // are asked for.
    expect(control().count("/spectator/tickets")).toBe(0);
    const ids = repo().tickets.map((ticket) => ticket.apiId);
    expect(ids).toContain("t-1017-001");
    // This one is a pending ticket: the download brings it, but it must not be stored among the
    // held tickets.
    expect(ids).not.toContain("t-1017-004");
    expect(repo().ticketSyncTime.successSyncTime).toBeDefined();
    expect(env.fakes.activationController.passes).toBe(1);
    expect(env.fakes.activationController.identifierUpdates).toBe(1);
    // The first four posts come from the repository as it stores the wallet. The last ticket
    // update is the controller's own and follows the activation pass.
    expect(env.notifications.names).toEqual([
      "groupUpdateNotification",
      "eventUpdateNotification",
      "ticketUpdateNotification",
      "ticketStatisticNotification",
      "ticketUpdateNotification",
    ]);
    // The venue images of the coming events, earliest event first.
    expect(env.images.urls).toEqual([
      // The seed's own pictures, served by the local backend.
      expect.stringMatching(/\/pictures\/activation\/city\.svg$/),
      expect.stringMatching(/\/pictures\/secure\/league\.svg$/),
    ]);
  });

  it("downloads the whole wallet when past tickets are not fetched apart", async () => {
    // With the feature off the refresh changes its endpoint, so the two counts swap from 0 and 1
    // to 1 and 0.
    setFeature(Feature.separatePastTicket, false);
    await MainController.fetchTickets();
    expect([control().count("/spectator/tickets"), control().count("/spectator/available-tickets")]).toEqual([
      1, 0,
    ]);
  });

  it("answers a second throttled refresh from held data, still announcing and recording the sync", async () => {
    // The option turns the throttle on. This first call still downloads, as nothing has been
    // fetched yet.
    await MainController.fetchTickets({ enableExtraApiConfig: true });
    const first = repo().ticketSyncTime.lastSyncTime;
    env.notifications.clear();

    await MainController.fetchTickets({ enableExtraApiConfig: true });

    expect(control().count("/spectator/available-tickets")).toBe(1);
    // Nothing new: the repository posts nothing, the controller still does.
    expect(env.notifications.names).toEqual(["ticketUpdateNotification"]);
    // Equal times are allowed, since both calls may fall into the same clock tick.
    expect(repo().ticketSyncTime.lastSyncTime!.compareTo(first!)).toBeGreaterThanOrEqual(0);
    // The activation pass runs even when the data comes from memory, so two refreshes give two
    // passes with one download.
    expect(env.fakes.activationController.passes).toBe(2);
  });

  it("refreshes without the throttle every time", async () => {
    await MainController.fetchTickets();
    await MainController.fetchTickets();
    expect(control().count("/spectator/available-tickets")).toBe(2);
  });

  it.each(SIGN_IN_ENDING)(
    "ends the sign-in on $label: no sync, no update, images still cached",
    async ({ fault, noUser }) => {
      // A successful refresh first provides a sync time to compare with and held events whose
      // images can be cached later.
      await MainController.fetchTickets();
      const synced = repo().ticketSyncTime.lastSyncTime;
      env.notifications.clear();
      env.images.urls.length = 0;
      control().fault("/spectator/available-tickets", fault);

      await expect(MainController.fetchTickets()).resolves.toBeUndefined();

      expect(env.notifications.names).toEqual(noUser ? ["noUserFoundNotification"] : []);
      expect(env.base.tokenExpiredReasons).toHaveLength(1);
      expect(env.base.tokenExpiredReasons[0]).toBeInstanceOf(ApiResult);
      // Compares by identity: the very same time object must still be there, so neither a success
      // nor a failure was recorded.
      expect(repo().ticketSyncTime.lastSyncTime).toBe(synced);
      // The list was emptied before, so these two requests come from the failed refresh, which
      // works from the events already held.
      expect(env.images.urls).toHaveLength(2);
    },
  );

  // A server error keeps its HTTP status, while a dropped connection has none and is reported with
  // the code -1002.
  it.each([
    ["a server error", SERVER_ERROR, 500],
    ["a dropped connection", DROPPED, -1002],
  ])("records a failed sync on %s and passes the failure on", async (_label, fault, code) => {
    await MainController.fetchTickets();
    control().fault("/spectator/available-tickets", fault);
    env.notifications.clear();

    const error = await failureOf(MainController.fetchTickets());

    expect(error).toBeInstanceOf(ApiResult);
    expect((error as ApiResult).code).toBe(code);
    const sync = repo().ticketSyncTime;
    expect(sync.successSyncTime).toBeDefined();
    // A failed sync moves the last time on and leaves the success time alone. The two being
    // different objects is the sign of a failure after an earlier success.
    expect(sync.lastSyncTime).not.toBe(sync.successSyncTime);
    // The logic option is off in the served configuration.
    expect(env.notifications.names).toEqual([]);
    // An ordinary failure must not end the sign-in.
    expect(env.base.tokenExpiredReasons).toEqual([]);
  });

  it("tells the activation service about a failed refresh while an offline activation waits for it", async () => {
    // Switches on the logic option that the failure cases above leave off; without it a failed
    // refresh posts nothing.
    await setLogic(env.config, { forceSyncLatestActivationTime: true });
    await MainController.fetchTickets();
    // The Lyon ticket activates offline at a set time and is not activated.
    expect(repo().tickets.some((ticket) => ticket.apiId === "t-lyon-001")).toBe(true);
    // Set only after a good refresh, because the notice depends on a held ticket that is still
    // waiting for its offline activation.
    control().fault("/spectator/available-tickets", DROPPED);
    env.notifications.clear();

    await expect(MainController.fetchTickets()).rejects.toBeInstanceOf(ApiResult);

    expect(env.notifications.names).toEqual(["ticketRefreshFailedNotification"]);
  });

  // The success is recorded once the wallet is stored, before the activation pass. When the pass
  // then fails, a failure is recorded on top, so both times exist and differ.
  it("records a failure after the success when the activation pass fails, and passes it on", async () => {
    env.fakes.activationController.failure = new Error("activation pass failed");
    env.notifications.clear();

    await expect(MainController.fetchTickets()).rejects.toThrow("activation pass failed");

    const sync = repo().ticketSyncTime;
    expect(sync.successSyncTime).toBeDefined();
    expect(sync.lastSyncTime).not.toBe(sync.successSyncTime);
    // The repository announced the new tickets; the controller's own update is missing.
    expect(env.notifications.names).toEqual([
      "groupUpdateNotification",
      "eventUpdateNotification",
      "ticketUpdateNotification",
      "ticketStatisticNotification",
    ]);
  });
});

describe("the lists downloaded with the tickets", () => {
  it("stores past tickets and records their sync; a server error records a failure", async () => {
    // The argument is the throttle switch. With false each call goes to the backend, so the fault
    // set below is certain to be met.
    await MainController.fetchPastTickets(false);
    expect(repo().pastTickets.length).toBeGreaterThan(0);
    expect(repo().pastTicketSyncTime.successSyncTime).toBeDefined();
    expect(env.notifications.names).toContain("pastTicketUpdateNotification");

    control().fault("/spectator/past-tickets", SERVER_ERROR);
    await expect(MainController.fetchPastTickets(false)).rejects.toBeInstanceOf(ApiResult);
    // The success of the first call stays on record beside the later failure.
    expect(repo().pastTicketSyncTime.lastSyncTime).not.toBe(repo().pastTicketSyncTime.successSyncTime);
  });

  it("answers throttled past tickets from the held previews within the window", async () => {
    // Two calls in a row with the throttle on lead to one request; the second is answered from
    // memory.
    await MainController.fetchPastTickets(true);
    await MainController.fetchPastTickets(true);
    expect(control().count("/spectator/past-tickets")).toBe(1);
  });

  it("replaces a held ticket with its detail", async () => {
    await MainController.fetchTickets();
    const held = repo().getTicketWithId("t-1017-002")!;
    // Starts from the held ticket's own JSON and changes one field, so the new value of hold can
    // come only from the detail answer.
    const changed = { ...held.toJson(), hold: true };
    control().fault("/spectator/available-tickets/t-1017-002", {
      status: 200,
      body: JSON.parse(JSON.stringify(changed)) as JsonObject,
    });
    // Clears the posts of the refresh, so that the single update for this ticket can be compared
    // exactly.
    env.notifications.clear();

    await MainController.fetchTicketDetail("t-1017-002");

    expect(repo().getTicketWithId("t-1017-002")!.hold).toBe(true);
    expect(env.notifications.posts).toEqual([{ name: "ticketUpdateNotification", object: ["t-1017-002"] }]);
    expect(repo().ticketDetailSyncTime.successSyncTime).toBeDefined();
  });

  it("hands the detail to the database storage as its stored entity", async () => {
    // Moves the storage away from shared preferences, the setting under which the detail is
    // converted to its stored entity before it is handed over.
    await OtherStorage.instance.initialize({ ...whiteLabelConfig, isSharedPreferencesStorage: false });
    // The spy records the argument and still calls the real method.
    const setTicket = vi.spyOn(repo(), "setTicket");
    await MainController.fetchTicketDetail("t-1017-002");
    expect(setTicket.mock.calls[0]![0]).toBeInstanceOf(OBTicket);
  });

  it("adds no ticket that is not held, yet records the detail sync", async () => {
    // No refresh came before, so the repository is empty. A detail may replace a held ticket but
    // must not add one, and therefore nothing is announced.
    await MainController.fetchTicketDetail("t-1017-001");
    expect(repo().tickets).toEqual([]);
    expect(env.notifications.names).toEqual([]);
    // The sync record tells that the download succeeded, not that a ticket was changed.
    expect(repo().ticketDetailSyncTime.successSyncTime).toBeDefined();
    expect(control().requests("/spectator/available-tickets/t-1017-001")).toHaveLength(1);
  });

  it("passes an unknown ticket's failure on and records a failed detail sync", async () => {
    const error = await failureOf(MainController.fetchTicketDetail("t-none"));
    expect((error as ApiResult).code).toBe(404);
    expect(repo().ticketDetailSyncTime.lastSyncTime).toBeDefined();
    // A last time without a success time means that no detail sync has succeeded so far.
    expect(repo().ticketDetailSyncTime.successSyncTime).toBeUndefined();
  });

  it("stores the downloaded statistic whole", async () => {
    await MainController.fetchTicketStatistic();
    expect(repo().ticketStatistic.nbDeletedTickets).toBe(3);
    expect(env.notifications.names).toEqual(["ticketStatisticNotification"]);
  });

  it("stores deleted tickets, throttled within the window", async () => {
    // Both calls use the throttle and fall within its window, so only the first reaches the
    // backend.
    await MainController.fetchDeletedTickets({ enableExtraApiConfig: true });
    await MainController.fetchDeletedTickets({ enableExtraApiConfig: true });
    expect(control().count("/spectator/tickets/deleted")).toBe(1);
    expect(repo().deletedTickets).toHaveLength(3);
    expect(repo().deletedTicketSyncTime.successSyncTime).toBeDefined();
  });

  it("always asks the backend for deleted privileges, even twice in a row", async () => {
    await MainController.fetchDeletedDigitalPrivileges();
    await MainController.fetchDeletedDigitalPrivileges();
    expect(control().count("/spectator/privileges/deleted")).toBe(2);
    expect(repo().deletedPrivileges).toHaveLength(1);
    // Both answers are stored and announced, even though the second brings the same list.
    expect(env.notifications.objectsOf("deletedDigitalPrivilegeUpdateNotification")).toHaveLength(2);
  });

  // Each row holds a label, the call to run, the path on which the fault is set, and a getter for
  // the sync times. The getter is called after the operation, so it reads the current record.
  type ListCase = [string, () => Promise<void>, string, () => { lastSyncTime?: unknown }];
  const lists: ListCase[] = [
    [
      "past tickets",
      () => MainController.fetchPastTickets(false),
      "/spectator/past-tickets",
      () => repo().pastTicketSyncTime,
    ],
    [
      "ticket detail",
      () => MainController.fetchTicketDetail("t-1017-001"),
      "/spectator/available-tickets/*",
      () => repo().ticketDetailSyncTime,
    ],
    [
      "deleted tickets",
      () => MainController.fetchDeletedTickets(),
      "/spectator/tickets/deleted",
      () => repo().deletedTicketSyncTime,
    ],
    [
      "deleted privileges",
      () => MainController.fetchDeletedDigitalPrivileges(),
      "/spectator/privileges/deleted",
      () => repo().deletedPrivilegeSyncTime,
    ],
    ["statistic", () => MainController.fetchTicketStatistic(), "/spectator/tickets/statistics", () => ({})],
  ];

  // The error name in the body matters as well as the status: the unknown ticket above also ends
  // in a 404, yet that failure is passed on and the sign-in goes on.
  it.each(lists)(
    "%s: an unknown user ends the sign-in without a sync record",
    async (_name, run, path, sync) => {
      control().fault(path, { status: 404, body: { error: "NO_USER_FOUND" } });
      await expect(run()).resolves.toBeUndefined();
      expect(env.notifications.names).toEqual(["noUserFoundNotification"]);
      expect(env.base.tokenExpiredReasons).toHaveLength(1);
      // Nothing was fetched before, so an undefined last time shows that neither a success nor a
      // failure was recorded. The statistic has no sync time in the table and returns an empty
      // object.
      expect(sync().lastSyncTime).toBeUndefined();
    },
  );

  // A dropped connection says nothing about the user, so every list passes it to the caller and
  // leaves the sign-in as it is.
  it.each(lists)("%s: a transport failure is passed on", async (_name, run, path) => {
    control().fault(path, DROPPED);
    const error = await failureOf(run());
    expect((error as ApiResult).code).toBe(-1002);
    expect(env.base.tokenExpiredReasons).toEqual([]);
  });
});
