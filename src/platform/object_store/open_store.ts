// Opening a store on a directory (one per directory in the process) and deleting a directory's store.
import { DbEngineError, isDbEngineError } from "./db_engine_error";
import type { EntityRegistry } from "./entity_binding";
import { EntityCatalog } from "./entity_catalog";
import { IndexedDbBacking } from "./indexed_db_backing";
import type { StoreModel } from "./model";
import { decodeModel, encodeModel, modelDifference } from "./model_codec";
import { Store } from "./store";
import type { BackingRecords, StoreBacking } from "./store_backing";
import { StoreState } from "./store_state";

export interface OpenStoreOptions {
  readonly directory: string;
  readonly model: StoreModel;
  readonly registry: EntityRegistry;
  /** IndexedDB in the global scope unless given. */
  readonly backing?: StoreBacking;
}

/**
 * Holds a directory from before its first load until its store is closed or opening fails, so a
 * store that is still loading already counts as open.
 */
const openDirectories = new Set<string>();
/**
 * Made on the first call that brings no backing of its own, then shared by later opens and
 * deletes.
 */
let defaultBacking: StoreBacking | undefined;

function backingOf(options: { readonly backing?: StoreBacking | undefined }): StoreBacking {
  return options.backing ?? (defaultBacking ??= new IndexedDbBacking());
}

/**
 * Loads everything kept for the directory and checks it against the model: a store kept with
 * another model fails with `SchemaConflict`, records that cannot be read with `Corrupt`, a
 * directory already open in this process with `AlreadyOpen`. A directory never written gets the
 * model stored before the store is handed out.
 */
export async function openStore(options: OpenStoreOptions): Promise<Store> {
  const { directory, model, registry } = options;
  const backing = backingOf(options);
  // Built before the directory is marked as open, so an error thrown here leaves nothing to undo.
  const catalog = new EntityCatalog(model, registry);
  if (openDirectories.has(directory)) {
    throw new DbEngineError("AlreadyOpen", `A store is already open in ${directory}`);
  }
  // No await stands between the check above and this line. Two calls started one after the other
  // therefore cannot both pass: the second finds the entry even while the first still waits for
  // its records.
  openDirectories.add(directory);
  try {
    const records = await backing.load(directory);
    const { state, fresh } = readRecords(records, model);
    // The model must be kept before any object is, because the next opening treats objects or id
    // sequences without a model as corrupt.
    if (fresh)
      await backing.commit(directory, [{ type: "putMeta", record: { k: "model", v: encodeModel(model) } }]);
    // The callback is the store's `release`; `close` calls it last, after the pending commits have
    // settled, and only then can the directory be opened again or deleted.
    return new Store(directory, model, catalog, state, backing, () => openDirectories.delete(directory));
  } catch (error) {
    // A failed opening gives back the mark and the backing's hold on the directory, so that a
    // later call can try again.
    openDirectories.delete(directory);
    backing.close(directory);
    throw isDbEngineError(error)
      ? error
      : new DbEngineError("Backing", `Opening the store in ${directory} failed`, { cause: error });
  }
}

/** Removes the store kept for the directory; a directory with an open store is refused. */
export async function deleteStoreDirectory(
  directory: string,
  options: { readonly backing?: StoreBacking } = {},
): Promise<void> {
  // This also refuses a directory whose store is still loading, since `openStore` marks it before
  // it reads.
  if (openDirectories.has(directory)) {
    throw new DbEngineError("AlreadyOpen", `The store in ${directory} is open and cannot be deleted`);
  }
  await backingOf(options).destroy(directory);
}

function corrupt(detail: string, cause?: unknown): DbEngineError {
  return new DbEngineError("Corrupt", `The stored data cannot be read: ${detail}`, { cause });
}

/**
 * Meta records come first because they decide whether the objects and links may be read at all.
 * `fresh` tells the caller that the model still has to be written.
 */
function readRecords(records: BackingRecords, model: StoreModel): { state: StoreState; fresh: boolean } {
  const state = new StoreState();
  let storedModel: StoreModel | undefined;
  let hasSequences = false;
  const entityIds = new Set(model.entities.map((e) => e.id));
  const relationIds = new Set(model.entities.flatMap((e) => e.relations.map((r) => r.id)));

  // Meta records may come in any order, and keys other than "model" and "seq:..." are passed over.
  for (const record of records.meta) {
    if (!isObject(record) || typeof record.k !== "string") throw corrupt("a meta record without key");
    if (record.k === "model") {
      if (typeof record.v !== "string") throw corrupt("the model is not a text");
      try {
        storedModel = decodeModel(record.v);
      } catch (error) {
        throw corrupt("the model cannot be parsed", error);
      }
    } else if (record.k.startsWith("seq:")) {
      // For "seq:12" the slice gives "12" and so entity 12. Text that is no number gives NaN,
      // which is not among the entity ids and fails the check below.
      const entityId = Number(record.k.slice(4));
      if (!entityIds.has(entityId) || !isId(record.v, true)) throw corrupt(`the id sequence ${record.k}`);
      state.loadSequence(entityId, record.v);
      hasSequences = true;
    }
  }

  // Only a directory without objects, links and sequences counts as new; anything left without its
  // model cannot be interpreted.
  if (storedModel === undefined) {
    if (records.objects.length > 0 || records.links.length > 0 || hasSequences) {
      throw corrupt("objects are stored without a model");
    }
    return { state, fresh: true };
  }
  const difference = modelDifference(storedModel, model);
  if (difference !== undefined) {
    throw new DbEngineError("SchemaConflict", `The stored model differs: ${difference}`);
  }

  for (const record of records.objects) {
    // The casts only satisfy the compiler: `Set.has` does not convert, so an `e` of "3" fails even
    // when entity 3 exists.
    if (!isObject(record) || !entityIds.has(record.e as number) || !isId(record.i, false)) {
      throw corrupt("an object record without a valid key");
    }
    // Bytes may also arrive as a bare ArrayBuffer; the view over it copies nothing.
    const bytes = record.b instanceof ArrayBuffer ? new Uint8Array(record.b) : record.b;
    if (!(bytes instanceof Uint8Array)) throw corrupt(`object ${String(record.i)} has no bytes`);
    state.loadObject(record.e as number, record.i, bytes);
  }
  for (const record of records.links) {
    if (
      !isObject(record) ||
      !relationIds.has(record.r as number) ||
      !isId(record.o, false) ||
      !isId(record.s, false) ||
      !isId(record.t, false)
    ) {
      throw corrupt("a link record without valid ids");
    }
    state.loadLink(record.r as number, record.o, record.s, record.t);
  }
  // The records may arrive in any order, while readers get the links in list order.
  state.sortLinks();
  return { state, fresh: false };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null;
}

/**
 * Zero is valid only for a sequence, where it means that no id was given out yet; object, owner,
 * target and link sequence numbers start at 1.
 */
function isId(value: unknown, zeroAllowed: boolean): value is number {
  return typeof value === "number" && Number.isSafeInteger(value) && (zeroAllowed ? value >= 0 : value > 0);
}
