// An event of 500 tickets in headless Chromium: the first frame and swiping.
import type { Bench } from "tinybench";

import { withBenchPage } from "./chromium_page";
import type { Figures } from "./event_detail_page";

export async function register(_bench: Bench): Promise<void> {
  await withBenchPage(
    { page: "event_detail_page.tsx", run: "runEventDetailBench", frame: "phone" },
    "eventDetailBench",
    async (page) => {
      const figures = await page.evaluate(() =>
        (window as unknown as { eventDetailBench: () => Promise<Figures> }).eventDetailBench(),
      );
      console.log(
        "\nevent_detail.bench.ts: an event of 500 tickets in Chromium, 390 x 844 at 3x (goals in brackets)",
      );
      console.table(figures);
    },
    { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 },
  );
}
