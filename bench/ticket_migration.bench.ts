// The migration of an older installation's database into the preferences in Node: 5 000 tickets, 200 events,
// 2 000 past tickets, 500 transfers and 500 deleted tickets. Goals: ≤ 3 s, and a peak heap ≤ 200 MB above
// the start here; ticket_migration_chromium.bench.ts holds the whole page's peak heap to it.
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";

import type { Bench } from "tinybench";

import { databasePlatform } from "../src/base/storage/testing/database_seed";
import { ObjectBox } from "../src/core/storage/objectbox_storage";
import { MemoryBacking } from "../src/platform/object_store";
import { isQuickRun } from "./chromium_page";
import { migrateOnce, type MigrationFigure, seedLargeDatabase, summary } from "./ticket_migration_work";
import { printFigures } from "./verdict";

const RUNS = isQuickRun() ? 1 : 3;

/**
 * V8's collector, which Node hides unless started with --expose-gc: the flag set at run time gives it
 * to contexts made afterwards.
 */
function garbageCollector(): () => void {
  setFlagsFromString("--expose-gc");
  return runInNewContext("gc") as () => void;
}

export async function register(_bench: Bench): Promise<void> {
  const figures: MigrationFigure[] = [];
  const collectGarbage = garbageCollector();
  for (let run = 0; run < RUNS; run += 1) {
    const platform = databasePlatform(new MemoryBacking());
    await seedLargeDatabase(platform);
    figures.push(await migrateOnce(platform, () => process.memoryUsage().heapUsed, collectGarbage));
  }
  await ObjectBox.resetForTesting();
  const table = summary(figures);
  printFigures(`ticket_migration.bench.ts: in Node, the database in memory, ${RUNS} run(s)`, [
    {
      measure: "full migration of 5 000 tickets and their lists, median",
      value: table["median ms"]! / 1000,
      goal: { max: 3, unit: "s" },
    },
    // Node's heap at start holds the benchmark runner's own libraries and the database in memory, which
    // a phone keeps on disk: the migration's share is what it adds to it.
    {
      measure: "peak heap above the start",
      value: table["peak above start MB"]!,
      goal: { max: 200, unit: "MB" },
    },
    {
      measure: "heap at start, the database included",
      value: table["heap at start MB"]!,
      goal: { unit: "MB" },
    },
  ]);
}
