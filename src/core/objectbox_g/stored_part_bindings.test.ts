// The bindings of the ticket parts, transfers, deletions, requests, addresses, rules and profiles, slot by slot.
import { describe, expect, it } from "vitest";

import { OBDeletedPrivilegeDefinition } from "../model/object_box/ob_deleted";
import type { ToOneRelation } from "../model/object_box/relations";
import { MemoryRelationStore } from "../model/object_box/relations/memory_relation_store";
import { keyHash } from "../util/key_hash";
import { entitySchema } from "./schema";
import {
  bindingNamed,
  bool,
  double,
  long,
  make,
  presentSlots,
  read,
  readFields,
  text,
  type Values,
  write,
} from "./testing/binding_harness";
import { dumpSlots, targetOf } from "./testing/slot_dump";
import { encodeTable } from "./testing/table_encoder";

// A slot that is missing and a slot that holds zero are different things on disk, and these rows
// pin down which one a value produces. A null or omitted optional value leaves its slot out, while
// false, 0 and an empty text are real values and get a slot. So an OBTransferRule made from
// nothing writes just slot 0, but with two zeros and a false flag it writes 0, 3, 10 and 11.
describe("slots written", () => {
  // The rows give the type, the values passed to make, and the slots expected. Slot 0, the object
  // id, is in every list even though no row sets an id. Slots of to-one holders are expected too
  // without being given a target: 1 in OBTicketHolder, 2, 3 and 7 in OBTicketPreview, 8 and 11 in
  // OBTransfer, 18 in OBProfile.
  it.each([
    ["OBTicketHolder with null texts", "OBTicketHolder", {}, [0, 1]],
    [
      "OBTicketPreview with null image and sorting key",
      "OBTicketPreview",
      { id: "P", mobileAppId: "", organizerWebRootUrl: "u" },
      [0, 1, 2, 3, 5, 6, 7],
    ],
    [
      "OBTransfer with null optional texts and amounts",
      "OBTransfer",
      { dateBackend: "d", directionBackend: "sent", from: "a", statusBackend: "s", ticketId: "t", to: "b" },
      [0, 1, 2, 4, 8, 10, 11, 12, 13],
    ],
    [
      "OBAddress without lines 2 and 3",
      "OBAddress",
      { line1: "l", city: "c", zip: "z", countryCode: "FR" },
      [0, 1, 4, 5, 6],
    ],
    ["OBTransferRule of nulls", "OBTransferRule", {}, [0]],
    ["OBActivationBackendInfo of nulls", "OBActivationBackendInfo", {}, [0]],
    ["OBKeyValue of nulls", "OBKeyValue", {}, [0]],
    ["OBResaleToTicketShopRules with null", "OBResaleToTicketShopRules", {}, [0]],
    [
      "a minimal OBProfile",
      "OBProfile",
      { firstName: "A", lastName: "B", genderBackend: "MALE" },
      [0, 1, 2, 3, 18],
    ],
    ["OBHolderRequest with hold false", "OBHolderRequest", { hold: false }, [0, 1, 2]],
    [
      "OBTransferRule of false flags, zero counts and amount",
      "OBTransferRule",
      { allowResell: false, maxNumberOfTransferPerTicketInGroupId: 0, maxResellPriceIncrease: 0 },
      [0, 3, 10, 11],
    ],
    ["OBPrice of 0.0 and an empty currency", "OBPrice", { amount: 0, currency: "" }, [0, 1, 2]],
    ["OBDesignEntry with an empty id", "OBDesignEntry", { id: "" }, [0, 1]],
    ["OBTicketStatistic of zero counts", "OBTicketStatistic", {}, [0, 1, 2, 3, 4, 5, 6, 7]],
  ] as const)("%s writes its present slots only", (_, name, values, slots) => {
    // The whole list is compared, so a slot written needlessly fails the row just as a missing one
    // does.
    expect(presentSlots(name, make(name, values))).toEqual(slots);
  });

  // The minimal OBProfile row shows that slot 18 is present. This round trip adds the value it
  // brings back: a target id of 0, which stands for no target, not undefined.
  it("writes a profile holder without target as 0", () => {
    const profile = make("OBProfile", { firstName: "A", lastName: "B", genderBackend: "MALE" });
    const dumped = read("OBProfile", write("OBProfile", profile)) as unknown as Values;
    expect((dumped.obAddress as ToOneRelation<never>).targetId).toBe(0);
  });
});

