// The transfer lists in headless Chromium at phone speed (4× CPU): regrouping 1000 pending transfers
// and scrolling 1000 history entries.
import type { Bench } from "tinybench";

import { withBenchPage } from "./chromium_page";
import type { Figures } from "./transfer_lists_page";
import { median, printFigures } from "./verdict";

/**
 * Nothing is added to the bench passed in: the figures are measured and printed while this call is
 * awaited, so tinybench has no task of its own to time here.
 */
export async function register(_bench: Bench): Promise<void> {
  // The second argument is the name the callback calls on window. The cast there hides a mismatch
  // from the compiler, so change both together.
  await withBenchPage(
    { page: "transfer_lists_page.tsx", run: "runTransferListsBench", frame: "phone", phone: true },
    "transferListsBench",
    async (page) => {
      // The inner function runs in the browser, so it can't use variables of this module, and its
      // result comes back serialised.
      const figures = await page.evaluate(() =>
        (window as unknown as { transferListsBench: () => Promise<Figures> }).transferListsBench(),
      );
      // A goal without max or min is met by any finite value. The returned number of misses is
      // dropped, so a miss shows only in the table.
      printFigures("transfer_lists.bench.ts: the transfer lists in Chromium, 390 × 844, 4× CPU", [
        {
          measure: `${figures.count} pending transfers regrouped: notification to the next frame (median)`,
          value: median(figures.regroup),
          goal: { max: 20, unit: "ms" },
        },
        {
          measure: "regrouped: the slowest round",
          value: Math.max(...figures.regroup),
          goal: { unit: "ms" },
        },
        { measure: "cards in that frame", value: figures.cardsInThatFrame, goal: { min: 1, unit: "cards" } },
        {
          measure: `${figures.count} history entries in ${figures.pages} pages, scrolled`,
          value: figures.scrollFps,
          goal: { min: 58, unit: "fps" },
        },
        {
          measure: "history: the longest scrolling frame",
          value: figures.longestScrollFrame,
          goal: { unit: "ms" },
        },
        {
          measure: "history entries loaded by the end",
          value: figures.cardsLoaded,
          goal: { min: figures.count, unit: "cards" },
        },
      ]);
    },
    { viewport: { width: 390, height: 844 } },
  );
}
