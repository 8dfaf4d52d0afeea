// The ticket table as stored: which slots are written, how absent ones read, and the id rules.
import { Builder } from "flatbuffers";
import { describe, expect, it } from "vitest";

import { OBTicket } from "../model/object_box/ob_ticket";
import { OBTransferRule } from "../model/object_box/ob_ticket_parts";
import { MemoryRelationStore } from "../model/object_box/relations/memory_relation_store";
import { ticketJson } from "../model/testing/ticket_fixtures";
import { keyHash } from "../util/key_hash";
import type { EntityBinding } from "./entity_binding";
import { bindingOf } from "./entity_bindings";
import { FlatTable } from "./flat_reader";

const obTicketBinding = bindingOf("OBTicket") as unknown as EntityBinding<OBTicket>;

/**
 * toFlatBuffer has to finish the buffer itself, since the bytes returned here are opened through
 * their root offset straight away.
 */
function write(ticket: OBTicket): Uint8Array {
  const builder = new Builder(256);
  builder.forceDefaults(true);
  obTicketBinding.toFlatBuffer(ticket, builder);
  return builder.asUint8Array().slice();
}

/**
 * The overrides are spread last, so they replace the required texts as well as adding optional
 * fields.
 */
function bare(overrides: Partial<ConstructorParameters<typeof OBTicket>[0]> = {}): OBTicket {
  return new OBTicket({
    id: "T-1",
    externalId: "E",
    eventId: "ev",
    groupId: "g",
    stateBackend: "VALID",
    ...overrides,
  });
}

describe("OBTicket binding", () => {
  it("leaves every null optional slot empty and reads it back as none", () => {
    const table = FlatTable.root(write(bare()));
    // has() asks for a width of 0, so it tells whether a slot is filled without depending on the
    // type stored there.
    const present = Array.from({ length: 27 }, (_, slot) => slot).filter((slot) => table.has(slot));
    expect(present).toEqual([0, 2, 3, 4, 5, 6, 7, 10, 12, 13, 14, 15, 19, 20, 21, 23, 24]);
    const read = obTicketBinding.fromFlatBuffer(new MemoryRelationStore(), write(bare()));
    expect([
      read.image,
      read.hold,
      read.controlledDateBackend,
      read.mainApplicant,
      read.encryptedHolder,
    ]).toEqual([undefined, undefined, undefined, undefined, undefined]);
  });

  it("writes false flags and empty texts as values", () => {
    const ticket = bare({ id: "", hold: false, mainApplicant: false, image: "" });
    const read = obTicketBinding.fromFlatBuffer(new MemoryRelationStore(), write(ticket));
    expect([read.hold, read.mainApplicant, read.image, read.id]).toEqual([false, false, "", ""]);
    // An empty text id still hashes to a non-zero number, so it can't be confused with an id of 0.
    expect(keyHash("")).toBe(1);
  });

  it("takes the stored id over the derived one, and none when the slot says 0", () => {
    const ticket = bare();
    ticket.obId = 42;
    // The return value is the id that was written. This builder's bytes are thrown away, so its
    // size and default handling don't matter.
    expect(obTicketBinding.toFlatBuffer(ticket, new Builder(64))).toBe(42);
    expect(obTicketBinding.fromFlatBuffer(new MemoryRelationStore(), write(ticket)).obId).toBe(42);
    // A missing id is written as 0 and comes back as 0. The constructor's id, derived from "T-1",
    // must not reappear on reading.
    ticket.obId = undefined;
    expect(obTicketBinding.toFlatBuffer(ticket, new Builder(64))).toBe(0);
    expect(obTicketBinding.fromFlatBuffer(new MemoryRelationStore(), write(ticket)).obId).toBe(0);
  });

  it("round-trips a full ticket with its relation target ids, attached to the store", () => {
    const ticket = OBTicket.fromJson(ticketJson(3));
    const store = new MemoryRelationStore();
    for (const holder of obTicketBinding.toOneRelationsOf(ticket)) {
      holder.attach(store);
      // The table carries target ids and not the targets themselves. A holder with a target but no
      // id yet gets 7, so that there is a non-zero id to compare after the round trip.
      if (holder.targetId === 0 && holder.target) holder.targetId = 7;
    }
    const read = obTicketBinding.fromFlatBuffer(store, write(ticket));
    expect(read.id).toBe(ticket.id);
    expect(read.stateBackend).toBe(ticket.stateBackend);
    expect(read.obHolder.target).toBeUndefined();
    const ids = obTicketBinding.toOneRelationsOf(read).map((holder) => holder.targetId);
    // Ids are compared by position, which relies on toOneRelationsOf giving the holders in the
    // same order for both tickets.
    expect(ids).toEqual(obTicketBinding.toOneRelationsOf(ticket).map((holder) => holder.targetId));
    expect(obTicketBinding.toOneRelationsOf(read).every((holder) => holder.isAttached)).toBe(true);
    const rules = new OBTransferRule({});
    // The third holder is the one for obTransferRules. The rule is put into the store after the
    // ticket was read, so the target must be looked up on access and not while reading; a changed
    // holder order would break this index.
    rules.obId = ids[2];
    store.put(OBTransferRule, rules);
    expect(read.obTransferRules.target).toBe(rules);
    expect(obTicketBinding.toManyRelationsOf(read).size).toBe(0);
  });
});
