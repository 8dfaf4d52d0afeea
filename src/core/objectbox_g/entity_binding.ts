// What the object database is given per entity: the engine's binding contract, with its schema row and our holder types.
import type { EntityBinding as EngineEntityBinding } from "../../platform/object_store";
import type {
  RelationInfo,
  RelationStore,
  StoredObject,
  ToManyRelation,
  ToOneRelation,
} from "../model/object_box/relations";
import type { EntitySchema } from "./schema";

/** The engine's six operations, narrowed to what the codec hands out; assignable to the engine's type. */
export interface EntityBinding<T extends StoredObject> extends EngineEntityBinding<T> {
  readonly schema: EntitySchema;
  /** A new object from one stored table, its holders attached to the store it was read from. */
  fromFlatBuffer(store: RelationStore, bytes: Uint8Array): T;
  getObjectId(object: T): number | undefined;
  /** The to-one holders in ascending property id; a new empty list for an entity without any. */
  toOneRelationsOf(object: T): ToOneRelation<StoredObject>[];
  /** The to-many holders in ascending relation id, keyed by their link list; asked only of stored objects. */
  toManyRelationsOf(object: T): Map<RelationInfo, ToManyRelation<StoredObject>>;
}
