// The resale store over the preferences: the stored form across a restart, clearing, and unreadable lists.
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { logDatabase } from "../../core/util/log_database";
import { NotificationCenter } from "../../core/util/notification_center";
import { Preferences } from "../../platform/preferences/preferences";
import { MemoryPreferencesBackend } from "../../platform/preferences/preferences_backend";
import { deletedTicket, deletedTicketJson } from "../testing/deleted_ticket_fixture";
import { ResaleTSNotification } from "./resale_ts_notification";
import { PENDING_KEY, ResaleTSStorage, RESOLD_KEY } from "./resale_ts_storage";

/**
 * The backend holds a list under the store's prefix, a dot and the list's key, so a test that
 * seeds or checks `backend.values` directly has to spell out the whole name.
 */
const PREFIX = "resale_ts.resale_ts_storage.";
let backend: MemoryPreferencesBackend;

// The closure handed to Preferences reads `backend` when it runs, and the store singleton is
// dropped as well, so no list, sync time or log entry of one test reaches the next.
beforeEach(() => {
  backend = new MemoryPreferencesBackend();
  Preferences.resetInstance(() => backend);
  ResaleTSStorage.resetInstance();
  logDatabase.reset();
});
afterEach(() => Preferences.resetInstance());

/** A new process over the same stored values. */
async function restart(): Promise<ResaleTSStorage> {
  // Writes the old Preferences instance still holds must reach the backend before that instance is
  // dropped, or the new one would start from older values.
  await (await Preferences.getInstance()).flush();
  Preferences.resetInstance(() => backend);
  ResaleTSStorage.resetInstance();
  await ResaleTSStorage.instance.initialize();
  return ResaleTSStorage.instance;
}

/**
 * Returns a live array that grows with each later post, in order of posting. Posts made before the
 * call are missing from it, so the tests call it after the setup whose posts don't matter.
 */
function recordPosts(): string[] {
  const posts: string[] = [];
  for (const name of Object.values(ResaleTSNotification))
    NotificationCenter.instance.addObserver(() => posts.push(name), name);
  return posts;
}

