/*
 * Runs LegacyTicketStorage against an in-memory preference backend and checks both what the
 * storage holds and the text that reaches the backend. Before each test the backend is replaced,
 * the single storage instance is dropped and the log is emptied. A restart is played by flushing
 * the preferences and building preferences and storage anew on the same backend, so what is read
 * afterwards can come only from stored text. The first group covers saving, refusal and failed
 * writes; the second plants texts directly in the preferences to test loading, then clearing.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { logDatabase } from "../../core/util/log_database";
import { Util } from "../../core/util/util";
import { Preferences } from "../../platform/preferences/preferences";
import type { MemoryPreferencesBackend } from "../../platform/preferences/preferences_backend";
import { LegacyTicketStorage } from "./legacy_ticket_storage";
import { StoredListConverter } from "./stored_list_converter";
import {
  deletedPrivilege,
  deletedTicket,
  entityOf,
  event,
  group,
  memoryPreferences,
  persisted,
  preview,
  ticket,
  transfer,
} from "./testing/storage_fixtures";
import { TicketStorageError } from "./ticket_storage_error";

/**
 * Spelled out instead of built from TICKET_STORAGE_PREFIX: if the prefix changed, lists already
 * stored would no longer be found, and these tests would fail.
 */
const P = "base.ticket_storage.";
let backend: MemoryPreferencesBackend;

beforeEach(() => {
  backend = memoryPreferences();
  // The old instance still holds the lists and the store of the test before, so it must go along
  // with the old backend.
  LegacyTicketStorage.resetInstance();
  logDatabase.reset();
});
afterEach(() => Preferences.resetInstance());

/** A new process: the storage and the preferences are loaded again from what was persisted. */
async function restarted(): Promise<LegacyTicketStorage> {
  // The flush comes first because the tests look at the backend only after one: a write still
  // waiting in the old preferences object must arrive before that object is dropped.
  await (await Preferences.getInstance()).flush();
  Preferences.resetInstance(() => backend);
  LegacyTicketStorage.resetInstance();
  return LegacyTicketStorage.instance;
}

/**
 * Each row gives the setter, the stored key, the getter and a maker. The maker is a function so
 * that a test can build a second, equal record that shares nothing with the saved one.
 */
const SETTERS = [
  ["setGroups", "list_groups", "groups", () => group(1)],
  ["setEvents", "list_events", "events", () => event(1)],
  ["setTickets", "list_tickets", "tickets", () => ticket(1)],
  ["setPastTickets", "list_past_tickets", "pastTickets", () => preview("P1")],
  ["setPendingTransfers", "list_pending_transfers", "pendingTransfers", () => transfer("T1")],
  ["setDeletedTickets", "list_deleted_tickets", "deletedTickets", () => deletedTicket()],
  ["setDeletedPrivileges", "list_deleted_privileges", "deletedPrivileges", () => deletedPrivilege()],
] as const;

describe("LegacyTicketStorage setters", () => {
  it.each(SETTERS)("%s stores an empty list as [] and reads it back empty", async (setter, key, list) => {
    const storage = LegacyTicketStorage.instance;
    await storage.initialize();
    await storage[setter]([]);
    expect(await persisted(backend, P + key)).toBe("[]");
    const again = await restarted();
    await again.initialize();
    expect(again[list]).toEqual([]);
  });

  it.each(SETTERS)("%s writes the list under %s and holds it", async (setter, key, list, make) => {
    const storage = LegacyTicketStorage.instance;
    await storage.initialize();
    const record = make();
    await storage[setter]([record]);
    expect(storage[list]).toEqual([record]);
    const stored = (await persisted(backend, P + key)) as string;
    // Lists other than tickets are encoded twice: each record becomes a JSON text, and the list is
    // a JSON array of those texts. A record {"a":1} is stored as ["{\"a\":1}"].
    const expected =
      list === "tickets"
        ? StoredListConverter.listTicketToJsonString([ticket(1)])
        : JSON.stringify([JSON.stringify((record as { toJson(): unknown }).toJson())]);
    expect(stored).toBe(expected);
    const again = await restarted();
    await again.initialize();
    expect(JSON.stringify(again[list].map((item) => (item as { toJson(): unknown }).toJson()))).toBe(
      JSON.stringify([(make() as { toJson(): unknown }).toJson()]),
    );
  });

  it("converts stored entities into records before storing them", async () => {
    const storage = LegacyTicketStorage.instance;
    await storage.initialize();
    await storage.setGroups([entityOf(group(1)), entityOf(group(2))]);
    expect(storage.groups.map((g) => g.id)).toEqual(["group-1", "group-2"]);
    expect(JSON.parse((await persisted(backend, `${P}list_groups`)) as string)).toEqual([
      JSON.stringify(group(1).toJson()),
      JSON.stringify(group(2).toJson()),
    ]);
  });

  it("refuses a list that mixes records and entities and changes nothing", async () => {
    const storage = LegacyTicketStorage.instance;
    await storage.initialize();
    await storage.setGroups([group(1)]);
    // The refusal comes while the list is being converted, before the write, so neither the stored
    // text nor the held list has changed. save passes invalidData on without logging it.
    await expect(storage.setGroups([group(2), entityOf(group(3))])).rejects.toBe(
      TicketStorageError.invalidData,
    );
    // A list of one single class is refused too when its records belong to another list.
    await expect(storage.setGroups([event(1)])).rejects.toBe(TicketStorageError.invalidData);
    expect(storage.groups.map((g) => g.id)).toEqual(["group-1"]);
    expect(JSON.parse((await persisted(backend, `${P}list_groups`)) as string)).toHaveLength(1);
  });

  it("fails with unknown and keeps the held list when the write fails", async () => {
    const storage = LegacyTicketStorage.instance;
    await storage.initialize();
    await storage.setEvents([event(1)]);
    // The held list is replaced only after a successful write, so event-1 stays although event-2
    // was already converted and encoded.
    backend.failWrites = true;
    await expect(storage.setEvents([event(2)])).rejects.toBe(TicketStorageError.unknown);
    expect(storage.events.map((e) => e.id)).toEqual(["event-1"]);
    expect(logDatabase.data[0]).toContain('LegacyTicketStorage => save "list_events"');
  });

  it("fails with unknown before initialize and when an entity does not convert to the record", async () => {
    // Without initialize there is no store, and the plain Error thrown for that reaches the caller
    // as unknown.
    await expect(LegacyTicketStorage.instance.setGroups([group(1)])).rejects.toBe(TicketStorageError.unknown);
    await LegacyTicketStorage.instance.initialize();
    // An entity of the wrong kind ends in unknown, whereas a record of the wrong kind ends in
    // invalidData.
    await expect(LegacyTicketStorage.instance.setGroups([entityOf(event(1))])).rejects.toBe(
      TicketStorageError.unknown,
    );
  });

  it("has the text of its kind", () => {
    expect(String(TicketStorageError.initializationFailed)).toBe("TicketStorageError.initializationFailed");
    expect(TicketStorageError.unknown.message).toBe("TicketStorageError.unknown");
  });
});

