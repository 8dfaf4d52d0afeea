/*
 * Tests how TicketRepository holds the lists, announces changes and writes them, mostly against
 * the real LegacyTicketStorage over a preferences backend in memory. Before each test the
 * singletons are reset and one observer per notification name is added; an observer appends to
 * `posts` what the repository, the storage and the barcode cache hold at that moment. The tests
 * compare `posts` with `backend.writes`, usually after a flush, since a write may land later than
 * the call that starts it. A restart is played by resetting the singletons while the same backend
 * keeps its values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import type { ITicket } from "../../core/model/abstract";
import { ActivationBackendInfo } from "../../core/model/activation_backend_info";
import { RecordFormatError } from "../../core/model/record/record_format_error";
import { eventJson, groupJson } from "../../core/model/testing/ticket_fixtures";
import { TicketResponse } from "../../core/model/ticket_response";
import { TicketStatistic } from "../../core/model/ticket_statistic";
import { OtherStorage } from "../../core/storage/other_storage";
import { setDeveloperConsoleEnabled } from "../../core/util/developer_console";
import { logDatabase } from "../../core/util/log_database";
import { NotificationCenter } from "../../core/util/notification_center";
import { nextTask } from "../../core/util/when_idle";
import { Preferences } from "../../platform/preferences/preferences";
import {
  MemoryPreferencesBackend,
  type PreferenceValue,
} from "../../platform/preferences/preferences_backend";
import { BaseServices } from "../contracts/service_contracts";
import { FakeActivationSyncService } from "../service/testing/fake_services";
import { BarcodeCache } from "./barcode_cache";
import { LegacyTicketStorage } from "./legacy_ticket_storage";
import { StoredListConverter } from "./stored_list_converter";
import {
  deletedPrivilege,
  deletedTicket,
  event,
  group,
  persisted,
  preview,
  ticket,
  transfer,
} from "./testing/storage_fixtures";
import { TicketRepository } from "./ticket_repository";
import { TicketStorageError } from "./ticket_storage_error";

/**
 * Prefix of the storage's preference keys. `seed` adds it and CountingBackend cuts it off, so most
 * tests name keys without it.
 */
const P = "base.ticket_storage.";
/**
 * A notification posted under a name missing here would not reach `posts`, so an empty `posts`
 * speaks for these names alone.
 */
const NAMES = [
  "groupUpdateNotification",
  "eventUpdateNotification",
  "ticketUpdateNotification",
  "pastTicketUpdateNotification",
  "ticketPendingUpdateNotification",
  "deletedTicketUpdateNotification",
  "deletedDigitalPrivilegeUpdateNotification",
  "ticketStatisticNotification",
];

/** Counts the persisted writes per key. */
class CountingBackend extends MemoryPreferencesBackend {
  /** Keys of the ticket storage's prefix, without it. */
  readonly writes: string[] = [];
  /**
   * Keys without the prefix whose writes are refused until the test takes them out again.
   */
  readonly failing = new Set<string>();
  /**
   * Keys outside the prefix pass through uncounted. For the others the attempt is recorded before
   * its outcome is known: with "list_groups" failing, "base.ticket_storage.list_groups" still adds
   * "list_groups" to `writes`, but the value in the backend stays as it was.
   */
  override put(key: string, value: PreferenceValue): Promise<void> {
    if (!key.startsWith(P)) return super.put(key, value);
    const short = key.slice(P.length);
    this.writes.push(short);
    return this.failing.has(short) ? Promise.reject(new Error("write failed")) : super.put(key, value);
  }
}

/** Values persisted before the next start. */
function seed(values: Record<string, PreferenceValue>): void {
  // Goes straight into `values`, past `put`, so seeding leaves no trace in `writes`. The reset
  // afterwards makes the next Preferences instance start from these values.
  for (const [key, value] of Object.entries(values)) backend.values.set(P + key, value);
  Preferences.resetInstance(() => backend);
}

/**
 * The counts are plain numbers taken while the notification is delivered, so later changes to the
 * lists don't alter what was seen; `object` is kept by reference.
 */
interface Post {
  name: string;
  object: unknown;
  held: number;
  stored: number;
  barcodeGeneration: number;
}

let backend: CountingBackend;
/**
 * Each test gets a new array. The observers look the variable up when they are called, so they
 * push into the current one.
 */
