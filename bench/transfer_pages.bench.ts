// The recipient picker's filtering of 5,000 contacts and a toggle in the ticket sheet of 1,000 tickets, in headless Chromium.
import type { Bench } from "tinybench";

import { withBenchPage } from "./chromium_page";
import type { Figures } from "./transfer_pages_page";

export async function register(_bench: Bench): Promise<void> {
  await withBenchPage(
    { page: "transfer_pages_page.tsx", run: "runTransferPagesBench", frame: "phone" },
    "transferPagesBench",
    async (page) => {
      const figures = await page.evaluate(() =>
        (window as unknown as { transferPagesBench: () => Promise<Figures> }).transferPagesBench(),
      );
      console.log("\ntransfer_pages.bench.ts: the transfer road in Chromium, 390 x 844 (goals in brackets)");
      console.table(figures);
    },
    { viewport: { width: 390, height: 844 } },
  );
}
