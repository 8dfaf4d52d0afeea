// The migration of 5 000 tickets and their lists, measured in headless Chromium on its IndexedDB.
import type { Bench } from "tinybench";

import { withBenchPage } from "./chromium_page";
import { labelledFigures } from "./labelled_figures";
import { printFigures } from "./verdict";

/**
 * Opens the benchmark page with heap measuring on, runs the migration inside Chromium and prints
 * the labelled figures it returns.
 */
export async function register(_bench: Bench): Promise<void> {
  await withBenchPage(
    { page: "ticket_migration_page.ts", run: "runTicketMigrationBench", heap: true },
    "ticketMigrationBench",
    async (page) => {
      // The callback runs in the page, so it can reach the benchmark only through window, under
      // the name given above.
      const figures = await page.evaluate(() =>
        (
          window as unknown as { ticketMigrationBench: () => Promise<Record<string, Record<string, number>>> }
        ).ticketMigrationBench(),
      );
      printFigures(
        "ticket_migration_chromium.bench.ts: in Chromium on its IndexedDB",
        labelledFigures(figures),
      );
    },
  );
}
