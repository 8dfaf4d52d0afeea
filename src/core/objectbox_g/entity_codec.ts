// One codec for every entity: the schema row lays out the table, a small descriptor says the rest.
import type { Builder } from "flatbuffers";

import {
  type EntityType,
  type RelationInfo,
  type StoredObject,
  ToManyRelation,
  ToOneRelation,
} from "../model/object_box/relations";
import type { EntityBinding } from "./entity_binding";
import { FlatTable } from "./flat_reader";
import { type EntitySchema, type PropertySchema, PropertyType } from "./schema";

/** What the schema can't tell about an entity. */
export interface EntityDescriptor<T extends StoredObject> {
  readonly schema: EntitySchema;
  /** Fields that may be null; the others read their type's default when the slot is absent. */
  readonly optional: ReadonlySet<string>;
  /** The target class of each relation holder, by holder name (to-one and to-many). */
  readonly targets: Readonly<Record<string, EntityType<StoredObject>>>;
  /** Makes the object from the stored values, keyed by field name. */
  construct(values: Record<string, unknown>): T;
  /** Whether the constructor takes `obId` among the values. */
  readonly idInConstructor: boolean;
  /**
   * "stored": the id slot replaces whatever the constructor made; "derived": an id the constructor made
   * from a natural key is kept, the stored one only fills an object without it.
   */
  readonly idPolicy: "stored" | "derived";
  /** Entity fields whose names differ from their property's (or holder's) name, by that name. */
  readonly fieldNames?: Readonly<Record<string, string>>;
}

interface Column {
  readonly property: PropertySchema;
  readonly slot: number;
  /** The entity field: the property's name, without "Id" for a relation. */
  readonly field: string;
  readonly optional: boolean;
}

type Fields = Record<string, unknown>;

function fieldsOf(object: StoredObject): Fields {
  return object as unknown as Fields;
}

/** A property of type Relation is held in the to-one holder named like it without the trailing "Id". */
export function holderName(property: PropertySchema): string {
  return property.type === PropertyType.relation ? property.name.replace(/Id$/, "") : property.name;
}

function writeLong(value: number): bigint {
  return BigInt(Math.trunc(value));
}

// The builder encodes a text into a new array of its own, through a native call; that was most of
// writing a ticket. An ASCII text (nearly all: ids, dates, states, links) is copied into this array
// instead, and the builder copies it from there. Any other text is left to the builder's encoder.
let textScratch = new Uint8Array(256);

function textBytes(text: string): string | Uint8Array {
  const length = text.length;
  if (length > textScratch.length) textScratch = new Uint8Array(Math.max(length, 2 * textScratch.length));
  for (let index = 0; index < length; index += 1) {
    const code = text.charCodeAt(index);
    if (code >= 0x80) return text;
    textScratch[index] = code;
  }
  return textScratch.subarray(0, length);
}

