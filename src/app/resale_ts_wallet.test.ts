// The resale plug-in over the real wallet part and the local backend: list rebuilding and eligibility.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

import type { JsonObject } from "../../devserver/server";
import { Base } from "../base/base/base";
import { MainController } from "../base/controller/main_controller";
import {
  type ControllerBackend,
  startControllerBackend,
  TEST_EMAIL,
} from "../base/controller/testing/controller_backend";
import { SERVER_ERROR, SIGN_IN_ENDING } from "../base/controller/testing/controller_cases";
import { TicketRepository } from "../base/storage/ticket_repository";
import { ApiResult } from "../core/api/api_result";
import { ResaleTS as CoreResaleTS } from "../core/app/resale_ts";
import { FakeAuthenticationMechanism } from "../core/app/testing/fake_authentication_mechanism";
import { FakeStatistics } from "../core/app/testing/fake_plugins";
import { Ticket } from "../core/model/ticket";
import { CoreStorage } from "../core/storage/core_storage";
import { NotificationCenter } from "../core/util/notification_center";
import { ResaleTSController } from "../resale_ts/controller/resale_ts_controller";
import { TicketResaleTSExtension } from "../resale_ts/extension/resale_ts_extension";
import { ResaleTS } from "../resale_ts/resale_ts";
import { DataSyncTime } from "../resale_ts/storage/data_sync_time";
import { ResaleTSNotification } from "../resale_ts/storage/resale_ts_notification";
import {
  PENDING_KEY,
  RESALE_TS_STORAGE_PREFIX,
  ResaleTSStorage,
  RESOLD_KEY,
} from "../resale_ts/storage/resale_ts_storage";
import { deletedTicketJson } from "../resale_ts/testing/deleted_ticket_fixture";

let env: ControllerBackend;

// One backend serves the whole file; the tests stay apart because it is reset before each of them,
// not because each starts its own.
beforeAll(async () => {
  env = await startControllerBackend();
});
afterAll(async () => {
  CoreResaleTS.resetRegistered();
  await env.close();
});
beforeEach(async () => {
  await env.reset();
  // The storage instance is dropped before the plug-in initializes, so the lists and the sync time
  // one test leaves in it are not what the next test starts from.
  ResaleTSStorage.resetInstance();
  await new ResaleTS().initialize(
    new FakeAuthenticationMechanism(),
    new Base(),
    () => Promise.resolve(undefined),
    new FakeStatistics(),
  );
});

/**
 * Read through a function because the instance is replaced before each test; a constant taken here
 * would keep pointing at an old one.
 */
const storage = () => ResaleTSStorage.instance;
const ids = (list: readonly { ticket: { id: string } }[]) => list.map((entry) => entry.ticket.id);

/**
 * The canned answer is limited to one request, so only the next fetch sees these entries and a
 * later one gets the backend's own list again.
 */
function serveDeleted(entries: JsonObject[]): void {
  env.api.control.fault(
    "/spectator/tickets/deleted",
    { status: 200, body: { tickets: entries } },
    { times: 1 },
  );
}

/**
 * Has to be called before the fetch it watches. The returned array is the live one the observers
 * push into, so its order is the order of the posts, and a caller that wants a moment in between
 * must copy it.
 */
function recordPosts(): string[] {
  const posts: string[] = [];
  for (const name of Object.values(ResaleTSNotification))
    NotificationCenter.instance.addObserver(() => posts.push(name), name);
  return posts;
}

