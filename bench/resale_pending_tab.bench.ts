// The pending resale tab with 1,000 resales in headless Chromium: time to the first frame.
import type { Bench } from "tinybench";

import { withBenchPage } from "./chromium_page";
import { labelledFigures } from "./labelled_figures";
import type { Figures } from "./resale_pending_tab_page";
import { printFigures } from "./verdict";

/**
 * Adds no task to the bench; the page takes the times itself.
 */
export async function register(_bench: Bench): Promise<void> {
  await withBenchPage(
    { page: "resale_pending_tab_page.tsx", run: "runResalePendingTabBench", frame: "phone", phone: true },
    "resalePendingTabBench",
    async (page) => {
      const figures = await page.evaluate(() =>
        (window as unknown as { resalePendingTabBench: () => Promise<Figures> }).resalePendingTabBench(),
      );
      // No goals are given here: the page writes them into its labels, as in "ms to the first
      // frame (goal ≤ 100)", so a goal is changed there.
      printFigures(
        "resale_pending_tab.bench.ts: 1,000 pending resales in Chromium, 390 x 844, CPU 4× slower",
        labelledFigures(figures),
      );
    },
    { viewport: { width: 390, height: 844 } },
  );
}
