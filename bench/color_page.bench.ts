// A steward beacon in a 2,000-ticket wallet, from the scanner's event to the colour page in Chromium's DOM (goal < 100 ms).
import type { Bench } from "tinybench";

import { withBenchPage } from "./chromium_page";
import type { Figures } from "./color_page_page";

export async function register(_bench: Bench): Promise<void> {
  await withBenchPage(
    { page: "color_page_page.tsx", run: "runColorPageBench" },
    "colorPageBench",
    async (page) => {
      const figures = await page.evaluate(() =>
        (window as unknown as { colorPageBench: () => Promise<Figures> }).colorPageBench(),
      );
      console.log("\ncolor_page.bench.ts: steward beacon to colour page, 2,000 tickets, Chromium");
      console.table(figures);
    },
    { viewport: { width: 390, height: 844 } },
  );
}
