// An event of 500 tickets in headless Chromium at phone speed (4× CPU): the first frame and swiping.
import type { Bench } from "tinybench";

import { withBenchPage } from "./chromium_page";
import type { Figures } from "./event_detail_page";
import { printFigures } from "./verdict";

/**
 * Measures while registering and leaves the bench without a task. The page is ready once its entry
 * is on the window under the name given here, which must match the one called below.
 */
export async function register(_bench: Bench): Promise<void> {
  await withBenchPage(
    { page: "event_detail_page.tsx", run: "runEventDetailBench", frame: "phone", phone: true },
    "eventDetailBench",
    async (page) => {
      // This function runs inside the page, so it cannot use variables from here, and its result
      // comes back as a serialized copy.
      const f = await page.evaluate(() =>
        (window as unknown as { eventDetailBench: () => Promise<Figures> }).eventDetailBench(),
      );
      // The longest frame has a unit but no limit.
      printFigures(`event_detail.bench.ts: an event of ${f.tickets} tickets, 390 × 844 at 3×, 4× CPU`, [
        { measure: "mount to the first frame", value: f.firstFrame, goal: { max: 200, unit: "ms" } },
        { measure: "swiping", value: f.swipeFps, goal: { min: 58, unit: "fps" } },
        { measure: "the longest swiping frame", value: f.longestSwipeFrame, goal: { unit: "ms" } },
        { measure: `pages mounted of ${f.tickets}`, value: f.mounted, goal: { max: 5, unit: "pages" } },
      ]);
    },
    { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 },
  );
}
