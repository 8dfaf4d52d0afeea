// The migration of an older installation's database into the preferences in Node: 5 000 tickets, 200 events,
// 2 000 past tickets, 500 transfers and 500 deleted tickets (goals in brackets: ≤ 3 s, peak heap ≤ 200 MB).
// For heap figures from live objects only: NODE_OPTIONS=--expose-gc npm run bench ticket_migration
import type { Bench } from "tinybench";

import { databasePlatform } from "../src/base/storage/testing/database_seed";
import { ObjectBox } from "../src/core/storage/objectbox_storage";
import { MemoryBacking } from "../src/platform/object_store";
import { isQuickRun } from "./chromium_page";
import { migrateOnce, type MigrationFigure, seedLargeDatabase, summary } from "./ticket_migration_work";
import { printFigures } from "./verdict";

const RUNS = isQuickRun() ? 1 : 3;

export async function register(_bench: Bench): Promise<void> {
  const figures: MigrationFigure[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const platform = databasePlatform(new MemoryBacking());
    await seedLargeDatabase(platform);
    figures.push(await migrateOnce(platform, () => process.memoryUsage().heapUsed));
  }
  await ObjectBox.resetForTesting();
  const table = summary(figures);
  printFigures(`ticket_migration.bench.ts: in Node, the database in memory, ${RUNS} run(s)`, [
    {
      measure: "full migration of 5 000 tickets and their lists, median",
      value: table["median ms"]! / 1000,
      goal: { max: 3, unit: "s" },
    },
    { measure: "peak heap", value: table["peak heap MB [≤ 200]"]!, goal: { max: 200, unit: "MB" } },
  ]);
}
