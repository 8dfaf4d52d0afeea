// Relation holders of the stored entities and the store interface they are attached to.
export { ToManyRelation } from "./to_many_relation";
export { ToOneRelation } from "./to_one_relation";
export type { EntityType, RelationInfo, RelationStore, StoredObject } from "./relation_store";
