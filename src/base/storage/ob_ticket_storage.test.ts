// The database ticket storage: setters, removers, holders kept encrypted, and its one-step clear.
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { OBGroup } from "../../core/model/object_box/ob_group";
import { OBTicket } from "../../core/model/object_box/ob_ticket";
import { OBTicketPreview } from "../../core/model/object_box/ob_ticket_preview";
import { toEntity } from "../../core/model/object_box/to_entity";
import { ObjectBox } from "../../core/storage/objectbox_storage";
import { Util } from "../../core/util/util";
import { type BackingOp, MemoryBacking } from "../../platform/object_store";
import { OBTicketStorage } from "./ob_ticket_storage";
import { databasePlatform, entityIdOf } from "./testing/database_seed";
import { group, preview, ticket, transfer } from "./testing/storage_fixtures";
import { TicketStorageError } from "./ticket_storage_error";

/** Keeps every committed unit, to tell what a setter wrote and removed. */
class RecordingBacking extends MemoryBacking {
  /**
   * One entry for each commit. Tests set its length to 0 after their preparation, so that only the
   * writes under test are counted.
   */
  readonly units: BackingOp[][] = [];
  override commit(directory: string, ops: readonly BackingOp[]): Promise<void> {
    // Recorded before the commit runs, as a copy that later changes to the caller's array can't
    // reach.
    this.units.push([...ops]);
    return super.commit(directory, ops);
  }
}

let backing: RecordingBacking;

async function storage(): Promise<OBTicketStorage> {
  // A fresh instance starts with empty lists, so whatever it shows after initialize was read from
  // the database.
  OBTicketStorage.resetInstance();
  await OBTicketStorage.instance.initialize();
  return OBTicketStorage.instance;
}

/** A new process on the same database. */
async function restarted(): Promise<OBTicketStorage> {
  // The database is reset before the storage is created, because initialize takes its boxes from
  // the current ObjectBox instance.
  await ObjectBox.resetForTesting(databasePlatform(backing));
  return storage();
}

function writesOf(unit: readonly BackingOp[], entity: string) {
  // Operations carry a numeric entity id, so the class name is translated first; writes to other
  // boxes in the same unit are left out of the counts.
  const id = entityIdOf(entity);
  return {
    puts: unit.filter((op) => op.type === "putObject" && op.record.e === id).length,
    deletes: unit.filter((op) => op.type === "deleteObject" && op.e === id).length,
  };
}

beforeEach(async () => {
  backing = new RecordingBacking();
  await ObjectBox.resetForTesting(databasePlatform(backing));
});
afterEach(() => ObjectBox.resetForTesting());

describe("OBTicketStorage setters", () => {
  it("set again with an equal list removes nothing and puts every entity again", async () => {
    const db = await storage();
    await db.setGroups([group(0), group(1)]);
    backing.units.length = 0;
    await db.setGroups([group(1), group(0)]);
    // Groups are compared by value and without regard to order, so none is gone and the separate
    // remove transaction is skipped. That leaves one unit with 2 puts.
    expect(backing.units.map((unit) => writesOf(unit, "OBGroup"))).toEqual([{ puts: 2, deletes: 0 }]);
  });

  it("removes the held entities a new list no longer holds, by value", async () => {
    const db = await storage();
    await db.setGroups([group(0), group(1)]);
    // Only group-0 has no equal in the new list and is removed; group-1 is matched by value
    // although it is a new object.
    await db.setGroups([group(1), group(2, { name: "Renamed" })]);
    expect((await restarted()).groups.map((g) => g.id).sort()).toEqual(["group-1", "group-2"]);
  });

  it.each([
    ["records and entities", () => [group(0), toEntity(group(1))]],
    ["a record of another list", () => [group(0), ticket(0)]],
  ])("refuses a list that mixes %s with invalidData and writes nothing", async (_, list) => {
    const db = await storage();
    backing.units.length = 0;
    await expect(db.setGroups(list())).rejects.toBe(TicketStorageError.invalidData);
    // The form of the whole list is checked before any transaction starts, so even the valid first
    // group is not written.
    expect(backing.units).toEqual([]);
    expect(db.groups).toEqual([]);
  });

  it("fails with unknown and keeps the held list when the put fails", async () => {
    const db = await storage();
    await db.setGroups([group(0)]);
    const held = db.groups;
    // group-0 is in both lists, so nothing is removed first and the rejected commit is the one
    // that puts the list.
    backing.commit = () => Promise.reject(new DOMException("full", "QuotaExceededError"));
    await expect(db.setGroups([group(0), group(1)])).rejects.toBe(TicketStorageError.unknown);
    // Compares the array itself: save assigns the new list only after its transaction has
    // succeeded.
    expect(db.groups).toBe(held);
  });

  it("a past ticket list set again unchanged is read back once, not twice", async () => {
    const db = await storage();
    await db.setPastTickets([preview("P1"), preview("P2")]);
    // These are new objects. takeOverIds gives them the ids of the equal previews held, so the put
    // replaces 2 rows instead of leaving 4.
    await db.setPastTickets([preview("P1"), preview("P2")]);
    expect((await restarted()).pastTickets.map((p) => p.id).sort()).toEqual(["P1", "P2"]);
  });

  it("keeps the previews of transfers out of the past tickets, also after the transfers changed", async () => {
    const db = await storage();
    await db.setPastTickets([preview("P1")]);
    await db.setPendingTransfers([transfer("T1", { transferRequestId: "TR-1" })]);
    await db.setPendingTransfers([transfer("T2", { transferRequestId: "TR-2" })]);
    const again = await restarted();
    expect(again.pastTickets.map((p) => p.id)).toEqual(["P1"]);
    expect(again.pendingTransfers.map((t) => t.ticketId)).toEqual(["T2"]);
    const { store } = await ObjectBox.getInstance();
    // Transfers store their previews in the same box as past tickets. P1 and the preview of T2
    // remain; the preview of T1 went when T1 was removed, otherwise the count would be 3.
    expect(store.box(OBTicketPreview).count()).toBe(2);
  });
});

