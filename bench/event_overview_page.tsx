// An overview of 1,000 tickets in Chromium: time to add each batch of 20 and frame times while scrolling; event_overview.bench.ts drives it.
import { createRoot } from "react-dom/client";
import { createMemoryRouter, RouterProvider } from "react-router";

import { ruleWorld } from "../src/base/extension/testing/rule_fixtures";
import { EventOverviewPage } from "../src/base/presentation/page/event_overview/event_overview_page";
import {
  at,
  BEFORE_EXPIRY,
  EVENT_ID,
  holdEvent,
} from "../src/base/presentation/page/event_overview/testing/overview_fixtures";
import { setTranslationSource } from "../src/core/localization/language_string";
import { setLocalization } from "../src/core/localization/localization";
import { MemoryLocalization } from "../src/core/localization/testing/memory_localization";
import { ThemeProvider } from "../src/core/ui/theme_provider";
import { appLikeTheme, installTheme } from "../src/design_system/testing/design_theme";
import { nextFrame } from "./frames";
import { pageCount } from "./quick_page";

const TICKETS = pageCount(1000, 100);
const SCROLL_STEP_PX = 24;

export type Figures = Record<string, Record<string, number | string>>;

const tileCount = () => document.querySelectorAll("[data-testid=overview-tile]").length;
const round = (ms: number) => Math.round(ms * 10) / 10;

function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? 0;
}

export async function runEventOverviewBench(): Promise<Figures> {
  installTheme(appLikeTheme());
  setTranslationSource({ lookup: () => undefined });
  setLocalization(new MemoryLocalization({ languages: ["en"] }));
  ruleWorld();
  at(BEFORE_EXPIRY);
  holdEvent(TICKETS);
  const router = createMemoryRouter([{ path: "/", element: <EventOverviewPage eventId={EVENT_ID} /> }]);
  const root = createRoot(document.getElementById("root")!);
  root.render(
    <ThemeProvider>
      <div style={{ height: "844px" }}>
        <RouterProvider router={router} />
      </div>
    </ThemeProvider>,
  );
  while (document.querySelector("[data-testid=overview-wall]") === null) await nextFrame();
  for (let i = 0; i < 5; i++) await nextFrame();
  const wall = document.querySelector<HTMLElement>("[data-testid=overview-wall]")!;

  // Each batch: jump to the end, then count the time until its 20 tiles are on screen.
  const batches: number[] = [];
  while (tileCount() < TICKETS) {
    const before = tileCount();
    const start = performance.now();
    wall.scrollTop = wall.scrollHeight;
    while (tileCount() === before) await nextFrame();
    batches.push(performance.now() - start);
  }

  // Scrolling back from the top through the whole wall, one step per frame.
  wall.scrollTop = 0;
  await nextFrame();
  const frames: number[] = [];
  let last = await nextFrame();
  const first = last;
  while (wall.scrollTop + wall.clientHeight < wall.scrollHeight - 1) {
    wall.scrollTop += SCROLL_STEP_PX;
    const now = await nextFrame();
    frames.push(now - last);
    last = now;
  }
  const seconds = (last - first) / 1000;
  root.unmount();
  const sortedBatches = [...batches].sort((a, b) => a - b);
  const sortedFrames = [...frames].sort((a, b) => a - b);
  // A frame is late when it missed the display's beat. The beat is the median interval: the frame
  // clock's stamps jitter by a tenth of a millisecond about it, so a scroll without one late frame
  // still had 95th-percentile intervals of 16.8 ms, and that percentile said nothing about lateness.
  const beat = percentile(sortedFrames, 50);
  const late = frames.filter((interval) => interval > beat * 1.5).length;
  return {
    [`overview of ${TICKETS} tickets`]: {
      "batches of 20 added": batches.length,
      "ms to add a batch, median": round(percentile(sortedBatches, 50)),
      "ms to add a batch, 95th percentile": round(percentile(sortedBatches, 95)),
      "ms to add a batch, slowest": round(sortedBatches.at(-1) ?? 0),
      "scrolling frames per second (goal 60)": round(frames.length / seconds),
      "scrolling frame ms, 95th percentile": round(percentile(sortedFrames, 95)),
      "scrolling frames late, share (goal ≤ 5 %)": round((100 * late) / Math.max(frames.length, 1)),
      "longest scrolling frame ms": round(sortedFrames.at(-1) ?? 0),
    },
  };
}
