// Stored ticket tables made apart from our writer: the committed goldens, their damaged forms, and the slots our writer fills.
import { Builder } from "flatbuffers";
import { describe, expect, it } from "vitest";

import { OBTicket } from "../model/object_box/ob_ticket";
import { MemoryRelationStore } from "../model/object_box/relations/memory_relation_store";
import { keyHash } from "../util/key_hash";
import type { EntityBinding } from "./entity_binding";
import { bindingOf } from "./entity_bindings";
import { entitySchema } from "./schema";
import { dumpSlots, longBytes } from "./testing/slot_dump";
import { encodeTable, fromHex } from "./testing/table_encoder";
import { FULL_TICKET, MINIMAL_TICKET, SHORT_TICKET, TICKET_WITHOUT_ID } from "./testing/ticket_golden_fields";
import * as goldens from "./testing/ticket_goldens";

const binding = bindingOf("OBTicket") as unknown as EntityBinding<OBTicket>;
const schema = entitySchema("OBTicket");

/**
 * Each read gets a new, empty store, so no relation target can be found and nothing carries over
 * between tests.
 */
function read(bytes: Uint8Array): OBTicket {
  return binding.fromFlatBuffer(new MemoryRelationStore(), bytes);
}

function write(ticket: OBTicket): { bytes: Uint8Array; returned: number } {
  const builder = new Builder(256);
  builder.forceDefaults(true);
  const returned = binding.toFlatBuffer(ticket, builder);
  return { bytes: builder.asUint8Array().slice(), returned };
}

/**
 * The ids come in the binding's holder order, and the expected arrays below depend on that order.
 */
function targetIds(ticket: OBTicket): number[] {
  return binding.toOneRelationsOf(ticket).map((holder) => holder.targetId);
}

/**
 * The damage cases below are cut or patched from these bytes, and their byte positions are worked
 * out from this layout.
 */
const full = fromHex(goldens.FULL_UNTRIMMED);

