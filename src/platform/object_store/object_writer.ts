// The writes of one write transaction: put-many in its three passes, single puts, removals.
import { Builder } from "flatbuffers";

import { DbEngineError } from "./db_engine_error";
import type { EntityClass, RelationStore } from "./entity_binding";
import type { CatalogEntry, EntityCatalog } from "./entity_catalog";
import type { Journal, StoreState } from "./store_state";

/**
 * One builder serves all writers in this module and grows from 1024 bytes when needed. It can be
 * shared because `write` clears it first, copies the result out and runs without a pause between
 * the two.
 */
const builder = new Builder(1024);

/**
 * Both ways of putting meet in `write`, which stores one object, and in `putOne`, which is called
 * again for related objects that have no id yet. State changes receive the journal, and changes
 * made to the caller's objects and holders register an undo with it.
 */
export class ObjectWriter {
  /** Objects whose put has begun; a relation cycle that leads back to one takes its id as it is. */
  private readonly underway = new Set<unknown>();

  constructor(
    private readonly catalog: EntityCatalog,
    private readonly state: StoreState,
    private readonly store: RelationStore,
    private readonly journal: Journal,
  ) {}

  /** The three passes: to-one targets of all objects, then all writes, then all to-many links. */
  putMany<T>(type: EntityClass<T>, objects: readonly T[]): number[] {
    const entry = this.catalog.entry(type);
    // Runs before any object of the batch is serialised, so new targets already have their ids. A
    // target that is also in the batch is stored here and written again under the same id in the
    // next pass.
    if (entry.hasRelationProperties) for (const object of objects) this.putToOneTargets(entry, object);
    const ids = objects.map((object) => this.write(entry, object));
    if (entry.relationIds.size > 0) for (const object of objects) this.writeLinks(entry, object);
    return ids;
  }

  /** One object by the single put. */
  put<T>(type: EntityClass<T>, object: T): number {
    return this.putOne(this.catalog.entry(type), object);
  }

  removeMany<T>(type: EntityClass<T>, ids: readonly number[]): number {
    const entry = this.catalog.entry(type);
    let removed = 0;
    for (const id of ids) {
      // An id for which nothing was removed is not counted, and its links are left alone.
      if (!this.state.removeObject(entry.entity.id, id, this.journal)) continue;
      removed += 1;
      for (const relationId of entry.relationIds) this.state.removeLinksOf(relationId, id, this.journal);
    }
    return removed;
  }

  removeAll<T>(type: EntityClass<T>): number {
    return this.removeMany(type, this.state.ids(this.catalog.entry(type).entity.id));
  }

  /** A single put: an entity with relation properties takes its id first, so that cycles close. */
  private putOne(entry: CatalogEntry, object: unknown): number {
    // The id is already set when a cycle leads back here. Entities with relation properties get it
    // before their targets are put, and the others can be reached again only from `writeLinks`,
    // after their own write.
    if (this.underway.has(object)) return this.idOf(entry, object);
    this.underway.add(object);
    try {
      if (entry.hasRelationProperties) {
        // If A points to B and B back to A, A takes its id, B is put and finds A underway, B is
        // written with A's id, and then A is written.
        this.ensureId(entry, object);
        this.putToOneTargets(entry, object);
      }
      const id = this.write(entry, object);
      if (entry.relationIds.size > 0) this.writeLinks(entry, object);
      return id;
    } finally {
      // Also runs after a failure, so the same object can be put again through this writer.
      this.underway.delete(object);
    }
  }

  private putToOneTargets(entry: CatalogEntry, object: unknown): void {
    for (const holder of entry.binding.toOneRelationsOf(object)) {
      if (!holder.hasTarget) continue;
      holder.attach(this.store);
      // A target that already has an id is not put again, so changes made to it are not saved from
      // here.
      if (holder.targetId !== 0) continue;
      const target = holder.target;
      if (target === null || target === undefined) continue;
      const id = this.putOne(this.catalog.entry(holder.targetType), target);
      holder.targetId = id;
      // Zero is the right value to go back to, as only holders with a target id of 0 get this far.
      this.journal.onUndo("holders", () => {
        holder.targetId = 0;
      });
    }
  }

