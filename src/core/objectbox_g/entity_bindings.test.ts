// Every stored entity class against its schema row: defaults on an empty table, round trips, ids, holders.
import { Builder } from "flatbuffers";
import { describe, expect, it } from "vitest";

import { OBEventPreviewGroup } from "../model/object_box/ob_ticket_preview";
import { OBTransfer } from "../model/object_box/ob_transfer";
import type { StoredObject } from "../model/object_box/relations";
import { MemoryRelationStore } from "../model/object_box/relations/memory_relation_store";
import { ticketV4Json } from "../model/testing/v4_fixtures";
import { TicketV4 } from "../model/v4";
import { keyHash } from "../util/key_hash";
import { describeEntity } from "./describe_entity";
import type { EntityBinding } from "./entity_binding";
import { bindingOf, entityBindings } from "./entity_bindings";
import { createBinding } from "./entity_codec";
import { FlatTable } from "./flat_reader";

const bindings = new Map([...entityBindings()].map(([name, entry]) => [name, entry.binding]));

/** A table holding nothing but the id slot, as an older layout of any entity might. */
function idOnly(binding: EntityBinding<StoredObject>, id: number): Uint8Array {
  const builder = new Builder(32);
  builder.forceDefaults(true);
  const idSlot = binding.schema.properties.find((property) => property.name === "obId")!.id - 1;
  builder.startObject(idSlot + 1);
  builder.addFieldInt64(idSlot, BigInt(id), 0n);
  builder.finish(builder.endObject());
  return builder.asUint8Array().slice();
}

function write(binding: EntityBinding<StoredObject>, object: StoredObject): Uint8Array {
  const builder = new Builder(64);
  builder.forceDefaults(true);
  binding.toFlatBuffer(object, builder);
  return builder.asUint8Array().slice();
}

describe("stored entity bindings", () => {
  it("covers the 59 entities in id order", () => {
    expect(bindings.size).toBe(59);
    const ids = [...bindings.values()].map((binding) => binding.schema.id);
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
  });

  it.each([...bindings.keys()])("%s reads defaults from a short table and round-trips them", (name) => {
    const binding = bindings.get(name)!;
    const store = new MemoryRelationStore();
    const object = binding.fromFlatBuffer(store, idOnly(binding, 9));
    expect(binding.getObjectId(object)).toBe(9);
    const again = binding.fromFlatBuffer(new MemoryRelationStore(), write(binding, object));
    expect(again).toEqual(object);
    const toOne = binding.toOneRelationsOf(object);
    expect(toOne.every((holder) => holder.isAttached && holder.targetId === 0)).toBe(true);
    expect(binding.toOneRelationsOf(object)).not.toBe(toOne);
    expect([...binding.toManyRelationsOf(object).keys()].map((info) => info.relationId)).toEqual(
      binding.schema.relations.map((relation) => relation.id),
    );
  });

  it("fails an entity with link lists read without its id, and refuses to key its lists without one", () => {
    const entry = bindings.get("OBTicketEntry")!;
    const bytes = (() => {
      const builder = new Builder(16);
      builder.startObject(2);
      builder.finish(builder.endObject());
      return builder.asUint8Array().slice();
    })();
    expect(() => entry.fromFlatBuffer(new MemoryRelationStore(), bytes)).toThrow(/id slot/);
    const object = entry.fromFlatBuffer(new MemoryRelationStore(), idOnly(entry, 4));
    entry.setObjectId(object, undefined as unknown as number);
    expect(() => entry.toManyRelationsOf(object)).toThrow(/obId/);
  });

  it("keeps the derived id of a transfer and a preview group, and the stored id elsewhere", () => {
    const transfer = bindings.get("OBTransfer")!;
    const source = OBTransfer.fromJson({
      transferRequestId: "R-1",
      date: "2026-01-01T10:00:00Z",
      direction: "sent",
      from: "a@example.com",
      to: "b@example.com",
      status: "PENDING",
      ticketId: "T",
    });
    const bytes = write(transfer, Object.assign(source, { obId: 77 }));
    expect(FlatTable.root(bytes).id(0)).toBe(77);
    expect(transfer.fromFlatBuffer(new MemoryRelationStore(), bytes).obId).toBe(keyHash("R-1"));
    const group = bindings.get("OBEventPreviewGroup")!;
    const stored = Object.assign(new OBEventPreviewGroup({ id: "G" }), { obId: 5 });
    expect(group.fromFlatBuffer(new MemoryRelationStore(), write(group, stored)).obId).toBe(keyHash("G"));
    const event = bindings.get("OBGroup")!;
    const groupTable = idOnly(event, 123);
    expect(event.fromFlatBuffer(new MemoryRelationStore(), groupTable).obId).toBe(123);
  });

  it("round-trips a version-4 ticket with its db texts, and fails a table whose db text is no JSON", () => {
    const binding = bindingOf("TicketV4");
    const ticket = TicketV4.fromJson(ticketV4Json());
    const bytes = write(binding, ticket);
    const read = binding.fromFlatBuffer(new MemoryRelationStore(), bytes) as TicketV4;
    expect(read.toJson()).toEqual(ticket.toJson());
    expect(read.obId).toBe(ticket.obId);
    const broken = Object.assign(TicketV4.fromJson(ticketV4Json()), { dbTicketHolder: "{not json" });
    expect(() => binding.fromFlatBuffer(new MemoryRelationStore(), write(binding, broken))).toThrow();
  });

  it("reads each table afresh: nothing of the last table, nor of a read that failed, reaches the next", () => {
    const binding = bindingOf("TicketV4");
    const first = binding.fromFlatBuffer(
      new MemoryRelationStore(),
      write(binding, TicketV4.fromJson(ticketV4Json())),
    ) as TicketV4;
    const firstJson = first.toJson();
    const broken = Object.assign(TicketV4.fromJson(ticketV4Json()), { dbTicketHolder: "{not json" });
    expect(() => binding.fromFlatBuffer(new MemoryRelationStore(), write(binding, broken))).toThrow();
    const short = binding.fromFlatBuffer(new MemoryRelationStore(), idOnly(binding, 5));
    const fresh = createBinding(describeEntity(TicketV4));
    expect(short).toEqual(fresh.fromFlatBuffer(new MemoryRelationStore(), idOnly(binding, 5)));
    expect(first.toJson()).toEqual(firstJson);
  });

  it("keys the rule record's link lists 10, 12 and 13 and the holders named apart", () => {
    const rule = bindingOf("TicketRuleV4");
    const object = rule.fromFlatBuffer(new MemoryRelationStore(), idOnly(rule, 3));
    expect([...rule.toManyRelationsOf(object).keys()]).toEqual([
      { kind: "toMany", relationId: 10, ownerId: 3 },
      { kind: "toMany", relationId: 12, ownerId: 3 },
      { kind: "toMany", relationId: 13, ownerId: 3 },
    ]);
    const setting = bindingOf("HalvikSettingV4");
    const read = setting.fromFlatBuffer(new MemoryRelationStore(), idOnly(setting, 1));
    expect(setting.toOneRelationsOf(read)).toEqual([
      (read as unknown as Record<string, unknown>).resaleBackend,
      (read as unknown as Record<string, unknown>).upgradeBackend,
    ]);
  });
});
