// What the engine asks of an entity class: its binding, and the relation holders the binding hands out.
import type { Builder } from "flatbuffers";

import type { RelationInfo } from "./relation_info";

/** An entity class, the key under which the registry files its binding and a box is opened. */
export type EntityClass<T> = abstract new (...args: never) => T;

/**
 * The model entry a binding belongs to. The store checks it against its model when it opens:
 * a binding filed under an entity that the model does not have, or has under another name or uid,
 * is refused.
 */
export interface BindingEntitySchema {
  readonly name: string;
  readonly id: number;
  readonly uid: bigint;
}

/** The side of the store that attached holders load through, and that `fromFlatBuffer` attaches to. */
export interface RelationStore {
  /** The object stored under the id in the box of the class, read in a read transaction; null when none. */
  get<T>(type: EntityClass<T>, id: number): T | null;
  /**
   * The targets linked under the info, in the order the links were written. A link whose target is
   * no longer stored is skipped.
   */
  related<T>(type: EntityClass<T>, info: RelationInfo): T[];
}

/**
 * A to-one holder as the engine uses it when it puts the owner. The engine:
 * 1. skips a holder without target (`hasTarget` false; it must not load anything to say so);
 * 2. attaches it, which binds it to the store (again to the same store: nothing happens; to
 *    another store: it throws "Relation already attached to a different store");
 * 3. leaves it alone when `targetId` is not 0 (the target is not written again, even if changed);
 * 4. otherwise puts `target` into the box of `targetType` and sets `targetId` to the id it got.
 * When the write transaction fails, the engine sets `targetId` back to 0 after it has given the
 * target back the id it had.
 */
export interface ToOneHolder<T> {
  readonly targetType: EntityClass<T>;
  readonly hasTarget: boolean;
  attach(store: RelationStore): void;
  /** 0 for no target and for a target not stored yet; read only once attached. */
  targetId: number;
  /** Read only when `targetId` is 0: the object set on the holder, none when it has none. */
  readonly target: T | null | undefined;
}

/** The additions and removals of a to-many holder that are not written as links yet. */
export interface PendingLinkChanges<T> {
  readonly added: readonly T[];
  readonly removed: readonly T[];
}

/**
 * A to-many holder as the engine uses it after it has stored the owner: attached with the info of
 * its link list (an owner id of 0 is accepted here), then its pending changes are written (a target
 * without id is put first; removals of targets without id are ignored) and `markLinksWritten` is
 * called. When the write transaction fails, `restorePendingLinks` gets back what was taken.
 */
export interface ToManyHolder<T> {
  readonly targetType: EntityClass<T>;
  attach(store: RelationStore, info: RelationInfo): void;
  readonly pendingLinks: PendingLinkChanges<T>;
  markLinksWritten(): void;
  restorePendingLinks(links: PendingLinkChanges<T>): void;
}

/**
 * How the engine reads and writes objects of one entity. Objects are stored as the bytes that
 * `toFlatBuffer` finishes; the engine never looks inside them. The six operations, in this order:
 *
 * 1. `toFlatBuffer(object, builder)`: writes the object as one FlatBuffers table, finishes the
 *    buffer with it as root and returns the object's id (0 when it has none). The builder is
 *    cleared before every object and forces defaults, so a value equal to its type's default is
 *    written; a slot is left empty only by not adding it. By the time this is called the engine
 *    has given an object without id its new id through `setObjectId`, so the id written and
 *    returned is the one the object is stored under; a different return value fails the put.
 * 2. `fromFlatBuffer(store, bytes)`: a new object read from stored bytes (a copy the object may
 *    keep). Its to-one holders are attached to `store`, its to-many holders attached with their
 *    `RelationInfo` (to-many, relation id, the object's id); they load on first read.
 * 3. `getObjectId(object)`: its id; null, undefined or 0 when it has none.
 * 4. `setObjectId(object, id)`: stores the id the engine assigned, changing nothing else. The
 *    engine also calls it with 0 to take back an id of a write transaction that failed.
 * 5. `toOneRelationsOf(object)`: a new list of its to-one holders in property-id order, empty when
 *    the entity has no relation property.
 * 6. `toManyRelationsOf(object)`: a new map from the `RelationInfo` of each to-many relation (kind,
 *    relation id, the object's id) to its holder, in relation-id order; empty when it has none.
 *    Asked only of an object that has its id.
 *
 * The bindings keep no state; the engine calls them inside its transactions only.
 */
export interface EntityBinding<T> {
  readonly schema: BindingEntitySchema;
  toFlatBuffer(object: T, builder: Builder): number;
  fromFlatBuffer(store: RelationStore, bytes: Uint8Array): T;
  getObjectId(object: T): number | null | undefined;
  setObjectId(object: T, id: number): void;
  toOneRelationsOf(object: T): readonly ToOneHolder<unknown>[];
  toManyRelationsOf(object: T): ReadonlyMap<RelationInfo, ToManyHolder<unknown>>;
}

/** Entity class to binding; the store opens a box only for a class found here. */
export type EntityRegistry = ReadonlyMap<EntityClass<unknown>, EntityBinding<unknown>>;

/** One registry entry, typed so that the class and its binding agree. */
export function registryEntry<T>(
  type: EntityClass<T>,
  binding: EntityBinding<T>,
): [EntityClass<unknown>, EntityBinding<unknown>] {
  return [type, binding];
}