describe("fetchResaleTSTickets", () => {
  it("sorts by the trimmed, upper-cased reason, keeps the order and posts both, resold first, before the first wait", async () => {
    // The reasons are interleaved on purpose, so the expected ids show both the sorting and the
    // kept order. " resold " becomes "RESOLD" and joins r-2, "Resale_Pending" joins p-2, while
    // "DELETED" and plain "RESALE" match neither reason and end up in no list.
    serveDeleted(
      (
        [
          ["p-1", "Resale_Pending"],
          ["r-1", " resold "],
          ["d-1", "DELETED"],
          ["x-1", "RESALE"],
          ["p-2", "RESALE_PENDING"],
          ["r-2", "RESOLD"],
        ] as const
      ).map(([id, reason]) => deletedTicketJson({ id, reason }) as JsonObject),
    );
    const posts = recordPosts();
    let postsAtFirstWait: string[] | undefined;
    // The original method is taken and bound before the wrapper hides it on the instance; unbound
    // it would lose its this, and looked up later it would be the wrapper calling itself.
    const setPending = storage().setPendingResaleTSTickets.bind(storage());
    storage().setPendingResaleTSTickets = (list) => {
      // The write is started but not awaited here, so the copy of the posts holds only what was
      // posted up to the moment the promise was handed back.
      const write = setPending(list);
      postsAtFirstWait = [...posts];
      return write;
    };

    await ResaleTSController.fetchResaleTSTickets();

    expect(ids(storage().resoldTSTickets)).toEqual(["r-1", "r-2"]);
    expect(ids(storage().pendingResaleTSTickets)).toEqual(["p-1", "p-2"]);
    expect(postsAtFirstWait).toEqual([ResaleTSNotification.resoldUpdate, ResaleTSNotification.pendingUpdate]);
    expect(storage().dataSyncTime.lastSyncTime).toBeDefined();
  });

  it('empties both lists, posts both and stores "[]" under both keys when nothing was deleted', async () => {
    serveDeleted([]);
    const posts = recordPosts();
    await ResaleTSController.fetchResaleTSTickets();
    expect(posts).toEqual([ResaleTSNotification.resoldUpdate, ResaleTSNotification.pendingUpdate]);
    // The writes are not waited for: they come once the page has time to spare.
    const prefs = await CoreStorage.shared(RESALE_TS_STORAGE_PREFIX);
    await vi.waitFor(() =>
      expect([prefs.getString(RESOLD_KEY), prefs.getString(PENDING_KEY)]).toEqual(["[]", "[]"]),
    );
  });

  it("keeps both lists on a server error, records the attempt and rethrows the same error", async () => {
    // This unfaulted fetch fills the lists from the seed wallet; with empty lists "keeps both"
    // would hold for a fetch that wiped them too.
    await ResaleTSController.fetchResaleTSTickets();
    const before = [storage().resoldTSTickets, storage().pendingResaleTSTickets];
    expect(ids(before[1]!)).toContain("t-1024-007");
    // A fresh sync time removes what the first fetch recorded, so a defined value at the end can
    // come only from the failed attempt.
    storage().dataSyncTime = new DataSyncTime();
    env.api.control.fault("/spectator/tickets/deleted", SERVER_ERROR, { times: 1 });

    // Both handlers sit in one then, so the error thrown by unreachable is not caught by the
    // second one: a fetch that succeeds fails the test instead of passing for the expected
    // failure.
    const failure = await ResaleTSController.fetchResaleTSTickets().then(
      () => expect.unreachable("the fetch succeeded"),
      (error: unknown) => error,
    );

    expect(failure).toBeInstanceOf(ApiResult);
    expect((failure as ApiResult).code).toBe(500);
    expect([storage().resoldTSTickets, storage().pendingResaleTSTickets]).toEqual(before);
    expect(storage().dataSyncTime.lastSyncTime).toBeDefined();
  });

  it("rebuilds the lists from the held deleted tickets when the token has expired", async () => {
    await MainController.fetchDeletedTickets();
    const held = TicketRepository.instance.deletedTickets.length;
    expect(held).toBeGreaterThan(0);
    // The pending list is emptied after the repository has been filled, so the id found at the end
    // must come from a rebuild and not from an earlier list.
    await storage().setPendingResaleTSTickets([]);
    env.api.control.fault("/spectator/tickets/deleted", SIGN_IN_ENDING[0]!.fault);

    // In contrast to the server error above, this fetch has to resolve: an expired token is
    // answered from the held tickets, not rethrown.
    await ResaleTSController.fetchResaleTSTickets();

    expect(ids(storage().pendingResaleTSTickets)).toContain("t-1024-007");
  });
});

/** A ticket of the seed wallet, changed for one case. */
function walletTicket(id: string, change: (json: JsonObject) => void = () => undefined): Ticket {
  for (const group of env.api.control.state(TEST_EMAIL).wallet.groups)
    for (const event of group.events as JsonObject[])
      for (const ticket of event.tickets as JsonObject[])
        if (ticket.id === id) {
          // The change works on a clone, so the object taken from the backend's state stays as it
          // was for the next case.
          const copy = structuredClone(ticket);
          change(copy);
          return Ticket.fromJson(copy);
        }
  // An unknown id stops the case here with its name, rather than as an undefined ticket further
  // on.
  throw new Error(`no ticket ${id}`);
}

