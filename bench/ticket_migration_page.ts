// The migration measured inside Chromium on its IndexedDB; ticket_migration_chromium.bench.ts drives it.
import { ObjectBox, type ObjectBoxPlatform } from "../src/core/storage/objectbox_storage";
import { deleteStoreDirectory } from "../src/platform/object_store";
import { pageCount } from "./quick_page";
import { migrateOnce, type MigrationFigure, seedLargeDatabase, summary } from "./ticket_migration_work";

/**
 * Seeds a database, migrates it and deletes it again, once per run, then returns one summary row
 * under a label that carries its goal. The heap reader and collector below are handed to the
 * shared migration work, which calls them around its timing.
 */
const RUNS = pageCount(3, 1);

/** Chromium's heap figure; 0 where the browser gives none. */
function heapUsed(): number {
  return (performance as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0;
}

/** The collector the benchmark's browser hands the page. */
function collectGarbage(): void {
  const gc = (globalThis as { gc?: () => void }).gc;
  // Failing here is better than measuring a base heap that still holds the seed's garbage.
  if (!gc) throw new Error("the page has no garbage collector: open it with --js-flags=--expose-gc");
  gc();
}

export async function runTicketMigrationBench(): Promise<Record<string, Record<string, number>>> {
  const figures: MigrationFigure[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    // The random part keeps a run away from any database left by an earlier one.
    const documents = `/bench-migration-${run}-${crypto.randomUUID()}`;
    const platform: ObjectBoxPlatform = {
      documentsDirectory: () => Promise.resolve(documents),
      loadEngine: () => Promise.resolve(),
    };
    await seedLargeDatabase(platform);
    figures.push(await migrateOnce(platform, heapUsed, collectGarbage));
    // The store is reset before its directory is deleted.
    await ObjectBox.resetForTesting();
    await deleteStoreDirectory(`${documents}/ObjectBoxStore`);
  }
  return { "full migration of 5 000 tickets and their lists on IndexedDB [≤ 5 s]": summary(figures) };
}