export function createBinding<T extends StoredObject>(descriptor: EntityDescriptor<T>): EntityBinding<T> {
  const { schema } = descriptor;
  const fieldOf = (name: string): string => descriptor.fieldNames?.[name] ?? name;
  const columns: Column[] = schema.properties.map((property) => ({
    property,
    slot: property.id - 1,
    field: fieldOf(holderName(property)),
    optional: descriptor.optional.has(fieldOf(holderName(property))),
  }));
  const idColumn = columns.find((column) => column.property.name === "obId");
  if (!idColumn) throw new Error(`Entity ${schema.name} has no obId property`);
  const valueColumns = columns.filter((column) => column !== idColumn);
  const relationColumns = columns.filter((column) => column.property.type === PropertyType.relation);
  const slotCount = schema.lastPropertyId.id + 1;
  const target = (name: string): EntityType<StoredObject> => {
    const type = descriptor.targets[name];
    if (!type) throw new Error(`Entity ${schema.name} names no target class for ${name}`);
    return type;
  };
  for (const column of relationColumns) target(column.field);
  for (const relation of schema.relations) target(fieldOf(relation.name));

  // Each column's read is settled once per entity, so that a read only walks the slots.
  const readers = valueColumns.map((column): ((table: FlatTable, values: Fields) => void) => {
    const { slot, optional, field } = column;
    switch (column.property.type) {
      case PropertyType.relation: {
        const type = target(field);
        return (table, values) => {
          values[field] = new ToOneRelation(type, { targetId: table.id(slot) ?? 0 });
        };
      }
      case PropertyType.string:
        return (table, values) => {
          values[field] = table.string(slot) ?? (optional ? undefined : "");
        };
      case PropertyType.stringVector:
        return (table, values) => {
          values[field] = table.stringVector(slot) ?? (optional ? undefined : []);
        };
      case PropertyType.bool:
        return (table, values) => {
          values[field] = table.bool(slot) ?? (optional ? undefined : false);
        };
      case PropertyType.long:
        return (table, values) => {
          values[field] = table.long(slot) ?? (optional ? undefined : 0);
        };
      case PropertyType.double:
        return (table, values) => {
          values[field] = table.double(slot) ?? (optional ? undefined : 0);
        };
    }
  });
  const toManyFields = schema.relations.map((relation) => {
    const name = fieldOf(relation.name);
    return { name, type: target(name) };
  });

  const toOneRelationsOf = (object: T): ToOneRelation<StoredObject>[] =>
    relationColumns.map((column) => fieldsOf(object)[column.field] as ToOneRelation<StoredObject>);

  const toManyRelationsOf = (object: T): Map<RelationInfo, ToManyRelation<StoredObject>> => {
    const map = new Map<RelationInfo, ToManyRelation<StoredObject>>();
    if (schema.relations.length === 0) return map;
    const ownerId = object.obId;
    if (ownerId === undefined || ownerId === null) {
      throw new Error(`${schema.name} without obId has no link lists to name`);
    }
    for (const relation of schema.relations) {
      const info: RelationInfo = { kind: "toMany", relationId: relation.id, ownerId };
      map.set(info, fieldsOf(object)[fieldOf(relation.name)] as ToManyRelation<StoredObject>);
    }
    return map;
  };

  // The values of one read, kept for the next: the constructor copies them out, and every reader
  // writes its field on every read. With 20 and more fields the record is a hash table, and making
  // one per read for a getAll of 10,000 tickets cost a quarter of the read and much of the collector's
  // time. A read that fails leaves none, so the next makes its own.
  let scratch: Fields | undefined = {};
  return {
    schema,

    toFlatBuffer(object, builder: Builder) {
      const values = fieldsOf(object);
      // Everything a table refers to by offset is made before the table is opened.
      const offsets = new Map<number, number>();
      for (const column of valueColumns) {
        const value = values[column.field];
        const absent = value === undefined || value === null;
        if (column.property.type === PropertyType.string) {
          if (absent && column.optional) continue;
          offsets.set(column.slot, builder.createString(textBytes(absent ? "" : (value as string))));
        } else if (column.property.type === PropertyType.stringVector) {
          if (absent && column.optional) continue;
          const texts = absent ? [] : (value as readonly string[]);
          const items = texts.map((text) => builder.createString(textBytes(text)));
          builder.startVector(4, items.length, 4);
          for (let index = items.length - 1; index >= 0; index -= 1) builder.addOffset(items[index]!);
          offsets.set(column.slot, builder.endVector());
        }
      }
      builder.startObject(slotCount);
      const id = object.obId ?? 0;
      for (const column of columns) {
        const { slot } = column;
        if (column === idColumn) {
          builder.addFieldInt64(slot, writeLong(id), 0n);
          continue;
        }
        const value = values[column.field];
        switch (column.property.type) {
          case PropertyType.relation:
            builder.addFieldInt64(slot, writeLong((value as ToOneRelation<StoredObject>).targetId), 0n);
            break;
          case PropertyType.string:
          case PropertyType.stringVector: {
            const offset = offsets.get(slot);
            if (offset !== undefined) builder.addFieldOffset(slot, offset, 0);
            break;
          }
          case PropertyType.bool:
            if (value !== undefined && value !== null) builder.addFieldInt8(slot, value ? 1 : 0, 0);
            else if (!column.optional) builder.addFieldInt8(slot, 0, 0);
            break;
          case PropertyType.long:
            if (value !== undefined && value !== null)
              builder.addFieldInt64(slot, writeLong(value as number), 0n);
            else if (!column.optional) builder.addFieldInt64(slot, 0n, 0n);
            break;
          case PropertyType.double:
            if (value !== undefined && value !== null) builder.addFieldFloat64(slot, value as number, 0);
            else if (!column.optional) builder.addFieldFloat64(slot, 0, 0);
            break;
        }
      }
      builder.finish(builder.endObject());
      return id;
    },

    fromFlatBuffer(store, bytes) {
      const table = FlatTable.root(bytes);
      const values: Fields = scratch ?? {};
      scratch = undefined;
      for (const read of readers) read(table, values);
      for (const { name, type } of toManyFields) values[name] = new ToManyRelation(type);
      const storedId = table.id(idColumn.slot);
      if (descriptor.idInConstructor) values.obId = storedId;
      const object = descriptor.construct(values);
      scratch = values;
      if (descriptor.idPolicy === "stored" || object.obId === undefined || object.obId === null) {
        object.obId = storedId;
      }
      // The holders the object keeps, in case its constructor made its own from the values.
      for (const holder of toOneRelationsOf(object)) holder.attach(store);
      // Without the id its lists have no owner: the read fails before any list is bound.
      if (schema.relations.length > 0 && (storedId === undefined || object.obId === undefined)) {
        throw new RangeError(`A stored ${schema.name} without its id slot can't name its link lists`);
      }
      for (const relation of schema.relations) {
        (fieldsOf(object)[fieldOf(relation.name)] as ToManyRelation<StoredObject>).attach(store, {
          kind: "toMany",
          relationId: relation.id,
          ownerId: object.obId!,
        });
      }
      return object;
    },

    getObjectId: (object) => object.obId,
    setObjectId: (object, id) => {
      object.obId = id;
    },
    toOneRelationsOf,
    toManyRelationsOf,
  };
}