/**
 * Undefined writes null for the whole rules object, so "flag absent" means a ticket without rules,
 * which differs from one whose rules say false.
 */
const flag = (value: boolean | undefined) => (json: JsonObject) => {
  json.resaleToTicketShopRules = value === undefined ? null : { canResaleToTicketShop: value };
};
/**
 * Replaces only the hidden entries and keeps the other details; a ticket whose details are null
 * gets a new object.
 */
const hidden = (entries: { key: string; value: string }[]) => (json: JsonObject) => {
  json.details = { ...((json.details as JsonObject | null) ?? {}), hidden: entries };
};
/**
 * The changes run in the order given, so a later one overrides an earlier one that touches the
 * same field.
 */
const all =
  (...changes: ((json: JsonObject) => void)[]) =>
  (json: JsonObject) => {
    for (const change of changes) change(json);
  };

describe("ticket-shop eligibility", () => {
  beforeEach(() => MainController.fetchTickets());

  const OWN = "https://shop.example.com/own";
  // Each row gives a label, the ticket's id, the change, the expected address and whether the
  // ticket can be resold. For the id "x@4711-0815" an address ending in "=" gets "0815" appended,
  // while one ending in "/" or "=x" is left alone. The control date row still has an address but
  // cannot be resold, so the second result is more than "an address was found".
  it.each<[string, string, (json: JsonObject) => void, string | undefined, boolean]>([
    [
      "flag false",
      "t-1017-001",
      all(flag(false), hidden([{ key: "RESALE_TICKETSHOP_URL", value: OWN }])),
      undefined,
      false,
    ],
    [
      "flag absent",
      "t-1017-001",
      all(flag(undefined), hidden([{ key: "RESALE_TICKETSHOP_URL", value: OWN }])),
      undefined,
      false,
    ],
    [
      "key written with blanks, lower case",
      "t-1017-001",
      hidden([{ key: " resale_ticketshop_url ", value: OWN }]),
      OWN,
      true,
    ],
    ["the event's address as fallback", "t-1017-001", hidden([]), "{shop}/shop/resale?ticket=1017-001", true],
    ["an event not held", "t-unheld", hidden([]), undefined, false],
    [
      '"=" with the identifier appended once',
      "x@4711-0815",
      hidden([{ key: "RESALE_TICKETSHOP_URL", value: "https://s.example.com/r?t=" }]),
      "https://s.example.com/r?t=0815",
      true,
    ],
    [
      '"/" unchanged',
      "x@4711-0815",
      hidden([{ key: "RESALE_TICKETSHOP_URL", value: "https://s.example.com/r/" }]),
      "https://s.example.com/r/",
      true,
    ],
    [
      '"=x" unchanged',
      "x@4711-0815",
      hidden([{ key: "RESALE_TICKETSHOP_URL", value: "https://s.example.com/r?t=x" }]),
      "https://s.example.com/r?t=x",
      true,
    ],
    [
      "a control date",
      "t-1017-001",
      (json) => (json.controlledDate = "2026-05-18T18:41:12Z"),
      "{shop}/shop/resale?ticket=1017-001",
      false,
    ],
    ["an empty address", "t-1017-001", hidden([{ key: "RESALE_TICKETSHOP_URL", value: "" }]), "", true],
  ])("%s", (_label, id, change, address, resellable) => {
    // Every case starts from the same seed ticket and then overwrites its id, so ids such as
    // "t-unheld" need not exist in the wallet. The row's own change comes last, which lets
    // flag(false) win over the flag(true) set here.
    const ticket = walletTicket(
      "t-1017-001",
      all(flag(true), (json) => (json.id = id), change),
    );
    // The table is built before the backend has started, so its address is filled in only now; an
    // undefined expectation passes through untouched.
    const expected = address?.replace("{shop}", env.api.server.shopUrl);
    expect(TicketResaleTSExtension.resaleTicketShopUrl(ticket)).toBe(expected);
    expect(TicketResaleTSExtension.canResellTicketShop(ticket)).toBe(resellable);
  });
});
