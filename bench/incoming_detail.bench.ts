// An incoming transfer detail of 300 transfers in headless Chromium: the first frame and a selection toggle.
import type { Bench } from "tinybench";

import { withBenchPage } from "./chromium_page";
import type { Figures } from "./incoming_detail_page";
import { labelledFigures } from "./labelled_figures";
import { printFigures } from "./verdict";

/**
 * One call covers the whole measurement: the page opens the detail repeatedly, then taps rows, and
 * returns medians it has already worked out.
 */
export async function register(_bench: Bench): Promise<void> {
  await withBenchPage(
    { page: "incoming_detail_page.tsx", run: "runIncomingDetailBench", frame: "phone", phone: true },
    "incomingDetailBench",
    async (page) => {
      // Evaluating waits for the page's promise, so this resolves only after the last toggle.
      const figures = await page.evaluate(() =>
        (window as unknown as { incomingDetailBench: () => Promise<Figures> }).incomingDetailBench(),
      );
      // A label ending in "(goal <= 16)" loses that part and gets a maximum of 16; its unit, ms,
      // comes from the rest of the label.
      printFigures(
        "incoming_detail.bench.ts: an incoming detail of 300 transfers in 30 events in Chromium, 390 x 844 at 3x, CPU 4× slower",
        labelledFigures(figures),
      );
    },
    { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 },
  );
}
