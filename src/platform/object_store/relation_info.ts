// The key of one to-many link list: the relation of the model and the owner object, compared by value.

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

/** Two infos name the same link list when their values are equal; object identity does not count. */
export function sameRelationInfo(a: RelationInfo, b: RelationInfo): boolean {
  return a.kind === b.kind && a.relationId === b.relationId && a.ownerId === b.ownerId;
}

/** A text that is equal for equal infos, for maps keyed by link list. */
export function relationInfoKey(info: RelationInfo): string {
  return `${info.kind}:${info.relationId}:${info.ownerId}`;
}