let posts: Post[];
let sync: FakeActivationSyncService;
/**
 * The callbacks are created once and kept with their names, so that afterEach can hand
 * removeObserver the very functions that were added.
 */
const observers = NAMES.map(
  (name) =>
    [
      name,
      (object: unknown) =>
        posts.push({
          name,
          object,
          held: TicketRepository.instance.tickets.length,
          stored: LegacyTicketStorage.instance.tickets.length,
          barcodeGeneration: BarcodeCache.instance.generation,
        }),
    ] as const,
);

/**
 * An expiry this far ahead makes the event count as available; the statistic tests use a bare
 * event(0) as the past one.
 */
const FUTURE = { expirationDate: "2999-01-01T00:00:00.000Z" };
const upcoming = (index: number) => event(index, FUTURE);

/**
 * With the defaults, successive downloads carry equal groups and events, so a test about tickets
 * sees changes in the tickets alone.
 */
function response(tickets: ITicket[], events = [upcoming(0)], groups = [group(0)]): TicketResponse {
  return new TicketResponse({
    groups: groups,
    events: events,
    tickets: tickets as never,
  });
}

const names = () => posts.map((post) => post.name);

/**
 * Call `seed` before this: the stored lists are read during initialize.
 */
async function repository(): Promise<TicketRepository> {
  await TicketRepository.instance.initialize();
  return TicketRepository.instance;
}

beforeEach(async () => {
  backend = new CountingBackend();
  Preferences.resetInstance(() => backend);
  posts = [];
  logDatabase.reset();
  // These singletons outlive a test; without the reset, one test's lists would still be held in
  // the next.
  for (const store of [TicketRepository, LegacyTicketStorage, BarcodeCache, OtherStorage])
    store.resetInstance();
  sync = new FakeActivationSyncService();
  BaseServices.register({ activationSync: sync });
  // Decoding is predictable here: a pin's data comes back unchanged, and a barcode "X" becomes
  // "decoded X".
  BarcodeCache.instance.decoder = {
    decodePin: (param) => Promise.resolve(param.data),
    decodeBarcode: (barcode) => Promise.resolve(`decoded ${barcode}`),
  };
  await BarcodeCache.instance.initialize();
  // Added last, so nothing the set-up above might post reaches `posts`.
  for (const [name, callback] of observers) NotificationCenter.instance.addObserver(callback, name);
});
afterEach(() => {
  // Left in place, the observers would be added again by the next beforeEach, and one notification
  // could be recorded twice.
  for (const [name, callback] of observers) NotificationCenter.instance.removeObserver(callback, name);
  BaseServices.reset();
  Preferences.resetInstance();
});