describe("ResaleTSStorage", () => {
  it("reads the stored form (an array of JSON texts) after a restart, in the stored order", async () => {
    // Each ticket is encoded on its own and the array of texts is encoded again. The ids are
    // deliberately out of alphabetical order, so a store that sorted its list would fail here.
    const texts = ["t-b", "t-a", "t-c"].map((id) => JSON.stringify(deletedTicketJson({ id })));
    backend.values.set(PREFIX + PENDING_KEY, JSON.stringify(texts));
    backend.values.set(PREFIX + RESOLD_KEY, JSON.stringify([texts[2]]));

    const storage = await restart();

    expect(storage.pendingResaleTSTickets.map((t) => t.ticket.id)).toEqual(["t-b", "t-a", "t-c"]);
    expect(storage.resoldTSTickets.map((t) => t.ticket.id)).toEqual(["t-c"]);
    // Loading stored lists is no fetch attempt, so the sync time stays absent even though both
    // lists are filled.
    expect(storage.dataSyncTime.lastSyncTime).toBeUndefined();
  });

  it("has list and notification in place before the first wait, and writes the same form back", async () => {
    await ResaleTSStorage.instance.initialize();
    const posts = recordPosts();
    const list = [deletedTicket({ id: "t-2" }), deletedTicket({ id: "t-1", reason: "RESOLD" })];

    // Not awaited yet: the setter runs synchronously up to the idle wait inside `persist`, so the
    // next two checks see the list and the post while the write is still outstanding.
    const write = ResaleTSStorage.instance.setPendingResaleTSTickets(list);
    // `toBe` checks identity: the store keeps the caller's own array, so a caller that changed it
    // afterwards would change the store's list too.
    expect(ResaleTSStorage.instance.pendingResaleTSTickets).toBe(list);
    expect(posts).toEqual([ResaleTSNotification.pendingUpdate]);
    await write;

    const storage = await restart();
    // The restart builds new ticket objects from the stored text, so they are compared by their
    // JSON form and not by identity.
    expect(storage.pendingResaleTSTickets.map((t) => t.toJson())).toEqual(list.map((t) => t.toJson()));
    const stored = JSON.parse(backend.values.get(PREFIX + PENDING_KEY) as string) as unknown[];
    expect(stored.every((entry) => typeof entry === "string")).toBe(true);
  });

  it("clears both lists, both keys and the sync time without posting", async () => {
    const storage = ResaleTSStorage.instance;
    await storage.initialize();
    await storage.setResoldTSTickets([deletedTicket({ reason: "RESOLD" })]);
    await storage.setPendingResaleTSTickets([deletedTicket()]);
    // Whatever result is assigned, the setter stamps the current time; the test only needs the
    // time to be present before the clear.
    storage.dataSyncTime.lastSync = "success";
    // Observers join after both setters, so an empty array at the end means that `clear` itself
    // posted nothing.
    const posts = recordPosts();

    await storage.clear();

    expect([storage.resoldTSTickets, storage.pendingResaleTSTickets]).toEqual([[], []]);
    expect(storage.dataSyncTime.lastSyncTime).toBeUndefined();
    expect(posts).toEqual([]);
    // The restart comes before the look at the backend because it flushes the removals first.
    const after = await restart();
    expect(backend.values.has(PREFIX + RESOLD_KEY) || backend.values.has(PREFIX + PENDING_KEY)).toBe(false);
    expect(after.pendingResaleTSTickets).toEqual([]);
  });

  it("stores the latest of two lists set one after the other, and nothing of a list cleared before its write", async () => {
    const storage = ResaleTSStorage.instance;
    await storage.initialize();
    // Both writes wait at the same time. The second call replaces the key's entry in
    // `latestWrites`, so the first wakes up, finds another token there and returns without writing
    // "old".
    const first = storage.setPendingResaleTSTickets([deletedTicket({ id: "old" })]);
    const second = storage.setPendingResaleTSTickets([deletedTicket({ id: "new" })]);
    await Promise.all([first, second]);
    expect((await restart()).pendingResaleTSTickets.map((t) => t.ticket.id)).toEqual(["new"]);

    // A sign-out while the download's lists still wait for their write.
    const later = ResaleTSStorage.instance;
    // The two lists have different keys and so don't replace each other's token; only the emptied
    // map in `clear` makes both waiting writes give up.
    const resold = later.setResoldTSTickets([deletedTicket({ id: "sold", reason: "RESOLD" })]);
    const pending = later.setPendingResaleTSTickets([deletedTicket({ id: "offered" })]);
    await later.clear();
    // The outstanding writes have to run to their end before the check, otherwise a list written
    // back after the clear would go unnoticed.
    await Promise.all([resold, pending]);
    const after = await restart();
    expect([after.resoldTSTickets, after.pendingResaleTSTickets]).toEqual([[], []]);
    expect(backend.values.has(PREFIX + RESOLD_KEY) || backend.values.has(PREFIX + PENDING_KEY)).toBe(false);
  });

  it("clears stored lists before start-up has opened the store (a sign-out during start-up)", async () => {
    backend.values.set(PREFIX + PENDING_KEY, JSON.stringify([JSON.stringify(deletedTicketJson())]));
    // No `initialize` has run on this instance, so `clear` has to open the store itself before it
    // can remove the keys.
    await ResaleTSStorage.instance.clear();
    const storage = await restart();
    expect(storage.pendingResaleTSTickets).toEqual([]);
  });

  // The four texts fail at successive steps of `decodeStoredList`: parsing the outer text, the
  // array check, the check that an entry is a text, and building the ticket, which has no `ticket`
  // entry in the last case.
  it.each([
    ["not JSON", "[not json"],
    ["not an array", '{"a":1}'],
    ["an object instead of a text", JSON.stringify([deletedTicketJson()])],
    [
      "a text missing a required key",
      JSON.stringify([JSON.stringify({ date: "x", deletionReason: "RESOLD" })]),
    ],
  ])(
    "logs a list that is %s, starts it empty, keeps the stored text and loads the other",
    async (_label, text) => {
      backend.values.set(PREFIX + PENDING_KEY, text);
      backend.values.set(
        PREFIX + RESOLD_KEY,
        JSON.stringify([JSON.stringify(deletedTicketJson({ id: "ok" }))]),
      );

      const storage = await restart();

      expect(storage.pendingResaleTSTickets).toEqual([]);
      expect(storage.resoldTSTickets.map((t) => t.ticket.id)).toEqual(["ok"]);
      expect(logDatabase.data.some((entry) => entry.includes("ResaleTSStorage => initialize:"))).toBe(true);
      // Loading only logs the failure and never writes, so the unreadable text survives until a
      // setter or a clear replaces or removes it.
      expect(backend.values.get(PREFIX + PENDING_KEY)).toBe(text);
    },
  );
});