// Here the tables are put together field by field instead of by the binding's own writer, so slots
// can be missing that the writer would fill.
describe("slots absent on reading", () => {
  // What an absent slot becomes depends on the field, not just on its type. An absent hold reads
  // as false, but an absent isLocked stays undefined and must not be confused with a stored false.
  // Likewise an absent currency reads as an empty text, while text1 of a deleted privilege
  // instance reads as undefined. The last row shows that a bool byte need not be 1 to be true: 7
  // also counts.
  it.each([
    ["OBPrice without slot 1", "OBPrice", [long(0, 1), text(2, "EUR")], { amount: 0, currency: "EUR" }],
    ["OBPrice without slot 2", "OBPrice", [long(0, 1), double(1, 2.5)], { amount: 2.5, currency: "" }],
    [
      "a deleted privilege instance ending before slot 11",
      "OBDeletedPrivilegeInstance",
      [long(0, 3), text(1, "PI"), text(5, "N")],
      {
        timeZone: 0,
        text1: undefined,
        text5: undefined,
        privilegeNumber: "N",
        privilegeInstanceTechnicalId: 0,
      },
    ],
    [
      "OBActivationParam without slots 1 to 4",
      "OBActivationParam",
      [long(0, 3)],
      { id: "", timeBackend: undefined, instanceId: "", methodBackend: undefined },
    ],
    [
      "OBProfile without names, gender and lock",
      "OBProfile",
      [long(0, 3)],
      { firstName: "", lastName: "", genderBackend: "", isLocked: undefined },
    ],
    ["OBProfile with lock false", "OBProfile", [long(0, 3), bool(17, 0)], { isLocked: false }],
    ["OBHolderRequest without slot 1", "OBHolderRequest", [long(0, 3)], { hold: false }],
    [
      "OBDeletedTicket with an empty reason",
      "OBDeletedTicket",
      [long(0, 3), text(2, "")],
      { deletionReason: "", date: "" },
    ],
    ["OBHolderRequest with a hold byte of 7", "OBHolderRequest", [long(0, 3), bool(1, 7)], { hold: true }],
  ] as const)("%s reads its defaults", (_, name, fields, expected) => {
    expect(readFields(name, fields)).toMatchObject(expected);
  });
});

describe("values at the edges", () => {
  it.each([
    ["NaN", Number.NaN],
    ["−0", -0],
    ["−1.5e300", -1.5e300],
  ])("a price amount of %s reads as stored", (_, amount) => {
    // Object.is tells −0 from 0 and treats NaN as equal to itself; with === the NaN row could not
    // pass and a lost minus sign would go unseen.
    expect(Object.is(readFields("OBPrice", [long(0, 1), double(1, amount)]).amount, amount)).toBe(true);
  });

  // Doubles near 2^60 are 256 apart, so 2^60 + 1 rounds to 2^60. That loss is accepted for a
  // count, but the same value in slot 0 has to throw, because a rounded id would point at a
  // different object.
  it("a count beyond 2^53 reads as the nearest number, where an id would fail", () => {
    expect(readFields("OBGroup", [long(0, 1), long(5, 2n ** 60n + 1n)]).numberOfTickets).toBe(2 ** 60);
    expect(() => readFields("OBGroup", [long(0, 2n ** 60n + 1n)])).toThrow(RangeError);
  });

  it("an alert-key vector that claims 2^31 texts fails at once", () => {
    const bytes = encodeTable([long(0, 1), { slot: 11, value: { texts: ["a", "b"] } }]);
    const vector = targetOf(bytes, dumpSlots(bytes, entitySchema("OBEvent")), 11);
    // The vector starts with its length as four little-endian bytes, so 00 00 00 80 is 2^31. Only
    // the claimed length changes; the buffer still holds the two texts, and the reader must
    // compare the claim with the bytes available before it loops or allocates.
    bytes.set([0, 0, 0, 0x80], vector);
    expect(() => read("OBEvent", bytes)).toThrow(RangeError);
  });
});

