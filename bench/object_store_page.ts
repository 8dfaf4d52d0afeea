// The object-store figures measured inside Chromium on its IndexedDB; object_store.bench.ts drives it.
import { ToManyRelation } from "../src/core/model/object_box/relations";
import {
  buildTestModel,
  Owner,
  Target,
  testBindings,
} from "../src/core/model/object_box/testing/engine_fixture";
import { deleteStoreDirectory, openStore, type Store } from "../src/platform/object_store";
import { isQuickPage } from "./quick_page";

/** A quick run only checks that the benchmark works, with small counts. */
const QUICK = isQuickPage();
const TABLES = QUICK ? 600 : 60_000;
const OWNERS = QUICK ? 10 : 1_000;
const LINKS_PER_OWNER = 100;
/**
 * Padding that gives each record its bulk; the index added after it keeps the names distinct.
 */
const NAME = "n".repeat(820);
const RUNS = QUICK ? 1 : 3;

/** Each measure's runs in milliseconds. */
export interface Figures {
  readonly records: number;
  readonly megabytes: number;
  /**
   * Opening the store that `fill` wrote, with owners and links; `storeLoad` opens one that holds
   * targets only.
   */
  readonly openWithLinks: number[];
  readonly storeWrite: number[];
  /**
   * The time until `putMany` hands back its promise, before the commit is awaited. It is part of
   * the same run's `storeWrite`, not an addition to it.
   */
  readonly storeWriteInMemory: number[];
  readonly storeLoad: number[];
  readonly plainWrite: number[];
  readonly plainLoad: number[];
}

const bindings = testBindings();
/**
 * Each opening gets a newly built model, while the registry is shared by all of them.
 */
const open = (directory: string): Promise<Store> =>
  openStore({ directory, model: buildTestModel(), registry: bindings.registry });

function targets(count: number): Target[] {
  return Array.from({ length: count }, (_, i) => new Target(`${NAME}${i}`));
}

/** About 50 MB of tables and 100,000 links, written in several transactions. */
async function fill(directory: string): Promise<void> {
  const store = await open(directory);
  const all = targets(TABLES);
  // `TABLES` has to stay a multiple of 6 for whole batches: 60,000 gives 10,000 a batch, and the
  // quick 600 gives 100.
  const batch = TABLES / 6;
  for (let i = 0; i < all.length; i += batch) await store.box(Target).putMany(all.slice(i, i + batch));
  const owners = Array.from({ length: OWNERS }, (_, o) => {
    // Spreads the links over the targets: owner 2, link 3 takes index 2 × 37 + 3 × 601 = 1877,
    // which wraps to 77 among the quick run's 600. The step 601 shares no factor with 60,000 or
    // 600, so no owner links the same target twice.
    const items = Array.from({ length: LINKS_PER_OWNER }, (_, k) => all[(o * 37 + k * 601) % all.length]!);
    return new Owner(`owner ${o}`, { items: new ToManyRelation(Target, items) });
  });
  // The owners go in after their targets, whose `putMany` calls have all been awaited by now.
  await store.box(Owner).putMany(owners);
  await store.close();
}

/**
 * The clock stops when the promise resolves. A rejection passes through to the caller and leaves
 * no figure.
 */
async function time<T>(run: () => Promise<T>): Promise<[number, T]> {
  const start = performance.now();
  const value = await run();
  return [performance.now() - start, value];
}

function requested<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error("the request failed"));
  });
}

/**
 * The upgrade handler runs before the success event and only when the database is new, so
 * `plainRun`'s second opening finds the object store already there.
 */
function openPlain(name: string): Promise<IDBDatabase> {
  const req = indexedDB.open(name, 1);
  req.onupgradeneeded = () => req.result.createObjectStore("targets", { keyPath: "obId" });
  return requested(req);
}

/**
 * The same records the plain way: each object put as it is (structured clone) in one transaction,
 * read back with one `getAll`.
 */
async function plainRun(name: string): Promise<{ write: number; load: number }> {
  const records = Array.from({ length: TABLES }, (_, i) => ({ obId: i + 1, name: `${NAME}${i}` }));
  // Opened before the clock starts, as `storeRun` does, so the write figure holds no opening time.
  const db = await openPlain(name);
  const [write] = await time(async () => {
    const tx = db.transaction("targets", "readwrite");
    const targetsStore = tx.objectStore("targets");
    for (const record of records) targetsStore.put(record);
    // The transaction's completion marks the commit; the success of single puts would come
    // earlier. A put that fails aborts the transaction, so `onabort` covers that too.
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onabort = () => reject(tx.error ?? new Error("aborted"));
    });
  });
  db.close();
  const [load, loaded] = await time(async () => {
    const again = await openPlain(name);
    const all: unknown[] = await requested(again.transaction("targets").objectStore("targets").getAll());
    // An open connection would hold up `deleteDatabase` below, so both connections are closed
    // before it.
    again.close();
    return all;
  });
  if (loaded.length !== TABLES) throw new Error("the plain database lost records");
  await requested(indexedDB.deleteDatabase(name));
  return { write, load };
}

async function storeRun(directory: string): Promise<{ write: number; inMemory: number; load: number }> {
  const store = await open(directory);
  // Built before the clock starts, so creating the objects counts in neither write figure.
  const batch = targets(TABLES);
  const start = performance.now();
  const committed = store.box(Target).putMany(batch);
  // Read before the await, so it holds only the work `putMany` does synchronously. `write` runs
  // from the same start to the commit.
  const inMemory = performance.now() - start;
  await committed;
  const write = performance.now() - start;
  await store.close();
  const [load, again] = await time(() => open(directory));
  // Guards the figure: an opening that brought back fewer records would look faster than it is.
  if (again.box(Target).count() !== TABLES) throw new Error("the store lost tables");
  await again.close();
  await deleteStoreDirectory(directory);
  return { write, inMemory, load };
}

export async function runObjectStoreBench(): Promise<Figures> {
  // Keeps the names of this call's stores and databases apart from those of any other call.
  const id = crypto.randomUUID();
  // `megabytes` is an estimate from the counts, not a measured size: 60,000 × (820 + 40) / 1e6 =
  // 51.6, shown as 52.
  const figures: Figures = {
    records: TABLES,
    megabytes: Math.round((TABLES * (NAME.length + 40)) / 1e6),
    openWithLinks: [],
    storeWrite: [],
    storeWriteInMemory: [],
    storeLoad: [],
    plainWrite: [],
    plainLoad: [],
  };

  const filled = `/bench/open-${id}`;
  await fill(filled);
  for (let run = 0; run < RUNS; run++) {
    // Each round opens the same filled store anew; closing it is left out of the time.
    const [ms, store] = await time(() => open(filled));
    figures.openWithLinks.push(ms);
    if (store.box(Target).count() !== TABLES) throw new Error("the filled store lost tables");
    await store.close();
  }
  await deleteStoreDirectory(filled);

  // Taking turns, so that both ways see the same machine.
  for (let run = 0; run < RUNS; run++) {
    const plain = await plainRun(`plain-${id}-${run}`);
    figures.plainWrite.push(plain.write);
    figures.plainLoad.push(plain.load);
    const store = await storeRun(`/bench/commit-${id}-${run}`);
    figures.storeWrite.push(store.write);
    figures.storeWriteInMemory.push(store.inMemory);
    figures.storeLoad.push(store.load);
  }
  return figures;
}
