// A steward beacon in a 2,000-ticket wallet, from the scanner's event to the colour page in Chromium's DOM (goal < 100 ms).
import type { Bench } from "tinybench";

import { withBenchPage } from "./chromium_page";
import type { Figures } from "./color_page_page";
import { labelledFigures } from "./labelled_figures";
import { printFigures } from "./verdict";

export async function register(_bench: Bench): Promise<void> {
  await withBenchPage(
    { page: "color_page_page.tsx", run: "runColorPageBench", phone: true },
    "colorPageBench",
    async (page) => {
      const figures = await page.evaluate(() =>
        (window as unknown as { colorPageBench: () => Promise<Figures> }).colorPageBench(),
      );
      printFigures(
        "color_page.bench.ts: steward beacon to colour page, 2,000 tickets, Chromium, CPU 4× slower",
        labelledFigures(figures),
      );
    },
    { viewport: { width: 390, height: 844 } },
  );
}
