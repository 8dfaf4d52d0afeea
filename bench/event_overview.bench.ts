// An event overview of 1,000 tickets in headless Chromium: adding each batch of 20 and scrolling the wall.
import type { Bench } from "tinybench";

import { withBenchPage } from "./chromium_page";
import type { Figures } from "./event_overview_page";
import { labelledFigures } from "./labelled_figures";
import { printFigures } from "./verdict";

/**
 * Nothing is added to the tinybench instance: the page times itself with the browser's own clock,
 * and this function only prints what it returns.
 */
export async function register(_bench: Bench): Promise<void> {
  await withBenchPage(
    { page: "event_overview_page.tsx", run: "runEventOverviewBench", frame: "phone", phone: true },
    "eventOverviewBench",
    async (page) => {
      // The callback runs in the browser, so it can use nothing from this module; its figures come
      // back serialized.
      const figures = await page.evaluate(() =>
        (window as unknown as { eventOverviewBench: () => Promise<Figures> }).eventOverviewBench(),
      );
      // The row name leads each measure, and "(goal ≤ 5 %)" becomes a maximum of 5 with the unit
      // "%".
      printFigures(
        "event_overview.bench.ts: an overview of 1,000 tickets in Chromium, 390 x 844 at 3x, CPU 4× slower",
        labelledFigures(figures),
      );
    },
    { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 },
  );
}
