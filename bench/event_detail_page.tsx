// An event of 500 tickets in Chromium: time to the first frame and swiping frame rate; event_detail.bench.ts drives it.
import { createRoot } from "react-dom/client";

import { event, ruleWorld, ticket } from "../src/base/extension/testing/rule_fixtures";
import { EventDetailPage } from "../src/base/presentation/page/event_detail/event_detail_page";
import { setTranslationSource } from "../src/core/localization/language_string";
import { setLocalization } from "../src/core/localization/localization";
import { MemoryLocalization } from "../src/core/localization/testing/memory_localization";
import { ThemeProvider } from "../src/core/ui/theme_provider";
import { appLikeTheme, installTheme } from "../src/design_system/testing/design_theme";
import { installWebBeaconScanner } from "../src/platform/beacon/beacon_channel";
import { installWebCoreChannel } from "../src/platform/device/web_core_channel";
import { frameDrawing, nextFrame } from "./frames";
import { isQuickPage } from "./quick_page";
import { drawReactFirst } from "./react_first_render";

/** A quick run only checks that the benchmark works, with small counts. */
const QUICK = isQuickPage();
const TICKETS = QUICK ? 20 : 500;
const SWIPES = QUICK ? 2 : 20;
const FRAMES_PER_SWIPE = 20;

export interface Figures {
  readonly tickets: number;
  readonly firstFrame: number;
  readonly swipeFps: number;
  readonly longestSwipeFrame: number;
  readonly mounted: number;
}

export async function runEventDetailBench(): Promise<Figures> {
  installTheme(appLikeTheme());
  // The browser's answers for the device's brightness and the Bluetooth state, as the app installs
  // them at start: without them each page that comes into view fails both calls and logs the failures.
  installWebCoreChannel({ appId: "bench", appVersion: "0", buildNumber: "0" });
  installWebBeaconScanner();
  setTranslationSource({ lookup: () => undefined });
  setLocalization(new MemoryLocalization({ languages: ["en"] }));
  const world = ruleWorld();
  const subject = event(0, { id: "event-0", metadata: [] });
  const tickets = Array.from({ length: TICKETS }, (_, index) => ticket({ index }));
  world.hold({ tickets, events: [subject] });
  await drawReactFirst();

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
  let shown = await frameDrawing();
  while (document.querySelector("[data-testid=ticket-pager]") === null) shown = await frameDrawing();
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
    tickets: TICKETS,
    firstFrame,
    swipeFps: frames / seconds,
    longestSwipeFrame: longest,
    mounted: mounted.length,
  };
}
