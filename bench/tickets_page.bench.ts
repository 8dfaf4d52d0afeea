// The tickets page over 2,000 tickets in 200 events in headless Chromium: re-render after one notification, frame batching.
import type { Bench } from "tinybench";

import { withBenchPage } from "./chromium_page";
import type { Figures } from "./tickets_page_page";

export async function register(_bench: Bench): Promise<void> {
  await withBenchPage(
    { page: "tickets_page_page.tsx", run: "runTicketsPageBench", frame: "phone" },
    "ticketsPageBench",
    async (page) => {
      const figures = await page.evaluate(() =>
        (window as unknown as { ticketsPageBench: () => Promise<Figures> }).ticketsPageBench(),
      );
      console.log("\ntickets_page.bench.ts: the tickets page in Chromium, 390 x 844 (goals in brackets)");
      console.table(figures);
    },
    { viewport: { width: 390, height: 844 } },
  );
}