describe("TicketRepository.setTicketsData", () => {
  it("drops pending tickets, then posts and writes in order: groups, events, barcode cache, tickets, statistic", async () => {
    const repo = await repository();
    // A first start writes the storage version; clearing the record leaves the download's writes
    // alone in it.
    backend.writes.length = 0;
    // Three tickets go in and the pending one is dropped, which is why `held` and nbTickets are 2
    // below.
    await repo.setTicketsData(response([ticket(0), ticket(1, { state: "pending" }), ticket(2)]));
    expect(repo.tickets.map((t) => t.apiId)).toEqual([ticket(0).apiId, ticket(2).apiId]);
    expect(names()).toEqual([
      "groupUpdateNotification",
      "eventUpdateNotification",
      "ticketUpdateNotification",
      "ticketStatisticNotification",
    ]);
    // The third post, after groups and events. A download posts null as its object, where
    // setTicket and removeTickets post ticket ids.
    const ticketPost = posts[2]!;
    // Held and taken by the barcode cache before the post; stored only after it.
    expect(ticketPost).toMatchObject({ object: null, held: 2, stored: 0, barcodeGeneration: 1 });
    await (await Preferences.getInstance()).flush();
    expect(backend.writes).toEqual(["list_groups", "list_events", "list_tickets", "ticket_statistic"]);
    expect(repo.ticketStatistic.availableEvents?.nbTickets).toBe(2);
  });

  it("stores the new tickets once the pages have had the frame that draws them", async () => {
    const repo = await repository();
    const frames: FrameRequestCallback[] = [];
    // The stub collects the callbacks without running them, so the test decides when a frame
    // happens. `push` returns the new length, which serves as the handle: 1 for the first
    // callback.
    vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal("cancelAnimationFrame", () => undefined);
    try {
      const download = repo.setTicketsData(response([ticket(0), ticket(1)]));
      // The download can't be awaited yet, because it is waiting for a frame that the test has
      // still to run.
      while (!names().includes("ticketUpdateNotification")) await nextTask();
      // Five more tasks give a premature write the chance to happen. The empty storage below then
      // shows that the write waits for the frame, not merely that its turn has not come.
      for (let task = 0; task < 5; task++) await nextTask();
      // Told and held, not yet stored: the write would have held up the frame.
      expect(repo.tickets).toHaveLength(2);
      expect(LegacyTicketStorage.instance.tickets).toHaveLength(0);
      // `splice(0)` empties the queue before the callbacks run, so a frame requested by a callback
      // is collected anew and not run by this loop.
      for (const frame of frames.splice(0)) frame(0);
      await download;
      expect(LegacyTicketStorage.instance.tickets).toHaveLength(2);
    } finally {
      // Done in `finally`, so that a failed expectation doesn't leave later tests with frames
      // nobody runs.
      vi.unstubAllGlobals();
    }
  });

  it("writes and posts nothing for an identical download, also with the tickets in another order", async () => {
    const repo = await repository();
    await repo.setTicketsData(response([ticket(0), ticket(1)]));
    // Without this flush, a write started by the first download could still be recorded after the
    // record is cleared.
    await (await Preferences.getInstance()).flush();
    posts.length = 0;
    backend.writes.length = 0;
    // The order of tickets is no change, unlike the order of groups and events.
    await repo.setTicketsData(response([ticket(1), ticket(0)]));
    await (await Preferences.getInstance()).flush();
    expect(posts).toEqual([]);
    expect(backend.writes).toEqual([]);
  });

  it("compares a long list in turns, against what is held when the comparison ends", async () => {
    const repo = await repository();
    const tickets = [0, 1, 2, 3].map((index) => ticket(index));
    await repo.setTicketsData(response(tickets));
    // The spy still calls the real `equals`; its first call tells the test that the comparison has
    // begun.
    const firstCompared = vi.spyOn(repo.tickets[0]!, "equals");
    // Each ticket compared takes longer than a turn.
    let now = 0;
    // Successive readings give 50, 100, 150 and so on, so turns run out without any real waiting.
    const clock = vi.spyOn(performance, "now").mockImplementation(() => (now += 50));
    try {
      const download = repo.setTicketsData(response([0, 1, 2, 3].map((index) => ticket(index))));
      while (firstCompared.mock.calls.length === 0) await nextTask();
      // A change made while the download's comparison waits for its next turn.
      await repo.setTicket(ticket(2, { hold: true }));
      // Drops the post made by setTicket, so that a ticket notification found at the end comes
      // from the download.
      posts.length = 0;
      await download;
    } finally {
      clock.mockRestore();
    }
    // The download holds the backend's ticket, not the one changed before it was stored.
    expect(repo.tickets.every((held, index) => held.equals(tickets[index]))).toBe(true);
    // The storage has to follow as well. Judged by the list as it stood at the start, the four
    // equal tickets would count as no change, and ticket 2 would keep the changed `hold` both in
    // memory and in storage.
    expect(LegacyTicketStorage.instance.tickets.map((stored) => stored.hold)).toEqual(
      tickets.map((t) => t.hold),
    );
    expect(names()).toContain("ticketUpdateNotification");
  });

  it("counts groups and events in another order as changed", async () => {
    const repo = await repository();
    await repo.setTicketsData(response([], [upcoming(0), upcoming(1)], [group(0), group(1)]));
    posts.length = 0;
    await repo.setTicketsData(response([], [upcoming(1), upcoming(0)], [group(1), group(0)]));
    // Both are announced although the records are the same ones swapped. The tickets are empty in
    // both downloads, so neither a ticket nor a statistic post follows.
    expect(names()).toEqual(["groupUpdateNotification", "eventUpdateNotification"]);
  });

  it("empties the held tickets for a download of pending tickets only, and announces it", async () => {
    const repo = await repository();
    await repo.setTicketsData(response([ticket(0)]));
    posts.length = 0;
    // Dropping the pending ticket leaves an empty list. It differs from the one held and so
    // replaces it, instead of counting as nothing to do.
    await repo.setTicketsData(response([ticket(0, { state: "pending" })]));
    expect(repo.tickets).toEqual([]);
    expect(names()).toContain("ticketUpdateNotification");
  });

  it("keeps the local secondary activation and Bluetooth flag of tickets whose upload is in progress", async () => {
    const repo = await repository();
    const local = ticket(0);
    const secondary = new ActivationBackendInfo({ deviceModel: "Pixel 8", beaconName: "steward-2" });
    local.setSecondaryActivationBackendInfo(secondary);
    local.setHasTicketActivatedUsingBT(true);
    const other = ticket(1);
    other.setSecondaryActivationBackendInfo(secondary);
    await repo.setTicketsData(response([local, other]));
    // Marks the upload of the first ticket as in progress. The second ticket has the same local
    // activation but no such mark, so there the downloaded ticket wins and the activation is gone.
    sync.secondaryActivations.add(local.apiId);
    // The changed sortingKey makes both tickets differ from the held ones, so the download has
    // something to replace.
    await repo.setTicketsData(response([ticket(0, { sortingKey: "new" }), ticket(1, { sortingKey: "new" })]));
    const [kept, replaced] = repo.tickets;
    expect(kept?.secondaryActivationBackendInfo?.equals(secondary)).toBe(true);
    expect(kept?.hasTicketActivatedUsingBT).toBe(true);
    expect(replaced?.secondaryActivationBackendInfo).toBeUndefined();
  });

  it("never fails: a storage failure is logged, traced with its text, and the download is held whole", async () => {
    const repo = await repository();
    // Supplies just the setters for groups, events and tickets. The first one fails, yet all three
    // lists have to end up in the repository.
    repo.storage = {
      setGroups: () => Promise.reject(TicketStorageError.unknown),
      setEvents: () => Promise.resolve(),
      setTickets: () => Promise.resolve(),
    } as never;
    const lines: string[] = [];
    const spy = vi.spyOn(console, "debug").mockImplementation((text: string) => void lines.push(text));
    setDeveloperConsoleEnabled(true);
    try {
      await expect(repo.setTicketsData(response([ticket(0)]))).resolves.toBeUndefined();
    } finally {
      // The console switch is global, so it is turned off again even when the expectation fails.
      setDeveloperConsoleEnabled(false);
      spy.mockRestore();
    }
    // A phone whose storage is full still shows what was downloaded.
    expect([repo.groups.length, repo.events.length, repo.tickets.length]).toEqual([1, 1, 1]);
    expect(logDatabase.data[0]).toContain("TicketRepository => setTicketsData:");
    // Other debug lines may be among those collected, so the trace is picked out by its prefix. It
    // appears once, with the error's own text.
    expect(lines.filter((line) => line.startsWith("Ticket repository -> "))).toEqual([
      "Ticket repository -> setTicketsData: TicketStorageError.unknown",
    ]);
  });

  // Each row has the key whose write fails, then the keys the next download writes. A retry of the
  // tickets brings the statistic along; groups and events are written alone.
  it.each([
    ["list_groups", ["list_groups"]],
    ["list_events", ["list_events"]],
    ["list_tickets", ["list_tickets", "ticket_statistic"]],
  ])(
    "writes %s again on the next download after its write failed, though nothing changed",
    async (key, retried) => {
      const repo = await repository();
      // Builds new records on every call, so a repeated download is equal in content and not the
      // same objects.
      const download = () =>
        response([ticket(0), ticket(1)], [upcoming(0), upcoming(1)], [group(0), group(1)]);
      backend.failing.add(key);
      await repo.setTicketsData(download());
      await (await Preferences.getInstance()).flush();
      // The failed write does not reject setTicketsData, or the await above would have thrown; the
      // log is where it shows.
      expect(logDatabase.data.some((entry) => entry.includes("TicketRepository => setTicketsData:"))).toBe(
        true,
      );
      backend.failing.clear();
      posts.length = 0;
      backend.writes.length = 0;
      await repo.setTicketsData(download());
      await (await Preferences.getInstance()).flush();
      // Only the list whose write failed is written again: the others were written with the first.
      expect(backend.writes).toEqual(retried);
      // The texts can be compared because the converter's holder encryption is deterministic:
      // equal tickets give equal text.
      expect(await persisted(backend, `${P}list_tickets`)).toBe(
        StoredListConverter.listTicketToJsonString([ticket(0), ticket(1)]),
      );
      // A third download checks that a successful retry settles the matter and the list is not
      // written again.
      backend.writes.length = 0;
      await repo.setTicketsData(download());
      await (await Preferences.getInstance()).flush();
      expect(backend.writes).toEqual([]);
    },
  );

  it("announces a list whose write failed once, not again when it is written later", async () => {
    const repo = await repository();
    backend.failing.add("list_tickets");
    await repo.setTicketsData(response([ticket(0)]));
    backend.failing.clear();
    posts.length = 0;
    await repo.setTicketsData(response([ticket(0)]));
    // Writing the tickets late updates the statistic as well, so that one is posted. The ticket
    // list was already announced by the first download.
    expect(names()).toEqual(["ticketStatisticNotification"]);
  });
});