describe("committed ticket goldens", () => {
  it.each([
    ["FULL_UNTRIMMED", FULL_TICKET, { slots: 27 }],
    ["FULL_TRIMMED", FULL_TICKET, {}],
    ["FULL_REVERSED", FULL_TICKET, { slots: 27, reversed: true }],
    ["MINIMAL", MINIMAL_TICKET, { slots: 27 }],
    ["WITHOUT_ID", TICKET_WITHOUT_ID, { slots: 27 }],
    ["SHORT", SHORT_TICKET, {}],
  ] as const)("%s is what the test encoder makes of its fields", (name, fields, options) => {
    // Rebuilding the bytes ties each golden to its field list: changing the fields, the encoder or
    // the hex alone fails here.
    expect(fromHex(goldens[name])).toEqual(encodeTable(fields, options));
  });

  // Three byte layouts of the same fields must give the same ticket, so the reader can't rely on
  // trailing vtable entries or on the order of the values.
  it.each(["FULL_UNTRIMMED", "FULL_TRIMMED", "FULL_REVERSED"] as const)(
    "%s reads every value and target id",
    (name) => {
      const ticket = read(fromHex(goldens[name]));
      // toMatchObject checks just the keys listed here; the state, the date, the object id and the
      // target ids are checked separately below.
      expect(ticket.toJson()).toMatchObject({
        image: "img.png",
        id: "T-100",
        externalId: "EXT-1",
        eventId: "EV-1",
        groupId: "G-1",
        organizerDomainName: "org.example",
        hold: true,
        mainApplicant: false,
        sortingKey: "A-01",
        hasTicketActivatedUsingBT: true,
        encryptedHolder: "ENC",
        enableExternalWallets: true,
      });
      expect([ticket.stateBackend, ticket.controlledDateBackend]).toEqual(["VALID", "2026-05-01T20:00:00Z"]);
      expect(ticket.obId).toBe(4242);
      // The eleven ids are all different, so two swapped relation slots would show.
      expect(targetIds(ticket)).toEqual([11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21]);
    },
  );

  it("reads the minimal ticket with its optional fields null and no targets", () => {
    const ticket = read(fromHex(goldens.MINIMAL));
    expect([
      ticket.image,
      ticket.organizerDomainName,
      ticket.hold,
      ticket.controlledDateBackend,
      ticket.mainApplicant,
      ticket.sortingKey,
      ticket.hasTicketActivatedUsingBT,
      ticket.encryptedHolder,
      ticket.enableExternalWallets,
    ]).toEqual(Array(9).fill(undefined));
    expect(targetIds(ticket)).toEqual(Array(11).fill(0));
    // With a target id of 0 a holder reports no target at all, rather than failing on the lookup.
    expect(binding.toOneRelationsOf(ticket).every((holder) => holder.target === undefined)).toBe(true);
    expect(ticket.obId).toBe(4242);
  });

  it("takes the id from slot 3 only: none without it, not the hash of the ticket id", () => {
    const ticket = read(fromHex(goldens.WITHOUT_ID));
    // An absent slot 3 gives undefined, whereas a stored 0 reads as 0; the two cases must stay
    // distinct.
    expect(ticket.obId).toBeUndefined();
    // This guards the test itself: if the hash of "T-100" were 4242, the goldens couldn't show
    // which source the id came from.
    expect(keyHash("T-100")).not.toBe(4242);
    expect(read(fromHex(goldens.MINIMAL)).obId).toBe(4242);
  });

  it("reads an older short layout with the defaults of every missing slot", () => {
    // Slots beyond the end of a shorter vtable count as absent, so tables written with fewer
    // properties stay readable. Values come back undefined, target ids as 0.
    const ticket = read(fromHex(goldens.SHORT));
    expect([ticket.id, ticket.stateBackend, ticket.hold]).toEqual(["T-100", "VALID", true]);
    expect([ticket.controlledDateBackend, ticket.sortingKey, ticket.enableExternalWallets]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(targetIds(ticket)).toEqual([11, 12, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
  });
});

/**
 * Works on a copy, so `full` stays intact for the other cases. The position must lie inside the
 * array, because set() throws when the values don't fit.
 */
function patch(bytes: Uint8Array, at: number, values: readonly number[]): Uint8Array {
  const copy = bytes.slice();
  copy.set(values, at);
  return copy;
}

/**
 * Lowest byte first, as the reader expects. The unsigned shift also handles negative numbers:
 * -4000 becomes 0xfffff060, that is the bytes 60 f0 ff ff.
 */
const u32 = (value: number): number[] => [0, 8, 16, 24].map((shift) => (value >>> shift) & 0xff);
const u16 = (value: number): number[] => [value & 0xff, (value >>> 8) & 0xff];
/**
 * Takes just the lowest byte of the root offset, which is enough while the table starts below 256.
 */
const TABLE = full[0]!; // the table's position, 68
/**
 * In this golden the vtable follows directly after the four-byte root offset, and its header takes
 * four more bytes. The entry for slot 4 is therefore at bytes 16 and 17, and its value counts from
 * the table's start.
 */
const slotOffset = (slot: number): number => full[4 + 4 + 2 * slot]! | (full[4 + 5 + 2 * slot]! << 8);
const idString = TABLE + slotOffset(4);
/**
 * Adds the offset to its own position to reach the text's length prefix. Two bytes suffice while
 * the offset stays below 65536.
 */
const idStringStart = idString + (full[idString]! | (full[idString + 1]! << 8));

describe("damaged ticket tables", () => {
  // Each case trips a bounds or length check of the reader. For example, writing TABLE + 8 as the
  // vtable offset gives 68 - 76 = -8, before the buffer, and a table at full.length - 2 has no
  // room for its own four-byte offset.
  it.each([
    ["an empty buffer", full.slice(0, 0)],
    ["one byte", full.slice(0, 1)],
    ["three bytes", full.slice(0, 3)],
    ["a root offset past the end", patch(full, 0, u32(full.length))],
    ["a root offset whose table runs past the end", patch(full, 0, u32(full.length - 2))],
    ["a vtable before the buffer", patch(full, TABLE, u32(TABLE + 8))],
    ["a vtable past the end", patch(full, TABLE, u32(-4000))],
    ["an odd vtable length", patch(full, 4, u16(57))],
    ["a vtable length too short for its header", patch(full, 4, u16(2))],
    ["a vtable length past the end", patch(full, 4, u16(0xfff0))],
    ["a table length past the end", patch(full, 6, u16(0xfff0))],
    ["a slot outside the table", patch(full, 4 + 4 + 2 * 3, u16(0xa4))],
    ["a string offset past the end", patch(full, idString, u32(0x7fff0000))],
    ["a string length past the end", patch(full, idStringStart, u32(full.length))],
    ["a string length of 2^31", patch(full, idStringStart, u32(0x80000000))],
    ["a truncated buffer", full.slice(0, full.length - 10)],
  ])("%s fails with a range error", (_, bytes) => {
    expect(() => read(bytes)).toThrow(RangeError);
  });

  // The bytes ed a0 80 would encode half of a surrogate pair, which UTF-8 forbids. 2^53 + 1 rounds
  // to 2^53 when read, which is still no safe integer, so rounding can't hide the bad id.
  it.each([
    ["invalid UTF-8 in a text", [{ slot: 4, value: { text: Uint8Array.of(0x54, 0xff, 0xfe) } }]],
    ["an unpaired surrogate's encoding", [{ slot: 4, value: { text: Uint8Array.of(0xed, 0xa0, 0x80) } }]],
    ["an id beyond 2^53", [{ slot: 3, value: { long: 2n ** 53n + 1n } }]],
    ["a negative id beyond −2^53", [{ slot: 3, value: { long: -(2n ** 60n) } }]],
    ["a target id beyond 2^53", [{ slot: 0, value: { long: 2n ** 62n } }]],
  ] as const)("%s fails with a range error and returns nothing", (_, fields) => {
    const store = new MemoryRelationStore();
    // The extra field comes after the minimal ones, so these cases depend on encodeTable letting
    // the later entry for a slot win.
    expect(() =>
      binding.fromFlatBuffer(store, encodeTable([...MINIMAL_TICKET, ...fields], { slots: 27 })),
    ).toThrow(RangeError);
    // The failure must come before any relation target is fetched from the store.
    expect(store.reads).toEqual([]);
  });

  // Comparing the byte with 1 would fail for these values, and 128 and above would be negative as
  // signed bytes; the rule is simply non-zero.
  it.each([2, 3, 127, 128, 254, 255])("a bool byte of %i reads true", (byte) => {
    const ticket = read(encodeTable([...MINIMAL_TICKET, { slot: 9, value: { bool: byte } }], { slots: 27 }));
    expect(ticket.hold).toBe(true);
  });
});

describe("ticket slots as our writer fills them", () => {
  const bare = (init: Partial<ConstructorParameters<typeof OBTicket>[0]> = {}) =>
    new OBTicket({ id: "T-1", externalId: "E", eventId: "ev", groupId: "g", stateBackend: "VALID", ...init });

  it("leaves the nine optional slots of a ticket with every optional field null empty", () => {
    const dump = dumpSlots(write(bare()).bytes, schema);
    const empty = Array.from({ length: 27 }, (_, slot) => slot).filter(
      (slot) => !dump.present.includes(slot),
    );
    // Slot 0 is not in this list although its target id is 0: a missing target is written as an
    // explicit 0, not left out.
    expect(empty).toEqual([1, 8, 9, 11, 16, 17, 18, 22, 25, 26]);
  });

  it("writes false flags as byte 0, the id and target ids as 8 bytes, texts as their UTF-8", () => {
    const ticket = bare({ hold: false, mainApplicant: false, hasTicketActivatedUsingBT: false, id: "Zür" });
    // This is 2^32 + 2, so the high half is 1 and the low half 2. Dropping or swapping a half
    // would change the bytes.
    ticket.obId = 0x1_0000_0002;
    const dump = dumpSlots(write(ticket).bytes, schema);
    // A false flag takes one real byte; an empty slot would mean null instead.
    for (const slot of [9, 16, 18]) expect(dump.raw.get(slot)).toEqual([0]);
    expect(dump.raw.get(3)).toEqual(longBytes(0x1_0000_0002n));
    expect(dump.raw.get(0)).toEqual(longBytes(0n));
    // "ü" takes the two bytes c3 bc, so the text is four bytes long for three characters.
    expect(dump.texts.get(4)).toEqual([0x5a, 0xc3, 0xbc, 0x72]);
  });

  it("writes a null id as 0 and returns 0", () => {
    const ticket = bare();
    // Clears the id that the constructor set, so that the writer meets a ticket without one.
    ticket.obId = undefined;
    const { bytes, returned } = write(ticket);
    expect(returned).toBe(0);
    expect(dumpSlots(bytes, schema).raw.get(3)).toEqual(longBytes(0n));
  });
});

describe("ticket round trips", () => {
  // These groups separate values that are easily confused: null against an empty text or false,
  // and character count against byte count.
  it.each([
    ["every optional field null", {}],
    [
      "empty texts and false flags",
      {
        id: "",
        externalId: "",
        image: "",
        sortingKey: "",
        hold: false,
        mainApplicant: false,
        hasTicketActivatedUsingBT: false,
        enableExternalWallets: false,
      },
    ],
    [
      "non-ASCII texts and true flags",
      { id: "Tïcket-€", organizerDomainName: "møller.example", encryptedHolder: "日本", hold: true },
    ],
  ])("%s reads back as written", (_, init) => {
    const ticket = new OBTicket({
      id: "T",
      externalId: "E",
      eventId: "ev",
      groupId: "g",
      stateBackend: "VALID",
      ...init,
    });
    const again = read(write(ticket).bytes);
    expect(again.toJson()).toEqual(ticket.toJson());
    // Neither ticket had its id set by hand, so this compares the id from the constructor with the
    // one that went through slot 3.
    expect(again.obId).toBe(ticket.obId);
  });

  it("an empty ticket id hashes to id 1 and keeps it through the table", () => {
    const ticket = new OBTicket({ id: "", externalId: "", eventId: "", groupId: "", stateBackend: "" });
    // The constructor derives the id from the text id, and the empty text gives 1, so even this
    // ticket has a usable non-zero id.
    expect(ticket.obId).toBe(1);
    expect(read(write(ticket).bytes).obId).toBe(1);
  });

  it("a zero id is stored and read as 0", () => {
    const ticket = new OBTicket({ id: "x", externalId: "", eventId: "", groupId: "", stateBackend: "" });
    // Replaces the id derived from "x". Reading must keep the stored 0 and not fall back to the
    // derived id or to undefined.
    ticket.obId = 0;
    expect(read(write(ticket).bytes).obId).toBe(0);
  });
});
