// The object store on Chromium's IndexedDB beside plain IndexedDB holding the same 60,000 records.
import type { Bench } from "tinybench";

import { withBenchPage } from "./chromium_page";
import type { Figures } from "./object_store_page";
import { median, printFigures } from "./verdict";

/**
 * Adds no task to the bench it is given: the timing is done in the page, and the figures are
 * printed here. The runner accepts this because it also counts printed figures, not just tasks.
 */
export async function register(_bench: Bench): Promise<void> {
  await withBenchPage(
    { page: "object_store_page.ts", run: "runObjectStoreBench" },
    "objectStoreBench",
    async (page) => {
      // The callback runs inside Chromium and can't reach this module's variables, so it finds the
      // benchmark by its name on `window`. Only plain data, the `Figures`, comes back.
      const figures = await page.evaluate(() =>
        (window as unknown as { objectStoreBench: () => Promise<Figures> }).objectStoreBench(),
      );
      // A goal with a unit but no `max`: rows that use it as it stands show a figure without a
      // limit, and others spread it beside their own `max`.
      const ms = { unit: "ms" };
      // The first two rows divide one median by the other, so a store median of 1,100 ms against a
      // plain one of 1,000 ms gives 1.1 ×, just at the limit.
      printFigures(
        `object_store.bench.ts: ${figures.records} records (~${figures.megabytes} MB) on Chromium's IndexedDB, medians of 3, same run`,
        [
          {
            measure: "write: put-many until committed / plain IndexedDB puts",
            value: median(figures.storeWrite) / median(figures.plainWrite),
            goal: { max: 1.1, unit: "×" },
          },
          {
            measure: "load: opening the store / plain IndexedDB open + getAll",
            value: median(figures.storeLoad) / median(figures.plainLoad),
            goal: { max: 1.1, unit: "×" },
          },
          {
            measure: `open of ${figures.records} records and their links`,
            value: median(figures.openWithLinks),
            goal: { max: 1500, ...ms },
          },
          {
            measure: `put-many of ${figures.records} until committed`,
            value: median(figures.storeWrite),
            goal: { max: 3000, ...ms },
          },
          {
            measure: `put-many of ${figures.records} in memory`,
            value: median(figures.storeWriteInMemory),
            goal: ms,
          },
          { measure: `open of ${figures.records} records`, value: median(figures.storeLoad), goal: ms },
          {
            measure: `plain IndexedDB: ${figures.records} puts committed`,
            value: median(figures.plainWrite),
            goal: ms,
          },
          { measure: "plain IndexedDB: open + getAll", value: median(figures.plainLoad), goal: ms },
        ],
      );
    },
  );
}