describe("TicketRepository single-ticket and list operations", () => {
  it("setTicket replaces only a held ticket whose JSON differs", async () => {
    const repo = await repository();
    await repo.setTicketsData(response([ticket(0), ticket(1)]));
    posts.length = 0;
    // Two calls without effect: ticket 5 is not held, and setTicket does not add it; ticket 1 is
    // held with the same JSON.
    await repo.setTicket(ticket(5));
    await repo.setTicket(ticket(1));
    expect(posts).toEqual([]);
    await repo.setTicket(ticket(1, { hold: true }));
    // This is the complete list of posts: replacing one ticket announces its id and no statistic.
    expect(posts.map((post) => [post.name, post.object])).toEqual([
      ["ticketUpdateNotification", [ticket(1).apiId]],
    ]);
    expect(repo.tickets[1]?.hold).toBe(true);
    expect(LegacyTicketStorage.instance.tickets[1]?.hold).toBe(true);
  });

  it("removeTickets drops the tickets and posts the given ids", async () => {
    const repo = await repository();
    await repo.setTicketsData(response([ticket(0), ticket(1), ticket(2)]));
    posts.length = 0;
    await repo.removeTickets([ticket(1).apiId]);
    expect(repo.tickets.map((t) => t.apiId)).toEqual([ticket(0).apiId, ticket(2).apiId]);
    expect(posts[0]).toMatchObject({ name: "ticketUpdateNotification", object: [ticket(1).apiId] });
  });

  it("assignTicketTo sets the flags and the holder when the request carries one", async () => {
    const repo = await repository();
    const id = ticket(1).apiId;
    await repo.setTicketsData(response([ticket(0), ticket(1)]));
    const before = repo.tickets[1]!;
    // The null holder leaves the ticket without one, and with no third argument mainApplicant
    // comes out false.
    await repo.assignTicketTo(id, { hold: true, holder: null, type: "holderRequest" });
    expect(repo.tickets[1]).toMatchObject({ hold: true, mainApplicant: false, holder: undefined });
    // The held ticket objects are copies, not the objects held before.
    expect(before.hold).toBe(false);
    await repo.assignTicketTo(
      id,
      { hold: false, holder: { reason: "friend" }, type: "holderRequest" },
      { mainApplicant: true },
    );
    expect(repo.tickets[1]).toMatchObject({ hold: false, mainApplicant: true });
    expect(repo.tickets[1]?.holder?.reason).toBe("friend");
    // Looked up second from the end, because one more post follows the ticket's own.
    expect(posts.at(-2)).toMatchObject({ name: "ticketUpdateNotification", object: [id] });
  });

  it.each([
    ["a ticket that is not held", "nope", { hold: true, type: "holderRequest" }, /nope/],
    ["an unknown request form", "HELD", { hold: true, type: "order" }, /^Unsupported holder request /],
  ])("assignTicketTo fails for %s", async (_, id, request, message) => {
    const repo = await repository();
    await repo.setTicketsData(response([ticket(0)]));
    // "HELD" in the table is a marker for the id of the held ticket, so the second row fails on
    // its request type and not on an unknown ticket.
    const ticketId = id === "HELD" ? ticket(0).apiId : id;
    await expect(repo.assignTicketTo(ticketId, request)).rejects.toThrow(message);
  });

  it("cloneTickets gives equal, independent copies with their holders", async () => {
    const repo = await repository();
    const original = [ticket(0), ticket(1)];
    const copies = repo.cloneTickets(original);
    expect(copies.map((copy, i) => copy.equals(original[i]))).toEqual([true, true]);
    // State shared between a copy and its original would show up here as a changed `hold` on the
    // original.
    copies[0]!.setHold(true);
    expect(original[0]!.hold).toBe(false);
  });

  it("removePendingTransfer of unknown ids still writes the list and posts", async () => {
    const repo = await repository();
    await repo.addPendingTransfers([transfer("T1"), transfer("T2")]);
    await repo.removePendingTransfer(["T2"]);
    posts.length = 0;
    await (await Preferences.getInstance()).flush();
    backend.writes.length = 0;
    // T9 matches nothing, so T1 stays and the count remains 1. There is no comparison first as
    // there is for a download: the unchanged list is written and announced all the same.
    await repo.removePendingTransfer(["T9"]);
    await (await Preferences.getInstance()).flush();
    expect(repo.getAllPendingTransfers().map((t) => t.ticketId)).toEqual(["T1"]);
    expect(names()).toEqual(["ticketPendingUpdateNotification", "ticketStatisticNotification"]);
    expect(backend.writes).toContain("list_pending_transfers");
    expect(repo.ticketStatistic.nbPendingTransferTickets).toBe(1);
  });

  it("past tickets are replaced only when their text changes and are counted by event", async () => {
    const repo = await repository();
    await repo.setPastTickets([preview("P1"), preview("P2")]);
    expect(names()).toEqual(["pastTicketUpdateNotification", "ticketStatisticNotification"]);
    posts.length = 0;
    await repo.setPastTickets([preview("P1"), preview("P2")]);
    expect(posts).toEqual([]);
    // Both previews belong to event E1, so `total` counts one event while nbTickets counts two
    // tickets.
    expect(repo.ticketStatistic.pastEvents?.toJson()).toEqual({
      total: 1,
      nbTickets: 2,
      eventStatisticDetails: [{ eventId: "E1", nbTickets: 2 }],
    });
  });
});

