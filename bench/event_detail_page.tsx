// An event of 500 tickets in Chromium: time to the first frame and swiping frame rate; event_detail.bench.ts drives it.
import { createRoot } from "react-dom/client";

import { event, ruleWorld, ticket } from "../src/base/extension/testing/rule_fixtures";
import { EventDetailPage } from "../src/base/presentation/page/event_detail/event_detail_page";
import { setTranslationSource } from "../src/core/localization/language_string";
import { setLocalization } from "../src/core/localization/localization";
import { MemoryLocalization } from "../src/core/localization/testing/memory_localization";
import { ThemeProvider } from "../src/core/ui/theme_provider";
import { appLikeTheme, installTheme } from "../src/design_system/testing/design_theme";

const TICKETS = 500;
const SWIPES = 20;
const FRAMES_PER_SWIPE = 20;

export type Figures = Record<string, Record<string, number | string>>;

function nextFrame(): Promise<number> {
  return new Promise((resolve) => requestAnimationFrame(resolve));
}

export async function runEventDetailBench(): Promise<Figures> {
  installTheme(appLikeTheme());
  setTranslationSource({ lookup: () => undefined });
  setLocalization(new MemoryLocalization({ languages: ["en"] }));
  const world = ruleWorld();
  const subject = event(0, { id: "event-0", metadata: [] });
  const tickets = Array.from({ length: TICKETS }, (_, index) => ticket({ index }));
  world.hold({ tickets, events: [subject] });

  const start = performance.now();
  const root = createRoot(document.getElementById("root")!);
  root.render(
    <ThemeProvider>
      <div style={{ height: "844px" }}>
        <EventDetailPage eventId="event-0" event={subject} ticket={tickets[250]} onBack={() => undefined} />
      </div>
    </ThemeProvider>,
  );
  // The first frame that shows the pager: React commits asynchronously after render().
  let shown = await nextFrame();
  while (document.querySelector("[data-testid=ticket-pager]") === null) shown = await nextFrame();
  const firstFrame = shown - start;
  for (let i = 0; i < 10; i++) await nextFrame();

  const pager = document.querySelector<HTMLElement>("[data-testid=ticket-pager]");
  if (pager === null) throw new Error(`no pager: ${document.body.innerText.slice(0, 200)}`);
  const width = pager.clientWidth;
  let longest = 0;
  let last = await nextFrame();
  const first = last;
  let frames = 0;
  for (let swipe = 0; swipe < SWIPES; swipe++) {
    const from = pager.scrollLeft;
    for (let step = 1; step <= FRAMES_PER_SWIPE; step++) {
      pager.scrollLeft = from + (width * step) / FRAMES_PER_SWIPE;
      const now = await nextFrame();
      longest = Math.max(longest, now - last);
      last = now;
      frames++;
    }
  }
  const seconds = (last - first) / 1000;
  const mounted = [...document.querySelectorAll("[data-page]")].filter((page) => page.childElementCount > 0);
  root.unmount();
  return {
    [`event of ${TICKETS} tickets`]: {
      "ms to the first frame (goal < 200)": Math.round(firstFrame * 10) / 10,
      "swiping frames per second (goal 60)": Math.round((frames / seconds) * 10) / 10,
      "longest swiping frame ms": Math.round(longest * 10) / 10,
      "pages mounted of 500": mounted.length,
    },
  };
}
