// The holder of a to-many link list of a stored entity: in-memory items, or a list loaded once attached.
import type { ToManyHolder } from "../../../../platform/object_store/entity_binding";
import type { EntityType, RelationInfo, RelationStore, StoredObject } from "./relation_store";

/** The changes of a list that the database has not written as links yet. */
export interface PendingLinks<T> {
  readonly added: readonly T[];
  readonly removed: readonly T[];
}

/**
 * Reads as a list. A holder made with items, or changed before it is attached, keeps its items; an
 * attached holder without unwritten changes loads its items from the store on first use.
 */
export class ToManyRelation<T extends StoredObject> implements Iterable<T>, ToManyHolder<T> {
  private _items: T[];
  private _loaded = true;
  private _store: RelationStore | undefined;
  private _info: RelationInfo | undefined;
  private _added: T[] = [];
  private _removed: T[] = [];
  /** Made with items or changed: the in-memory list is the one meant, even when the changes cancel out. */
  private _changed: boolean;

  constructor(
    readonly targetType: EntityType<T>,
    items: readonly T[] = [],
  ) {
    this._items = [...items];
    this._added = [...items];
    this._changed = this._items.length > 0;
  }

  get isAttached(): boolean {
    return this._store !== undefined;
  }

  /** The relation and owner under which the database keeps the links; none until attached. */
  get relationInfo(): RelationInfo | undefined {
    return this._info;
  }

  get length(): number {
    return this.items.length;
  }

  /** The item at the index; none outside the list. */
  at(index: number): T | undefined {
    return this.items[index];
  }

  [Symbol.iterator](): Iterator<T> {
    return this.items[Symbol.iterator]();
  }

  /** A copy of the items in order. */
  toArray(): T[] {
    return [...this.items];
  }

  clear(): void {
    for (const item of this.items) this.forget(item);
    this._items = [];
    this._changed = true;
  }

  add(item: T): void {
    this.items.push(item);
    this._added.push(item);
    this._changed = true;
  }

  addAll(items: Iterable<T>): void {
    for (const item of items) this.add(item);
  }

  /** Replaces the item at an index inside the list. */
  set(index: number, item: T): void {
    const items = this.items;
    if (!Number.isInteger(index) || index < 0 || index >= items.length) {
      throw new RangeError(`Index ${index} is outside the list of ${items.length} items`);
    }
    this.forget(items[index]!);
    items[index] = item;
    this._added.push(item);
    this._changed = true;
  }

  /** The additions and removals since the holder was made or last written. */
  get pendingLinks(): PendingLinks<T> {
    return { added: [...this._added], removed: [...this._removed] };
  }

  /** Called by the database once it has written the pending links. */
  markLinksWritten(): void {
    this._added = [];
    this._removed = [];
  }

  /** Called by the database when a write it took the pending links for did not last. */
  restorePendingLinks(links: PendingLinks<T>): void {
    this._added = [...links.added, ...this._added];
    this._removed = [...links.removed, ...this._removed];
  }

  /** Lets the holder load its items from the store; attaching to the same store again does nothing. */
  attach(store: RelationStore, info: RelationInfo): void {
    if (this._store === store) return;
    // An owner without id may be attached; only writing its links fails.
    if (this._store !== undefined) throw new Error("Relation already attached to a different store");
    this._store = store;
    this._info = info;
    // A list made or changed in memory is the newest state, also one emptied before it was attached;
    // an untouched holder reads the stored links.
    if (!this._changed) this._loaded = false;
  }

  private get items(): T[] {
    if (!this._loaded && this._store !== undefined && this._info !== undefined) {
      this._items = [...this._store.related(this.targetType, this._info)];
      this._loaded = true;
    }
    return this._items;
  }

  private forget(item: T): void {
    const index = this._added.indexOf(item);
    if (index >= 0) this._added.splice(index, 1);
    else this._removed.push(item);
  }
}