describe("TicketRepository snapshots", () => {
  it("are replaced on change, never altered in place, and kept for an identical download", async () => {
    const repo = await repository();
    await repo.setTicketsData(response([ticket(0)]));
    const [tickets, events, statistic] = [repo.tickets, repo.events, repo.ticketStatistic];
    // Taken as text now: if the statistic were altered in place, comparing the object with itself
    // later would show nothing.
    const statisticText = JSON.stringify(statistic.toJson());

    await repo.setTicketsData(response([ticket(0)]));
    expect([repo.tickets, repo.events, repo.ticketStatistic]).toEqual([tickets, events, statistic]);
    // The same array, not just an equal one, so a reader that compares references sees no change.
    expect(repo.tickets).toBe(tickets);
    expect(repo.ticketStatistic).toBe(statistic);

    await repo.setTicketsData(response([ticket(0), ticket(1)], [upcoming(0), upcoming(1)]));
    expect(repo.tickets).not.toBe(tickets);
    expect(repo.events).not.toBe(events);
    expect(repo.ticketStatistic).not.toBe(statistic);
    // The earlier snapshot still has its single ticket: the second one went into a new array.
    expect(tickets.map((t) => t.apiId)).toEqual([ticket(0).apiId]);
    expect(JSON.stringify(statistic.toJson())).toBe(statisticText);
  });
});

