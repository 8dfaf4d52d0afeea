// The pending resale tab with 1,000 resales in headless Chromium: time to the first frame.
import type { Bench } from "tinybench";

import { withBenchPage } from "./chromium_page";
import type { Figures } from "./resale_pending_tab_page";

export async function register(_bench: Bench): Promise<void> {
  await withBenchPage(
    { page: "resale_pending_tab_page.tsx", run: "runResalePendingTabBench", frame: "phone" },
    "resalePendingTabBench",
    async (page) => {
      const figures = await page.evaluate(() =>
        (window as unknown as { resalePendingTabBench: () => Promise<Figures> }).resalePendingTabBench(),
      );
      console.log(
        "\nresale_pending_tab.bench.ts: 1,000 pending resales in Chromium, 390 x 844 (goal in brackets)",
      );
      console.table(figures);
    },
    { viewport: { width: 390, height: 844 } },
  );
}
