// The object-store figures measured inside Chromium on its IndexedDB; object_store.bench.ts drives it.
import { ToManyRelation } from "../src/core/model/object_box/relations";
import {
  buildTestModel,
  Owner,
  Target,
  testBindings,
} from "../src/core/model/object_box/testing/engine_fixture";
import { deleteStoreDirectory, openStore, type Store } from "../src/platform/object_store";

const TABLES = 60_000;
const OWNERS = 1_000;
const LINKS_PER_OWNER = 100;
const NAME = "n".repeat(820);
const RUNS = 3;

export type Figures = Record<string, Record<string, number>>;

const bindings = testBindings();
const open = (directory: string): Promise<Store> =>
  openStore({ directory, model: buildTestModel(), registry: bindings.registry });

function targets(count: number): Target[] {
  return Array.from({ length: count }, (_, i) => new Target(`${NAME}${i}`));
}

/** About 50 MB of tables and 100,000 links, written in several transactions. */
async function fill(directory: string): Promise<{ bytes: number }> {
  const store = await open(directory);
  const all = targets(TABLES);
  for (let i = 0; i < all.length; i += 10_000) await store.box(Target).putMany(all.slice(i, i + 10_000));
  const owners = Array.from({ length: OWNERS }, (_, o) => {
    const items = Array.from({ length: LINKS_PER_OWNER }, (_, k) => all[(o * 37 + k * 601) % all.length]!);
    return new Owner(`owner ${o}`, { items: new ToManyRelation(Target, items) });
  });
  await store.box(Owner).putMany(owners);
  await store.close();
  return { bytes: all.length * (NAME.length + 40) };
}

function time<T>(run: () => Promise<T>): Promise<[number, T]> {
  const start = performance.now();
  return run().then((value) => [performance.now() - start, value]);
}

export async function runObjectStoreBench(): Promise<Figures> {
  const id = crypto.randomUUID();
  const figures: Figures = {};

  const filled = `/bench/open-${id}`;
  const { bytes } = await fill(filled);
  const openRuns: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const [ms, store] = await time(() => open(filled));
    openRuns.push(ms);
    if (store.box(Target).count() !== TABLES) throw new Error("the filled store lost tables");
    await store.close();
  }
  figures[
    `open: ${TABLES} tables (~${Math.round(bytes / 1e6)} MB), ${OWNERS * LINKS_PER_OWNER} links [<= 1500 ms]`
  ] = row(openRuns);
  await deleteStoreDirectory(filled);

  const memoryRuns: number[] = [];
  const commitRuns: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const directory = `/bench/commit-${id}-${run}`;
    const store = await open(directory);
    const batch = targets(TABLES);
    const start = performance.now();
    const committed = store.box(Target).putMany(batch);
    const inMemory = performance.now();
    await committed;
    memoryRuns.push(inMemory - start);
    commitRuns.push(performance.now() - start);
    await store.close();
    await deleteStoreDirectory(directory);
  }
  figures[`put-many of ${TABLES} tables: in memory`] = row(memoryRuns);
  figures[`put-many of ${TABLES} tables: until committed [<= 3000 ms]`] = row(commitRuns);
  return figures;
}

function row(values: readonly number[]): Record<string, number> {
  const cells = Object.fromEntries(values.map((ms, i) => [`run ${i + 1} (ms)`, Math.round(ms)]));
  return { ...cells, "mean (ms)": Math.round(values.reduce((a, b) => a + b, 0) / values.length) };
}