describe("TicketRepository statistic", () => {
  it("with separate past tickets off, counts past tickets in past events only and pending ones nowhere", async () => {
    const repo = await repository();
    // event(0) counts as past and upcoming(1) as available; the tickets below are tied to them
    // through eventId.
    repo._holdForTest({ events: [event(0), upcoming(1)] });
    const tickets = [
      ticket(0, { eventId: "event-0" }),
      ticket(1, { eventId: "event-1" }),
      ticket(2, { eventId: "event-1" }),
      ticket(3, { eventId: "event-1", state: "pending" }),
    ];
    await repo.updateTicketStatistic({ tickets });
    // Of the four tickets, two for event-1 count as available and one for event-0 as past. The
    // pending one also belongs to event-1 but adds to neither, or nbTickets would be 3.
    expect(repo.ticketStatistic.availableEvents?.toJson()).toEqual({
      total: 1,
      nbTickets: 2,
      eventStatisticDetails: [{ eventId: "event-1", nbTickets: 2 }],
    });
    expect(repo.ticketStatistic.pastEvents?.toJson()).toEqual({
      total: 1,
      nbTickets: 1,
      eventStatisticDetails: [{ eventId: "event-0", nbTickets: 1 }],
    });
  });

  it("with separate past tickets on, counts every given ticket as available", async () => {
    // Set before the repository starts. beforeEach resets OtherStorage, so the feature doesn't
    // carry over into the next test.
    OtherStorage.instance.features.set("separatePastTicket", true);
    const repo = await repository();
    repo._holdForTest({ events: [event(0)] });
    await repo.updateTicketStatistic({ tickets: [ticket(0, { eventId: "event-0" })] });
    // The same past event as in the test before, yet its ticket now counts as available, and
    // pastEvents is left undefined rather than zero.
    expect(repo.ticketStatistic.availableEvents?.nbTickets).toBe(1);
    expect(repo.ticketStatistic.pastEvents).toBeUndefined();
  });

  it("counts resale reasons in any case and leaves them out of the filtered deleted tickets", async () => {
    const repo = await repository();
    // The spaces around "resold" show that the reason is trimmed as well as matched in any case.
    const deleted = [deletedTicket(" resold "), deletedTicket("Resale_Pending"), deletedTicket("REFUND")];
    await repo.setDeletedTickets(deleted);
    // The total of 3 includes the two resale tickets, although the filtered list below keeps just
    // the refund.
    expect(repo.ticketStatistic).toMatchObject({
      nbResoldTSTickets: 1,
      nbPendingTSResaleTickets: 1,
      nbDeletedTickets: 3,
    });
    expect(repo.filteredDeletedTickets.map((t) => t.deletionReason)).toEqual(["REFUND"]);
    expect(names()).toEqual(["deletedTicketUpdateNotification", "ticketStatisticNotification"]);
  });

  it("stores the statistic under ticket_statistic and reads it back at start", async () => {
    const repo = await repository();
    await repo.setTicketStatistic(new TicketStatistic({ nbTransferTickets: 4 }));
    // Without the flush, the write might not have reached the backend when the old Preferences
    // instance is dropped.
    await (await Preferences.getInstance()).flush();
    // Plays a restart: repository, storage and preferences start anew on the same backend, so the
    // 4 has to come from the persisted text.
    TicketRepository.resetInstance();
    LegacyTicketStorage.resetInstance();
    Preferences.resetInstance(() => backend);
    expect((await repository()).ticketStatistic.nbTransferTickets).toBe(4);
  });
});

