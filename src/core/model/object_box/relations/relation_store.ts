// What a relation holder needs of the object database once it is attached: target lookups and link lists.
import type { EntityClass } from "../../../../platform/object_store/entity_binding";

export type { RelationInfo } from "../../../../platform/object_store/relation_info";
export type { RelationStore } from "../../../../platform/object_store/entity_binding";

/** Any stored object: its database id, empty (none or 0) until the database assigns one. */
export interface StoredObject {
  obId: number | undefined;
}

/** An entity class as a relation knows its target: by its type tag, under which the database keeps its box. */
export type EntityType<T> = EntityClass<T> & { readonly typeTag: string };

/** The id of a stored object, 0 when it has none. */
export function idOf(object: StoredObject): number {
  return object.obId ?? 0;
}
