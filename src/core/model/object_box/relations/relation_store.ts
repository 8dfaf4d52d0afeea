// What a relation holder needs of the object database once it is attached: target lookups and link lists.

/** Any stored object: its database id, empty (none or 0) until the database assigns one. */
export interface StoredObject {
  obId: number | undefined;
}

/** An entity class as a relation knows its target: by its type tag, under which the database keeps its box. */
export type EntityType<T> = (abstract new (...args: never) => T) & { readonly typeTag: string };

/** Identifies one to-many link list in the database: the relation of the schema and its owner. */
export interface RelationInfo {
  readonly kind: "toMany";
  readonly relationId: number;
  readonly ownerId: number;
}

/**
 * The side of the object database that attached holders read through. Each holder calls it at most
 * once per target or list, and keeps what it loaded.
 */
export interface RelationStore {
  /** The object stored under the id in the box of the class; none when nothing is stored there. */
  get<T extends StoredObject>(type: EntityType<T>, id: number): T | undefined;
  /** The objects linked to the owner named by the relation, in their stored order. */
  related<T extends StoredObject>(type: EntityType<T>, relation: RelationInfo): T[];
}

/** The id of a stored object, 0 when it has none. */
export function idOf(object: StoredObject): number {
  return object.obId ?? 0;
}
