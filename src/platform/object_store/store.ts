// An open store: boxes per entity class, synchronous transactions in memory, commits to the backing in order.
import { DbEngineError, isDbEngineError } from "./db_engine_error";
import type { EntityClass, RelationStore } from "./entity_binding";
import type { EntityCatalog } from "./entity_catalog";
import type { StoreModel } from "./model";
import { ObjectWriter } from "./object_writer";
import type { RelationInfo } from "./relation_info";
import type { StoreBacking } from "./store_backing";
import { Journal, type StoreState } from "./store_state";

/** The writes of a box inside a write transaction; they take effect in memory at once. */
export interface WriteBox<T> {
  put(object: T): number;
  putMany(objects: readonly T[]): number[];
  /** How many of the ids named a stored object. */
  removeMany(ids: readonly number[]): number;
  removeAll(): number;
}

export interface WriteTransaction {
  box<T>(type: EntityClass<T>): WriteBox<T>;
}

interface PendingCommit {
  readonly journal: Journal;
  failure?: DbEngineError;
}

/**
 * Reads and writes run synchronously against memory; a write transaction then commits its changes
 * to the backing as one unit, after the commits before it. Reads see writes whose commit is still
 * under way. When a commit fails, memory is rolled back to before that transaction, and so are the
 * transactions after it, which fail as well: memory never holds what the backing lost.
 */
export class Store implements RelationStore {
  private readonly boxes = new Map<EntityClass<unknown>, Box<unknown>>();
  private readonly pending: PendingCommit[] = [];
  private chain: Promise<void> = Promise.resolve();
  private writing = false;
  private closed = false;

  /** Made by `openStore`. */
  constructor(
    readonly directory: string,
    readonly model: StoreModel,
    private readonly catalog: EntityCatalog,
    private readonly state: StoreState,
    private readonly backing: StoreBacking,
    private readonly release: () => void,
  ) {}

  get isClosed(): boolean {
    return this.closed;
  }

  /** The box of a registered entity class; an unregistered class fails. */
  box<T>(type: EntityClass<T>): Box<T> {
    this.checkOpen();
    let box = this.boxes.get(type) as Box<T> | undefined;
    if (!box) {
      this.catalog.entry(type);
      box = new Box(this, type, this.catalog.entry(type).entity.id);
      this.boxes.set(type, box);
    }
    return box;
  }

  /** Runs the reads of `fn` against one state; memory does not change while it runs. */
  runInReadTransaction<R>(fn: () => R): R {
    this.checkOpen();
    return fn();
  }

  /**
   * Runs `fn` synchronously, then commits what it wrote; resolves with its result once committed.
   * When `fn` throws, or the commit fails, nothing it wrote stays, and ids it handed out are taken
   * back. `fn` must not be async, and no write transaction may be opened inside another.
   */
  runInWriteTransaction<R>(fn: (tx: WriteTransaction) => R): Promise<R> {
    this.checkOpen();
    if (this.writing) throw new Error("A write transaction is already open: write through its handle");
    const journal = new Journal();
    const writer = new ObjectWriter(this.catalog, this.state, this, journal);
    let result: R;
    this.writing = true;
    try {
      result = fn({ box: (type) => writeBox(writer, type) });
      if (isThenable(result)) throw new TypeError("A write transaction must be synchronous");
    } catch (error) {
      journal.rollback();
      return Promise.reject(error as Error);
    } finally {
      this.writing = false;
    }
    return this.commit(journal).then(() => result);
  }

  get<T>(type: EntityClass<T>, id: number): T | null {
    this.checkOpen();
    const entry = this.catalog.entry(type);
    const bytes = this.state.object(entry.entity.id, id);
    // Read in place, not from a copy: the reader copies out every text and number it reads, and the
    // object keeps no view of the stored bytes. A getAll of 10,000 tickets spent a tenth of its time
    // copying.
    return bytes === undefined ? null : (entry.binding.fromFlatBuffer(this, bytes) as T);
  }

  related<T>(type: EntityClass<T>, info: RelationInfo): T[] {
    const out: T[] = [];
    for (const id of this.state.linkedIds(info.relationId, info.ownerId)) {
      const target = this.get(type, id);
      if (target !== null) out.push(target);
    }
    return out;
  }

  /** @internal What the boxes read. */
  get memory(): StoreState {
    this.checkOpen();
    return this.state;
  }

  /**
   * Waits for the commits under way, then lets go of the directory so that it can be deleted or
   * opened again. Only the path that deletes a damaged store closes one.
   */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.chain;
    this.backing.close(this.directory);
    this.release();
  }

  private commit(journal: Journal): Promise<void> {
    const entry: PendingCommit = { journal };
    this.pending.push(entry);
    const run = this.chain.then(async () => {
      if (entry.failure) throw entry.failure;
      if (!journal.isEmpty) await this.backing.commit(this.directory, journal.finish());
    });
    this.chain = run.catch(() => {});
    return run.then(
      () => {
        this.pending.splice(this.pending.indexOf(entry), 1);
      },
      (error: unknown) => {
        const failure = asBackingFailure(error);
        const index = this.pending.indexOf(entry);
        if (index >= 0) {
          const undone = this.pending.splice(index);
          for (const later of undone.slice(1)) {
            later.failure ??= new DbEngineError("Backing", "An earlier write transaction failed to commit", {
              transient: failure.transient,
              cause: failure,
            });
          }
          for (const failed of undone.reverse()) failed.journal.rollback();
        }
        throw failure;
      },
    );
  }

  private checkOpen(): void {
    if (this.closed) throw new Error(`The store in ${this.directory} is closed`);
  }
}

/** The reads of one entity class, and its writes, each in a write transaction of its own. */
export class Box<T> {
  constructor(
    private readonly store: Store,
    private readonly type: EntityClass<T>,
    private readonly entityId: number,
  ) {}

  /** Every object, in ascending id. */
  getAll(): T[] {
    return this.store.memory.ids(this.entityId).map((id) => this.store.get(this.type, id)!);
  }

  get(id: number): T | null {
    return this.store.get(this.type, id);
  }

  count(): number {
    return this.store.memory.count(this.entityId);
  }

  put(object: T): Promise<number> {
    return this.store.runInWriteTransaction((tx) => tx.box(this.type).put(object));
  }

  putMany(objects: readonly T[]): Promise<number[]> {
    return this.store.runInWriteTransaction((tx) => tx.box(this.type).putMany(objects));
  }

  removeMany(ids: readonly number[]): Promise<number> {
    return this.store.runInWriteTransaction((tx) => tx.box(this.type).removeMany(ids));
  }

  removeAll(): Promise<number> {
    return this.store.runInWriteTransaction((tx) => tx.box(this.type).removeAll());
  }
}

function writeBox<T>(writer: ObjectWriter, type: EntityClass<T>): WriteBox<T> {
  return {
    put: (object) => writer.put(type, object),
    putMany: (objects) => writer.putMany(type, objects),
    removeMany: (ids) => writer.removeMany(type, ids),
    removeAll: () => writer.removeAll(type),
  };
}

function isThenable(value: unknown): boolean {
  return (
    typeof value === "object" && value !== null && typeof (value as { then?: unknown }).then === "function"
  );
}

function asBackingFailure(error: unknown): DbEngineError {
  if (isDbEngineError(error)) return error;
  return new DbEngineError("Backing", "The backing failed to commit", { cause: error });
}