describe("ids", () => {
  // An undefined argument leaves its slot out of the table altogether, which is how the cases tell
  // "no stored id" and "no request id" from stored values.
  const transfer = (slot0: number | undefined, requestId: string | undefined) =>
    readFields("OBTransfer", [
      ...(slot0 === undefined ? [] : [long(0, slot0)]),
      ...(requestId === undefined ? [] : [text(16, requestId)]),
    ]);

  // Where a type derives its id from a text, the hash of that text wins over slot 0: a transfer
  // stored under 5 with request id abc gets keyHash("abc"). Without the text the stored id stays,
  // and without both there is none. Types such as OBAddress simply keep slot 0. The reads are
  // wrapped in functions so that they run inside their own test, and one that throws fails that
  // case alone.
  it.each([
    ["OBTransfer with abc and another stored id", () => transfer(5, "abc").obId, keyHash("abc")],
    ["OBTransfer with abc and no slot 0", () => transfer(undefined, "abc").obId, keyHash("abc")],
    ["OBTransfer without request id keeps the stored id", () => transfer(5, undefined).obId, 5],
    ["OBTransfer with neither has none", () => transfer(undefined, undefined).obId, undefined],
    [
      "OBDeletedPrivilegeInstance with 77",
      () => readFields("OBDeletedPrivilegeInstance", [long(0, 77), text(1, "PI")]).obId,
      77,
    ],
    [
      "OBDeletedPrivilegeInstance without slot 0",
      () => readFields("OBDeletedPrivilegeInstance", [text(1, "PI")]).obId,
      undefined,
    ],
    [
      "OBDesignEntry with 7 and an id",
      () => readFields("OBDesignEntry", [long(0, 7), text(1, "D")]).obId,
      keyHash("D"),
    ],
    [
      "OBDesignEntry without slot 1 keeps its stored id",
      () => readFields("OBDesignEntry", [long(0, 7)]).obId,
      7,
    ],
    [
      "OBDesignEntry without slot 1 reads no id text",
      () => readFields("OBDesignEntry", [long(0, 7)]).id,
      undefined,
    ],
    ["OBAddress keeps slot 0", () => readFields("OBAddress", [long(0, 123_456)]).obId, 123_456],
    [
      "OBTicketStatistic keeps slot 0 through its constructor",
      () => readFields("OBTicketStatistic", [long(0, 9)]).obId,
      9,
    ],
  ])("%s", (_, readId, expected) => {
    expect(readId()).toBe(expected);
  });

  // Hashing a missing id as if it were a text would give both tables the same object id, and one
  // could then take the other's place.
  it("two id-less design tables keep their own stored ids", () => {
    const ids = [1, 2].map((stored) => readFields("OBDesignEntry", [long(0, stored)]).obId);
    expect(ids).toEqual([1, 2]);
  });

  // For these types the id is assigned from outside: a new object reports none, is written with 0
  // in slot 0, and afterwards takes the 12 handed to setObjectId.
  it.each([
    ["OBPrice", () => make("OBPrice", { amount: 1, currency: "EUR" })],
    [
      "OBDeletedPrivilegeDefinition",
      () => OBDeletedPrivilegeDefinition.fromJson({ id: "D", name: "n", type: "T", layoutId: "L" }),
    ],
  ])("a new %s writes 0, returns 0 and takes the id it is given", (name, create) => {
    const object = create();
    const binding = bindingNamed(name);
    // Both undefined and 0 are accepted as the mark of a new object.
    expect(binding.getObjectId(object) ?? 0).toBe(0);
    expect(read(name, write(name, object)).obId).toBe(0);
    binding.setObjectId(object, 12);
    expect(binding.getObjectId(object)).toBe(12);
  });
});

