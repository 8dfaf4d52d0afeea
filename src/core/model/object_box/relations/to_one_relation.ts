// The holder of a to-one link of a stored entity: an in-memory target, or a target id loaded once attached.
import type { ToOneHolder } from "../../../../platform/object_store/entity_binding";
import { type EntityType, idOf, type RelationStore, type StoredObject } from "./relation_store";

export interface ToOneRelationInit<T> {
  readonly target?: T | undefined;
  readonly targetId?: number | undefined;
}

/**
 * A holder made with a target, or given one before it is attached, keeps that object; once it is
 * attached, the target's id is its target id. A holder known only by a target id needs a store to
 * load the object from.
 */
export class ToOneRelation<T extends StoredObject> implements ToOneHolder<T> {
  private _target: T | undefined;
  private _targetId: number;
  private _store: RelationStore | undefined;
  /** The target was set while no store was attached; its id counts only once a store is. */
  private _setBeforeAttach: boolean;

  constructor(
    readonly targetType: EntityType<T>,
    init: ToOneRelationInit<T> = {},
  ) {
    this._target = init.target;
    this._targetId = init.target === undefined ? (init.targetId ?? 0) : 0;
    this._setBeforeAttach = init.target !== undefined;
  }

  get isAttached(): boolean {
    return this._store !== undefined;
  }

  /** True when there is a target, held or known by id; nothing is loaded to tell. */
  get hasTarget(): boolean {
    return this._target !== undefined || this._targetId !== 0;
  }

  /** The object set on the holder, or the one stored under the target id; none for no target. */
  get target(): T | undefined {
    if (this._target !== undefined) return this._target;
    if (this._targetId === 0) return undefined;
    if (this._store === undefined) {
      throw new Error(
        `The ${this.targetType.typeTag} relation with target id ${this._targetId} must be attached to a store before its target is read`,
      );
    }
    // An id that names no stored object reads as no target, keeps the id and is looked up again next time.
    this._target = this._store.get(this.targetType, this._targetId) ?? undefined;
    return this._target;
  }

  /** None clears the link. */
  set target(value: T | undefined) {
    this._target = value;
    if (value === undefined) {
      this._targetId = 0;
      this._setBeforeAttach = false;
    } else if (this._store === undefined) {
      this._setBeforeAttach = true;
    } else {
      this._targetId = idOf(value);
    }
  }

  /** 0 for no target, and for a target that the database has not stored yet. */
  get targetId(): number {
    if (this._setBeforeAttach) {
      throw new Error(
        "ToOne relation field not initialized. Make sure attach(store) is called before using this.",
      );
    }
    return this._targetId;
  }

  /** Set by the database when it has stored the target; a held object with another id is let go. */
  set targetId(id: number) {
    if (this._setBeforeAttach) this._setBeforeAttach = false;
    if (this._target !== undefined && idOf(this._target) !== id) this._target = undefined;
    this._targetId = id;
  }

  /** Lets the holder load its target from the store; attaching to the same store again does nothing. */
  attach(store: RelationStore): void {
    if (this._store === store) return;
    if (this._store !== undefined) {
      throw new Error("Relation already attached to a different store");
    }
    this._store = store;
    if (this._setBeforeAttach) {
      this._setBeforeAttach = false;
      this._targetId = this._target === undefined ? 0 : idOf(this._target);
    }
  }
}
