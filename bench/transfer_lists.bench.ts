// The transfer lists in headless Chromium: regrouping 1000 pending transfers and scrolling 1000 history entries.
import type { Bench } from "tinybench";

import { withBenchPage } from "./chromium_page";
import type { Figures } from "./transfer_lists_page";

export async function register(_bench: Bench): Promise<void> {
  await withBenchPage(
    { page: "transfer_lists_page.tsx", run: "runTransferListsBench", frame: "phone" },
    "transferListsBench",
    async (page) => {
      const figures = await page.evaluate(() =>
        (window as unknown as { transferListsBench: () => Promise<Figures> }).transferListsBench(),
      );
      console.log("\ntransfer_lists.bench.ts: the transfer lists in Chromium, 390 x 844 (goals in brackets)");
      console.table(figures);
    },
    { viewport: { width: 390, height: 844 } },
  );
}
