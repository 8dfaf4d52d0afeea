// What the object database is given per entity: its schema row and the six operations it calls.
import type { Builder } from "flatbuffers";

import type {
  RelationInfo,
  RelationStore,
  StoredObject,
  ToManyRelation,
  ToOneRelation,
} from "../model/object_box/relations";
import type { EntitySchema } from "./schema";

export interface EntityBinding<T extends StoredObject> {
  readonly schema: EntitySchema;
  /** Writes the object as one table into a builder reset for it; answers the id written (0 for none). */
  toFlatBuffer(object: T, builder: Builder): number;
  /** A new object from one stored table, its holders attached to the store it was read from. */
  fromFlatBuffer(store: RelationStore, bytes: Uint8Array): T;
  getObjectId(object: T): number | undefined;
  setObjectId(object: T, id: number): void;
  /** The to-one holders in ascending property id; a new empty list for an entity without any. */
  toOneRelationsOf(object: T): ToOneRelation<StoredObject>[];
  /** The to-many holders in ascending relation id, keyed by their link list; asked only of stored objects. */
  toManyRelationsOf(object: T): Map<RelationInfo, ToManyRelation<StoredObject>>;
}