describe("TicketRepository start and sign-out", () => {
  it("on a first start writes storage version 0 and starts empty with a zero statistic", async () => {
    const repo = await repository();
    expect(await persisted(backend, `${P}storage_version_key`)).toBe(0);
    expect(repo.tickets).toEqual([]);
    expect(repo.ticketStatistic.equals(new TicketStatistic({}))).toBe(true);
  });

  it("takes the storage's lists, the deleted privileges of the older key, and survives a bad statistic", async () => {
    // Both deleted-privilege keys are present: the newer one holds an empty list, and the entry
    // under the older one has to be taken. The statistic is text that JSON.parse refuses.
    seed({
      storage_version_key: 0,
      list_groups: StoredListConverter.listObjectToJsonString([group(3)]),
      list_tickets: StoredListConverter.listTicketToJsonString([ticket(3)]),
      list_deleted_privileges: "[]",
      list_deleted_digital_privileges: StoredListConverter.listObjectToJsonString([deletedPrivilege("OLD")]),
      ticket_statistic: "{not json",
    });
    const repo = await repository();
    // The repository takes over the storage's own array and not a copy, so altering it in place
    // would change both.
    expect(repo.groups).toBe(LegacyTicketStorage.instance.groups);
    expect(repo.tickets.map((t) => t.apiId)).toEqual([ticket(3).apiId]);
    expect(repo.deletedPrivileges.map((p) => p.privilegeInstanceId)).toEqual(["OLD"]);
    expect(repo.ticketStatistic.equals(new TicketStatistic({}))).toBe(true);
    expect(logDatabase.data[0]).toContain("TicketRepository => initialize:");
  });

  it("after a damaged stored ticket list shows the other lists and the statistic, and keeps the damaged text", async () => {
    // The ticket text breaks off before a value, so no ticket can be read from it; the other keys
    // are intact and must not suffer.
    seed({
      storage_version_key: 0,
      list_groups: StoredListConverter.listObjectToJsonString([group(3)]),
      list_events: StoredListConverter.listObjectToJsonString([upcoming(3)]),
      list_tickets: '[{"type":"ticket","apiId":',
      list_past_tickets: StoredListConverter.listObjectToJsonString([preview("P3")]),
      ticket_statistic: JSON.stringify(new TicketStatistic({ nbTransferTickets: 2 }).toJson()),
    });
    const repo = await repository();
    expect(repo.groups.map((g) => g.id)).toEqual([group(3).id]);
    expect(repo.events.map((e) => e.id)).toEqual([upcoming(3).id]);
    expect(repo.pastTickets.map((p) => p.id)).toEqual(["P3"]);
    expect(repo.tickets).toEqual([]);
    expect(repo.ticketStatistic.nbTransferTickets).toBe(2);
    expect(logDatabase.data.some((line) => line.includes('"list_tickets" can\'t be read'))).toBe(true);
    // The start must not write its empty list over text it could not read, or the stored tickets
    // would be lost for good.
    expect(await persisted(backend, `${P}list_tickets`)).toBe('[{"type":"ticket","apiId":');
  });

  it("keeps a stored list across a restart when a download holds a date-time no date can hold", async () => {
    seed({ storage_version_key: 0, list_events: StoredListConverter.listObjectToJsonString([upcoming(3)]) });
    const repo = await repository();
    // As the controller stores a download: read, then hand over; a refused answer stores nothing.
    const refused = await Promise.resolve()
      .then(() =>
        TicketResponse.fromJson({
          groups: [groupJson(0)],
          events: [eventJson(0, { expirationDate: "+275760-09-13T00:00:00-01:00" })],
          tickets: [],
        }),
      )
      .then((answer) => repo.setTicketsData(answer))
      .then(
        () => undefined,
        (error: unknown) => error,
      );
    // The latest time a JavaScript Date can hold is +275760-09-13T00:00:00Z, and the offset of
    // -01:00 puts this one an hour beyond it. `fromJson` throws, so setTicketsData is not reached
    // and `refused` holds the error.
    expect(refused).toBeInstanceOf(RecordFormatError);
    await (await Preferences.getInstance()).flush();

    TicketRepository.resetInstance();
    LegacyTicketStorage.resetInstance();
    Preferences.resetInstance(() => backend);
    expect((await repository()).events.map((e) => e.id)).toEqual([upcoming(3).id]);
    // Confirms that the restart made a new repository, so the events just checked were read from
    // the backend and not still held.
    expect(repo).not.toBe(TicketRepository.instance);
  });

  it("ends its start on an unknown storage version with a log line", async () => {
    seed({ storage_version_key: 7 });
    // initialize resolves even for a version it doesn't know; the failure goes to the log and the
    // lists stay empty.
    const repo = await repository();
    expect(logDatabase.data[0]).toContain("TicketRepository => initialize: Unknown storage version 7");
    expect(repo.tickets).toEqual([]);
  });

  it("clear forgets lists, sync times and statistic, posts nothing and removes the stored keys", async () => {
    const repo = await repository();
    await repo.setTicketsData(response([ticket(0)]));
    // Gives `clear` a sync state to forget.
    repo.ticketSyncTime.lastSync = "success";
    posts.length = 0;
    await repo.clear();
    expect(posts).toEqual([]);
    expect([repo.tickets, repo.groups, repo.events]).toEqual([[], [], []]);
    expect(repo.ticketSyncTime.lastSyncTime).toBeUndefined();
    expect(repo.ticketStatistic.availableEvents).toBeUndefined();
    await (await Preferences.getInstance()).flush();
    // Of the keys under the prefix, the storage version is the one left after a clear; keys
    // outside it are not looked at.
    expect([...backend.values.keys()].filter((key) => key.startsWith(P))).toEqual([
      `${P}storage_version_key`,
    ]);
  });
});