describe("relations", () => {
  // An entry's lists are keyed by its owner's id, so without an id there is nothing to bind them
  // to. Both ways of lacking one are tried: a table with no fields at all, and an entry made in
  // memory. The empty log confirms that the failed read asked the store for nothing.
  it("fails an entry table without slot 0 and an entry without id, before any list is bound", () => {
    const store = new MemoryRelationStore();
    expect(() => read("OBTicketEntry", encodeTable([], { slots: 2 }), store)).toThrow(RangeError);
    const entry = make("OBTicketEntry", {});
    expect(() => bindingNamed("OBTicketEntry").toManyRelationsOf(entry)).toThrow(/obId/);
    expect(store.reads).toEqual([]);
  });

  it("keys an entry's lists 4, 5, 6 under its id and loads them only through the store's links", () => {
    const store = new MemoryRelationStore();
    const entry = read("OBTicketEntry", encodeTable([long(0, 8)]), store);
    const lists = [...bindingNamed("OBTicketEntry").toManyRelationsOf(entry).keys()];
    // Relation id and owner id together identify a list, so the entry stored under 8 gets the keys
    // 4/8, 5/8 and 6/8.
    expect(lists).toEqual([4, 5, 6].map((relationId) => ({ kind: "toMany", relationId, ownerId: 8 })));
    expect(store.reads).toEqual([]);
    // Iterating is what triggers the load. The store is empty, so no elements come back, yet the
    // lookup is logged for relation 6 and owner 8.
    expect([...(entry as unknown as { obMain: Iterable<unknown> }).obMain]).toEqual([]);
    expect(store.reads).toEqual(["OBKeyValue links 6/8"]);
  });

  // Reading the profile copies the 12 from slot 18 into the holder without fetching the address,
  // so the log stays empty until the target is asked for.
  it("reads a profile's address holder of 12 attached to its store, and lists exactly that holder", () => {
    const store = new MemoryRelationStore();
    const profile = read("OBProfile", encodeTable([long(0, 1), long(18, 12)]), store) as unknown as Values;
    const holders = bindingNamed("OBProfile").toOneRelationsOf(profile as never);
    expect(holders).toEqual([profile.obAddress]);
    expect(holders[0]!.targetId).toBe(12);
    expect(store.reads).toEqual([]);
    // Getting the property is the whole point here: the access itself makes the holder load its
    // object from the store.
    void holders[0]!.target;
    expect(store.reads).toEqual(["OBAddress#12"]);
  });

  // The slots receive the ids 100, 101, 102 and so on, so for OBTicketPreview slot 2 gets 100,
  // slot 3 gets 101 and slot 7 gets 102. Distinct ids expose holders returned in the wrong order,
  // and the second comparison ties each position to its field.
  it.each([
    ["OBTicketPreview", [2, 3, 7], ["obDetails", "obEventPreview", "obPrice"]],
    ["OBTransfer", [8, 11], ["obPrice", "obTicket"]],
    ["OBTicketHolder", [1], ["obIdentity"]],
    ["OBTicketPurchase", [1], ["obPrice"]],
    ["OBDeletedTicket", [3], ["obTicketPreview"]],
    ["OBTicketStatistic", [6, 7], ["obPastEventStatistics", "obAvailableEventStatistics"]],
  ])("%s lists its holders in property order", (name, slots, fields) => {
    const object = read(
      name,
      encodeTable([long(0, 1), ...slots.map((slot, index) => long(slot, 100 + index))]),
    );
    const holders = bindingNamed(name).toOneRelationsOf(object);
    expect(holders.map((holder) => holder.targetId)).toEqual(slots.map((_, index) => 100 + index));
    expect(holders).toEqual(fields.map((field) => (object as unknown as Values)[field]));
  });

  it("fails a damaged table with a range error before attaching anything", () => {
    const bytes = write(
      "OBProfile",
      make("OBProfile", { firstName: "Ä", lastName: "B", genderBackend: "M" }),
    );
    const store = new MemoryRelationStore();
    // With the last 6 bytes cut off, the read has to end in a RangeError instead of returning a
    // partly filled profile.
    expect(() => read("OBProfile", bytes.slice(0, bytes.length - 6), store)).toThrow(RangeError);
  });
});
