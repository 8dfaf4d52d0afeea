// The live barcode card animating in headless Chromium at phone speed: frame rate, main-thread share, React commits.
import type { Bench } from "tinybench";

import type { Figures } from "./barcode_card_page";
import { withBenchPage } from "./chromium_page";
import { printFigures } from "./verdict";

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: { readonly name?: string };
}

/** The frames drawn and the renderer main thread's busy time in the trace's window, from Chromium's own events. */
function traceFigures(events: readonly TraceEvent[]): { frames: number; mainBusyMs: number; spanMs: number } {
  const mainThreads = new Set(
    events
      .filter((event) => event.name === "thread_name" && event.args?.name === "CrRendererMain")
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const frames = events.filter((event) => event.name === "DrawFrame");
  const tasks = events
    .filter(
      (event) =>
        event.name === "ThreadControllerImpl::RunTask" &&
        event.ph === "X" &&
        mainThreads.has(`${event.pid}:${event.tid}`),
    )
    .sort((a, b) => a.ts - b.ts);
  const times = frames.map((event) => event.ts);
  const spanMs = times.length > 1 ? (Math.max(...times) - Math.min(...times)) / 1000 : 0;
  // Tasks may nest: the union of their spans is the time the thread was taken.
  let busy = 0;
  let reach = -Infinity;
  for (const task of tasks) {
    const end = task.ts + (task.dur ?? 0);
    if (end <= reach) continue;
    busy += end - Math.max(task.ts, reach);
    reach = end;
  }
  const mainBusyMs = busy / 1000;
  return { frames: frames.length, mainBusyMs, spanMs };
}

export async function register(_bench: Bench): Promise<void> {
  await withBenchPage(
    {
      page: "barcode_card_page.tsx",
      run: "runBarcodeCardBench",
      frame: "column",
      phone: true,
      profiler: true,
    },
    "barcodeCardBench",
    async (page) => {
      await page.evaluate(() =>
        (window as unknown as { barcodeCardBench: () => Promise<void> }).barcodeCardBench(),
      );
      const browser = page.context().browser()!;
      await browser.startTracing(page, {
        categories: ["devtools.timeline", "disabled-by-default-devtools.timeline.frame", "toplevel"],
      });
      const figures: Figures = await page.evaluate(() => window.barcodeCardFrames!());
      const trace = JSON.parse((await browser.stopTracing()).toString("utf8")) as {
        traceEvents: TraceEvent[];
      };
      const counted = traceFigures(trace.traceEvents);
      const clockTicks = Math.ceil(figures.seconds) + 1;
      printFigures(
        `barcode_card.bench.ts: the live barcode card for ${Math.round(figures.seconds)} s, 390 × 844 at 3×, CPU 4× slower`,
        [
          {
            measure: "frame rate",
            value: counted.frames / (counted.spanMs / 1000),
            goal: { min: 58, unit: "fps" },
          },
          {
            measure: "main thread busy",
            value: (100 * counted.mainBusyMs) / (figures.seconds * 1000),
            goal: { max: 15, unit: "%" },
          },
          {
            // The trusted clock renders once a second; nothing else may commit while the strokes run.
            measure: "React commits besides the clock's",
            value: Math.max(0, figures.commits - clockTicks),
            goal: { max: 0, unit: "" },
          },
        ],
      );
    },
    { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 },
  );
}
