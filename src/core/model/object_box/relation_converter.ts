// Converters between relation holders and their JSON values: a target's object, or a list of objects.
import { describeJson, isJsonMap, RecordFormatError } from "../record";
import type { EntityType, StoredObject } from "./relations";
import { ToManyRelation, ToOneRelation } from "./relations";

/** A stored entity with a JSON form. */
export interface JsonEntity extends StoredObject {
  toJson(): Record<string, unknown>;
}

/** An entity class that reads its JSON form. */
export type JsonEntityType<T extends JsonEntity> = EntityType<T> & { fromJson(json: unknown): T };

/** What an entity's field table needs of a relation's converter. */
export interface RelationConverter<H> {
  fromJson(value: unknown): H;
  toJson(relation: H): unknown;
  /** The value that the model interfaces read from the holder: the target, or the items. */
  valueOf(relation: H): unknown;
}

/** A to-one relation as the target's JSON object, or null when it has no target. Stateless. */
export abstract class ToOneConverter<T extends JsonEntity> implements RelationConverter<ToOneRelation<T>> {
  constructor(readonly type: JsonEntityType<T>) {}

  toJson(relation: ToOneRelation<T>): Record<string, unknown> | null {
    return relation.target?.toJson() ?? null;
  }

  /** Always a relation: with the entity read from the object, or without target for null. */
  fromJson(value: unknown): ToOneRelation<T> {
    if (value === null || value === undefined) return new ToOneRelation(this.type);
    if (!isJsonMap(value)) throw new RecordFormatError(`Expected a map, found ${describeJson(value)}`);
    return new ToOneRelation(this.type, { target: this.type.fromJson(value) });
  }

  valueOf(relation: ToOneRelation<T>): T | undefined {
    return relation.target;
  }
}

/** A to-many relation as the list of its items' JSON objects, [] when it has none. Stateless. */
export abstract class ToManyConverter<T extends JsonEntity> implements RelationConverter<ToManyRelation<T>> {
  constructor(readonly type: JsonEntityType<T>) {}

  toJson(relation: ToManyRelation<T>): Record<string, unknown>[] {
    return relation.toArray().map((item) => item.toJson());
  }

  /** Always a relation: holding the entities read from the list, or no items for null. */
  fromJson(value: unknown): ToManyRelation<T> {
    if (value === null || value === undefined) return new ToManyRelation(this.type);
    if (!Array.isArray(value)) throw new RecordFormatError(`Expected a list, found ${describeJson(value)}`);
    const items = value.map((element: unknown, index) => {
      try {
        if (!isJsonMap(element)) {
          throw new RecordFormatError(`Expected a map, found ${describeJson(element)}`);
        }
        return this.type.fromJson(element);
      } catch (error) {
        throw error instanceof RecordFormatError ? error.at(index) : error;
      }
    });
    return new ToManyRelation(this.type, items);
  }

  valueOf(relation: ToManyRelation<T>): T[] {
    return relation.toArray();
  }
}
