// The tickets page over 2,000 tickets in 200 events in headless Chromium at phone speed (4× CPU): the
// first card beside a wallet of five events, the re-render after one notification, frame batching.
import type { Bench } from "tinybench";

import { withBenchPage } from "./chromium_page";
import type { Figures } from "./tickets_page_page";
import { median, printFigures } from "./verdict";

/**
 * Runs the tickets page benchmark in a Chromium page of phone size and slowed CPU, then prints
 * what it returns beside the goals. The page gives raw times for each round; medians, the slowest
 * round and the ratio are worked out here. The first card is judged by that ratio, not in
 * milliseconds: at most 1.3 times the five-event wallet, so its cost must hardly grow with the
 * number of events.
 */
export async function register(_bench: Bench): Promise<void> {
  await withBenchPage(
    {
      page: "tickets_page_page.tsx",
      run: "runTicketsPageBench",
      frame: "phone",
      phone: true,
      profiler: true,
    },
    "ticketsPageBench",
    async (page) => {
      // The callback is sent to the page as text and its result comes back serialized, so it can
      // use nothing from this module and the figures must stay plain numbers and arrays.
      const f = await page.evaluate(() =>
        (window as unknown as { ticketsPageBench: () => Promise<Figures> }).ticketsPageBench(),
      );
      const ms = { unit: "ms" };
      printFigures(
        `tickets_page.bench.ts: the tickets page of ${f.tickets} tickets in ${f.events} events, 390 × 844, 4× CPU`,
        [
          { measure: "mount to the first card", value: f.firstCard, goal: ms },
          { measure: "mount to the first card, five events", value: f.firstCardFiveEvents, goal: ms },
          {
            measure: `first card: ${f.events} events beside five`,
            value: f.firstCard / f.firstCardFiveEvents,
            goal: { max: 1.3, unit: "×" },
          },
          {
            measure: "re-render after one ticket notification (median)",
            value: median(f.renderMs),
            goal: { max: 16, ...ms },
          },
          { measure: "re-render, the slowest", value: Math.max(...f.renderMs), goal: ms },
          { measure: "post to commit, with the frame wait (median)", value: median(f.wallMs), goal: ms },
          {
            measure: "renders for five notifications in one frame",
            value: f.batched,
            goal: { max: 1, unit: "renders" },
          },
        ],
      );
    },
    { viewport: { width: 390, height: 844 } },
  );
}