  private write(entry: CatalogEntry, object: unknown): number {
    const id = this.ensureId(entry, object);
    let written: number;
    let bytes: Uint8Array;
    try {
      // Must come before `forceDefaults`, because clearing resets that setting. It also drops
      // whatever a failed put left behind.
      builder.clear();
      // Makes fields equal to their default, such as 0 or false, get written instead of left out.
      builder.forceDefaults(true);
      written = entry.binding.toFlatBuffer(object, builder);
      // The array is a view into the builder's buffer, which the next put overwrites, hence the
      // copy.
      bytes = builder.asUint8Array().slice();
    } catch (error) {
      throw new DbEngineError("PutFailed", "object put failed", { cause: error });
    }
    // The id inside the bytes must equal the key they are stored under, or a later read would show
    // an object with another id.
    if (written !== id) {
      throw new DbEngineError("PutFailed", "object put failed", {
        cause: new Error(
          `${entry.entity.name}: the binding wrote id ${written} for the object stored under ${id}`,
        ),
      });
    }
    this.state.putObject(entry.entity.id, id, bytes, this.journal);
    return id;
  }

  private writeLinks(entry: CatalogEntry, object: unknown): void {
    for (const [info, holder] of entry.binding.toManyRelationsOf(object)) {
      holder.attach(this.store, info);
      const pending = holder.pendingLinks;
      if (pending.added.length === 0 && pending.removed.length === 0) continue;
      if (!entry.relationIds.has(info.relationId)) {
        throw new Error(`${entry.entity.name} has no relation ${info.relationId}`);
      }
      // Both callers run `write` first, so the object has its id by the time its relations are
      // asked for.
      if (info.ownerId === 0) {
        throw new DbEngineError(
          "ZeroId",
          `The links of relation ${info.relationId} cannot be written for an owner with id 0`,
        );
      }
      const target = this.catalog.entry(holder.targetType);
      // Removals go first, so an item listed in both ends up linked. One with id 0 was not stored
      // and has no link to remove.
      for (const item of pending.removed) {
        const id = this.idOf(target, item);
        if (id !== 0) this.state.removeLink(info.relationId, info.ownerId, id, this.journal);
      }
      for (const item of pending.added) {
        let id = this.idOf(target, item);
        // Only items without an id are put; one already stored is linked as it is.
        if (id === 0) id = this.putOne(target, item);
        this.state.addLink(info.relationId, info.ownerId, id, this.journal);
      }
      holder.markLinksWritten();
      // Uses the pending lists read before they were marked as written, so an undo gives the
      // holder the same work again.
      this.journal.onUndo("holders", () => holder.restorePendingLinks(pending));
    }
  }

  /** The object's id, a new one handed to it through `setObjectId` when it has none. */
  private ensureId(entry: CatalogEntry, object: unknown): number {
    const id = this.idOf(entry, object);
    const entityId = entry.entity.id;
    if (id === 0) {
      // With a last id of 7 the object gets 8. The sequence, the object and the undo entry are
      // handled together so that a rollback can return the object to id 0.
      const next = this.state.lastId(entityId) + 1;
      this.state.setLastId(entityId, next, this.journal);
      entry.binding.setObjectId(object, next);
      this.journal.onUndo("objects", () => entry.binding.setObjectId(object, 0));
      return next;
    }
    // A self-assigned id also moves the sequence on, so that no id is ever given out twice.
    if (id > this.state.lastId(entityId)) this.state.setLastId(entityId, id, this.journal);
    return id;
  }

  private idOf(entry: CatalogEntry, object: unknown): number {
    // A missing id counts as 0, which means the object is new.
    const id = entry.binding.getObjectId(object) ?? 0;
    if (!Number.isSafeInteger(id) || id < 0) {
      throw new DbEngineError("PutFailed", "object put failed", {
        cause: new Error(`${entry.entity.name}: ${String(id)} is no object id`),
      });
    }
    return id;
  }
}
