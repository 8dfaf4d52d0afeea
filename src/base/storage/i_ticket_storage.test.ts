/*
 * Tests `initializeAndMigrate` from an in-memory source, which logs its calls, into
 * `LegacyTicketStorage`. One case migrates a source whose elements all convert, the other a source
 * with one element that does not. The call log shows whether the source was cleared.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { Preferences } from "../../platform/preferences/preferences";
import { LegacyTicketStorage } from "./legacy_ticket_storage";
import { MemoryTicketStorage } from "./testing/memory_ticket_storage";
import {
  deletedPrivilege,
  deletedTicket,
  entityOf,
  event,
  group,
  memoryPreferences,
  preview,
  ticket,
  transfer,
} from "./testing/storage_fixtures";
import { TicketStorageError } from "./ticket_storage_error";

beforeEach(() => {
  memoryPreferences();
  // The instance is static, so without this reset the lists of one test would still be held in the
  // next.
  LegacyTicketStorage.resetInstance();
});
afterEach(() => Preferences.resetInstance());

function filledSource(): MemoryTicketStorage {
  const source = new MemoryTicketStorage();
  source.stored = {
    groups: [entityOf(group(1)), entityOf(group(2))],
    events: [entityOf(event(1))],
    tickets: [entityOf(ticket(1)), entityOf(ticket(2))],
    pastTickets: [entityOf(preview("P1"))],
    pendingTransfers: [entityOf(transfer("T1"))],
    deletedTickets: [entityOf(deletedTicket())],
    deletedPrivileges: [entityOf(deletedPrivilege())],
  };
  return source;
}

describe("initializeAndMigrate", () => {
  it("copies the source's lists as records and clears the source", async () => {
    const source = filledSource();
    const destination = LegacyTicketStorage.instance;
    await destination.initializeAndMigrate(source);
    expect(destination.groups.map((g) => g.id)).toEqual(["group-1", "group-2"]);
    expect(destination.tickets.map((t) => t.apiId)).toEqual([ticket(1).apiId, ticket(2).apiId]);
    expect(destination.deletedPrivileges).toHaveLength(1);
    // The exact log also proves the order: the source is opened first and cleared last.
    expect(source.calls).toEqual(["initialize", "clear"]);
  });

  it("fails with migrationDataFailed before writing any list when one does not convert, and keeps the source", async () => {
    const source = filledSource();
    // The second ticket skips `entityOf`, which makes it the element that does not convert.
    source.stored.tickets = [entityOf(ticket(1)), ticket(2)];
    const destination = LegacyTicketStorage.instance;
    // `toBe` compares identity, so the rejection must be this very error object.
    await expect(destination.initializeAndMigrate(source)).rejects.toBe(
      TicketStorageError.migrationDataFailed,
    );
    // Groups come before tickets in the copy order, so an empty list here rules out a copy that
    // stopped halfway.
    expect(destination.groups).toEqual([]);
    expect(destination.tickets).toEqual([]);
    expect(source.calls).toEqual(["initialize"]);
  });
});
