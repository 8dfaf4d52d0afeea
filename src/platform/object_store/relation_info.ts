// The key of one to-many link list: the relation of the model and the owner object.

export interface RelationInfo {
  /** Every relation that keeps links apart from its owner's table is a to-many relation. */
  readonly kind: "toMany";
  /** The relation id of the model. */
  readonly relationId: number;
  /** The id of the owning object; 0 while the owner has none (its links cannot be written then). */
  readonly ownerId: number;
}

export function toManyRelationInfo(relationId: number, ownerId: number): RelationInfo {
  return { kind: "toMany", relationId, ownerId };
}