describe("LegacyTicketStorage.initialize", () => {
  // Goes past the setters, which could not produce the damaged texts needed here.
  async function storeTexts(texts: Record<string, string>): Promise<void> {
    const prefs = await Preferences.getInstance();
    for (const [key, text] of Object.entries(texts)) await prefs.setString(P + key, text);
  }

  // Both the outer array and the ticket inside it are valid JSON, so the failure comes from
  // decoding the ticket and not from parsing the list.
  const badTicket = JSON.stringify([
    JSON.stringify({ ...ticket(5).toJson(), type: "paper", holder: Util.encodeString("null") }),
  ]);

  it("loads every good list, skips the bad one and fails after all were tried", async () => {
    await storeTexts({
      list_groups: StoredListConverter.listObjectToJsonString([group(1)]),
      list_events: StoredListConverter.listObjectToJsonString([event(1)]),
      list_tickets: badTicket,
      list_past_tickets: StoredListConverter.listObjectToJsonString([preview("P1")]),
      list_pending_transfers: '["{\\"from\\":1}"]',
      list_deleted_tickets: StoredListConverter.listObjectToJsonString([deletedTicket()]),
      list_deleted_privileges: "not json",
    });
    const storage = LegacyTicketStorage.instance;
    // The bad lists stand third, fifth and seventh in load order, so the past and deleted tickets
    // load only if the loop goes on after a failure.
    await expect(storage.initialize()).rejects.toBe(TicketStorageError.initializationFailed);
    expect(storage.groups).toHaveLength(1);
    expect(storage.events).toHaveLength(1);
    expect(storage.tickets).toEqual([]);
    expect(storage.pastTickets).toHaveLength(1);
    expect(storage.pendingTransfers).toEqual([]);
    expect(storage.deletedTickets).toHaveLength(1);
    expect(storage.deletedPrivileges).toEqual([]);
    const failures = logDatabase.data.filter((entry) => entry.includes("LegacyTicketStorage => initialize"));
    // Sorted because only the set of failed keys matters here, not the order of the log entries.
    expect(failures.map((entry) => /"(list_\w+)"/.exec(entry)?.[1]).sort()).toEqual([
      "list_deleted_privileges",
      "list_pending_transfers",
      "list_tickets",
    ]);
  });

  it("reads tickets of any registered form and the stored holder", async () => {
    await storeTexts({ list_tickets: StoredListConverter.listTicketToJsonString([ticket(0), ticket(1)]) });
    const storage = LegacyTicketStorage.instance;
    await storage.initialize();
    expect(storage.tickets.map((t) => t.apiId)).toEqual([ticket(0).apiId, ticket(1).apiId]);
    expect(storage.tickets[0]?.holder?.identity?.firstName).toBe("Lena");
    expect(storage.tickets[1]?.holder).toBeUndefined();
  });

  it('keeps the held tickets when the stored ticket list is "[]"', async () => {
    const storage = LegacyTicketStorage.instance;
    await storage.initialize();
    await storage.setTickets([ticket(1)]);
    // Changes the stored text behind the storage's back. The second initialize decodes no tickets
    // and skips the assignment; any other list would be replaced by the empty one.
    await storeTexts({ list_tickets: "[]" });
    await storage.initialize();
    expect(storage.tickets.map((t) => t.apiId)).toEqual([ticket(1).apiId]);
  });

  it("after clear holds nothing, keeps no key and loads nothing", async () => {
    const storage = LegacyTicketStorage.instance;
    await storage.initialize();
    await storage.setGroups([group(1)]);
    await storage.setTickets([ticket(1)]);
    await storage.setDeletedPrivileges([deletedPrivilege()]);
    // Shares the prefix but is none of the seven list keys. clear removes its keys by name, so
    // this one has to survive.
    await (await Preferences.getInstance()).setString(`${P}ticket_statistic`, "{}");
    // Four of the seven lists were never set, so this also shows that removing an absent key does
    // not make clear throw.
    await storage.clear();
    expect(storage.groups).toEqual([]);
    expect(storage.tickets).toEqual([]);
    await (await Preferences.getInstance()).flush();
    expect([...backend.values.keys()]).toEqual([`${P}ticket_statistic`]);
    const again = await restarted();
    await again.initialize();
    expect(again.groups).toEqual([]);
    expect(again.deletedPrivileges).toEqual([]);
  });
});