describe("OBTicketStorage holders", () => {
  it("stores a ticket's holder only encrypted and gives it back after a restart", async () => {
    const db = await storage();
    await db.setTickets([ticket(0), ticket(1)]);
    const { store } = await ObjectBox.getInstance();
    // Read straight from the box, because the storage's own tickets have already had their holder
    // decoded.
    const stored = store.box(OBTicket).getAll();
    const withHolder = stored.find((t) => t.id === ticket(0).apiId)!;
    expect(withHolder.encryptedHolder).not.toContain(ticket(0).holder!.identity!.firstName);
    expect(JSON.parse(Util.decodeString(withHolder.encryptedHolder!)!)).toEqual(
      toEntity(ticket(0)).obHolder.target!.toJson(),
    );
    const again = await restarted();
    const byId = (id: string) => again.tickets.find((t) => t.apiId === id)!;
    expect(byId(ticket(0).apiId).holder?.identity?.firstName).toBe(ticket(0).holder!.identity!.firstName);
    expect(byId(ticket(1).apiId).holder).toBeUndefined();
  });

  // The first text fails in decryption. The other three decrypt but fail the check for a JSON
  // object; text that can't be parsed is treated there as undefined.
  it.each([
    ["does not decrypt", "not a cipher text"],
    ["decrypts to a list", Util.encodeString("[1]")],
    ["decrypts to no JSON", Util.encodeString("{holder")],
    ["decrypts to null", Util.encodeString("null")],
  ])("fails to load a ticket whose holder text %s", (_, text) => {
    const db = OBTicketStorage.instance;
    const stored = toEntity(ticket(1));
    // The field is read-only in its type, hence the cast. No initialize is needed, since decoding
    // touches only the tickets passed in.
    (stored as { encryptedHolder: string | undefined }).encryptedHolder = text;
    expect(() => db.decodedHolder([stored])).toThrow(ticket(1).apiId);
  });

  it("leaves a ticket without holder text as it is, and keeps the text of a ticket without holder", () => {
    const db = OBTicketStorage.instance;
    const empty = toEntity(ticket(1));
    (empty as { encryptedHolder: string | undefined }).encryptedHolder = "";
    expect(db.decodedHolder([empty])[0]!.holder).toBeUndefined();
    (empty as { encryptedHolder: string | undefined }).encryptedHolder = "kept";
    // Without a holder target the encoder skips the ticket, so an existing text is neither cleared
    // nor encoded again.
    expect(db.encodedHolder([empty])[0]!.encryptedHolder).toBe("kept");
  });
});

describe("OBTicketStorage removers and clear", () => {
  it("removers skip entities without id and remove the others", async () => {
    const db = await storage();
    await db.setGroups([group(0), group(1)]);
    const [first] = (await restarted()).groups;
    const unsaved = new OBGroup({ id: "x", externalId: "x", name: "x", numberOfTickets: 0 });
    // Cleared explicitly so that the entity has no id; remove drops such entities and passes on
    // only the ids it finds.
    unsaved.obId = undefined;
    backing.units.length = 0;
    // Asks for the instance again because restarted() replaced it; db still belongs to the
    // database before the restart.
    await OBTicketStorage.instance.removeGroups([unsaved, first!]);
    expect(backing.units.map((unit) => writesOf(unit, "OBGroup"))).toEqual([{ puts: 0, deletes: 1 }]);
    // The order in which the box returns its groups is not assumed: the expected survivor is
    // worked out from whichever came first.
    expect((await restarted()).groups.map((g) => g.id)).toEqual(
      ["group-0", "group-1"].filter((id) => id !== first!.id),
    );
  });

  it("removeTickets turns a failure into unknown; the other removers pass it on", async () => {
    const db = await storage();
    // The same wrong-class refusal arises inside both calls, but removeTickets logs it and
    // replaces invalidData with unknown.
    await expect(db.removeTickets([group(0)])).rejects.toBe(TicketStorageError.unknown);
    await expect(db.removeGroups([ticket(0), group(0)])).rejects.toBe(TicketStorageError.invalidData);
  });

  it("clear empties the held lists and all seven boxes in one commit", async () => {
    const db = await storage();
    await db.setGroups([group(0)]);
    await db.setTickets([ticket(0)]);
    await db.setPastTickets([preview("P1")]);
    backing.units.length = 0;
    await db.clear();
    // A single unit means the boxes are emptied together or not at all. One transaction per box
    // would allow a half-cleared database.
    expect(backing.units).toHaveLength(1);
    expect([db.groups, db.tickets, db.pastTickets]).toEqual([[], [], []]);
    const again = await restarted();
    expect([again.groups, again.tickets, again.pastTickets]).toEqual([[], [], []]);
  });
});
