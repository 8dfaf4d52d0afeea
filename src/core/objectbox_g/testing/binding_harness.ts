// Test helpers over the registered bindings: make an entity from plain values, write it, read hand-made tables.
import { Builder } from "flatbuffers";

import type { StoredObject } from "../../model/object_box/relations";
import { MemoryRelationStore } from "../../model/object_box/relations/memory_relation_store";
import type { EntityBinding } from "../entity_binding";
import { entityBindings } from "../entity_bindings";
import { entitySchema } from "../schema";
import { dumpSlots } from "./slot_dump";
import { type EncodedField, encodeTable } from "./table_encoder";

export type Values = Record<string, unknown>;

export function bindingNamed(name: string): EntityBinding<StoredObject> {
  return entityBindings().get(name)!.binding;
}

/** A new object of the entity through its class's constructor. */
export function make(name: string, values: Values = {}): StoredObject {
  const type = entityBindings().get(name)!.type as unknown as new (init: Values) => StoredObject;
  return new type(values);
}

export function write(name: string, object: StoredObject): Uint8Array {
  const builder = new Builder(128);
  builder.forceDefaults(true);
  bindingNamed(name).toFlatBuffer(object, builder);
  return builder.asUint8Array().slice();
}

/** The slots our writer fills for the object. */
export function presentSlots(name: string, object: StoredObject): readonly number[] {
  return dumpSlots(write(name, object), entitySchema(name)).present;
}

export function read(name: string, bytes: Uint8Array, store = new MemoryRelationStore()): StoredObject {
  return bindingNamed(name).fromFlatBuffer(store, bytes);
}

/** Reads a table the test encoder made from the given slots. */
export function readFields(name: string, fields: readonly EncodedField[], slots?: number): Values {
  return read(name, encodeTable(fields, slots === undefined ? {} : { slots })) as unknown as Values;
}

export const long = (slot: number, value: number | bigint): EncodedField => ({
  slot,
  value: { long: BigInt(value) },
});
export const text = (slot: number, value: string): EncodedField => ({ slot, value: { text: value } });
export const bool = (slot: number, value: number): EncodedField => ({ slot, value: { bool: value } });
export const double = (slot: number, value: number): EncodedField => ({ slot, value: { double: value } });
