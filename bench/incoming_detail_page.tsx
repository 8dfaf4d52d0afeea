// An incoming transfer detail of 300 transfers in 30 events in Chromium: the first frame and a selection toggle.
import { createRoot } from "react-dom/client";
import { createMemoryRouter, RouterProvider } from "react-router";

import { IncomingPendingDetailPage } from "../src/base/presentation/page/main/my_transfers/pending/incoming_pending_detail_page";
import { groupOf } from "../src/base/presentation/page/main/my_transfers/testing/transfer_fixtures";
import { setTranslationSource } from "../src/core/localization/language_string";
import { setLocalization } from "../src/core/localization/localization";
import { MemoryLocalization } from "../src/core/localization/testing/memory_localization";
import { ThemeProvider } from "../src/core/ui/theme_provider";
import { appLikeTheme, installTheme } from "../src/design_system/testing/design_theme";
import { frameDrawn, nextFrame } from "./frames";
import { pageCount } from "./quick_page";
import { median } from "./verdict";

const TRANSFERS = pageCount(300, 30);
const EVENTS = 30;
const TOGGLES = pageCount(20, 2);
const LATER_OPENINGS = pageCount(5, 1);

export type Figures = Record<string, Record<string, number | string>>;

const round = (ms: number) => Math.round(ms * 10) / 10;

export async function runIncomingDetailBench(): Promise<Figures> {
  installTheme(appLikeTheme());
  setTranslationSource({ lookup: () => undefined });
  setLocalization(new MemoryLocalization({ languages: ["en"] }));
  const data = groupOf(
    Array.from({ length: TRANSFERS }, (_, index) => ({
      ticketId: `t-${index}`,
      eventId: `e-${index % EVENTS}`,
      requestId: `r-${index % 3}`,
      message: `message ${index % 3}`,
    })),
  );
  const router = createMemoryRouter([{ path: "/", element: <IncomingPendingDetailPage data={data} /> }]);
  const container = document.getElementById("root")!;

  /**
   * From the render call until the first frame that shows rows is drawn (the screen a user sees
   * first), and until the one that holds every row is.
   */
  async function open(): Promise<{ root: ReturnType<typeof createRoot>; ms: number; allMs: number }> {
    const start = performance.now();
    const root = createRoot(container);
    root.render(
      <ThemeProvider>
        <RouterProvider router={router} />
      </ThemeProvider>,
    );
    const rowCount = () => document.querySelectorAll("[aria-pressed]").length;
    await nextFrame();
    while (rowCount() === 0) await nextFrame();
    await frameDrawn();
    const ms = performance.now() - start;
    while (rowCount() < TRANSFERS) await nextFrame();
    await frameDrawn();
    return { root, ms, allMs: performance.now() - start };
  }

  // The first opening pays for the styles and the code's first run; later ones show the page's own
  // cost, the median of a few, since one opening on a throttled page varies by half its time.
  const cold = await open();
  cold.root.unmount();
  await nextFrame();
  const later: { ms: number; allMs: number }[] = [];
  let root = cold.root;
  for (let i = 0; i < LATER_OPENINGS; i++) {
    if (i > 0) {
      root.unmount();
      await nextFrame();
    }
    const opened = await open();
    root = opened.root;
    later.push(opened);
  }
  const firstFrame = median(later.map((opening) => opening.ms));
  const allMs = median(later.map((opening) => opening.allMs));
  for (let i = 0; i < 10; i++) await nextFrame();

  const rows = [...document.querySelectorAll<HTMLElement>("[aria-pressed]")];
  // A row is tapped where a user taps it, on the screen: scrolled to and drawn first. Each tap comes at
  // the start of a frame; its cost is the time until that frame is drawn. The next frame's callback
  // would add the wait for the display's next beat, never less than 16.7 ms.
  const toggles: number[] = [];
  for (let i = 0; i < TOGGLES; i++) {
    const row = rows[(i * 37) % rows.length]!;
    row.scrollIntoView({ block: "center" });
    for (let frame = 0; frame < 10; frame++) await nextFrame();
    const tapped = performance.now();
    row.click();
    await frameDrawn();
    toggles.push(performance.now() - tapped);
  }
  root.unmount();
  router.dispose();
  toggles.sort((a, b) => a - b);
  return {
    [`${TRANSFERS} transfers in ${EVENTS} events`]: {
      "ms to the first frame, first opening": round(cold.ms),
      "ms to the first frame, later opening, median (goal <= 100)": round(firstFrame),
      "ms until every row is drawn, later opening, median": round(allMs),
      "selection toggle until its frame is drawn, median ms (goal <= 16)": round(
        toggles[toggles.length >> 1]!,
      ),
      "selection toggle until its frame is drawn, longest ms": round(toggles.at(-1)!),
    },
  };
}
