// The recipient picker's filtering of 5,000 contacts and a toggle in the ticket sheet of 1,000 tickets, in headless Chromium.
import type { Bench } from "tinybench";

import { withBenchPage } from "./chromium_page";
import { labelledFigures } from "./labelled_figures";
import type { Figures } from "./transfer_pages_page";
import { printFigures } from "./verdict";

export async function register(_bench: Bench): Promise<void> {
  await withBenchPage(
    { page: "transfer_pages_page.tsx", run: "runTransferPagesBench", frame: "phone", phone: true },
    "transferPagesBench",
    async (page) => {
      const figures = await page.evaluate(() =>
        (window as unknown as { transferPagesBench: () => Promise<Figures> }).transferPagesBench(),
      );
      printFigures(
        "transfer_pages.bench.ts: the transfer road in Chromium, 390 x 844, CPU 4× slower",
        labelledFigures(figures),
      );
    },
    { viewport: { width: 390, height: 844 } },
  );
}
