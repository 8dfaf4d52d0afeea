// The tickets page over the local backend: failed pull-to-refresh toasts and the past list's own first download.
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";

import baseEnglish from "../../../../../public/assets/languages/base/en.json";
import coreEnglish from "../../../../../public/assets/languages/core/en.json";
import { EnvManager } from "../../../../core/api/env_manager";
import { setTranslationSource } from "../../../../core/localization/language_string";
import { ThemeProvider } from "../../../../core/ui/theme_provider";
import { OverlayRoot } from "../../../../core/view/overlay/overlay_root";
import { overlayStore } from "../../../../core/view/overlay/overlay_store";
import { appLikeTheme, installTheme } from "../../../../design_system/testing/design_theme";
import { BaseServices, DEFAULT_REFRESH_PERIOD_MS } from "../../../contracts/service_contracts";
import { MainController } from "../../../controller/main_controller";
import {
  type ControllerBackend,
  startControllerBackend,
} from "../../../controller/testing/controller_backend";
import { TicketRepository } from "../../../storage/ticket_repository";
import { MyTicketsPage } from "./my_tickets_page";

/**
 * Runs the tickets page against one local backend shared by the tests and reset before each. The
 * setup registers a refresh service that reports no first download, so the page goes straight to
 * its lists. The tests then act through touches and tab clicks, and check both what is on screen
 * and how many requests the backend counted. In the merged texts a base entry wins over a core
 * entry with the same key.
 */
const EN: Record<string, string> = { ...coreEnglish, ...baseEnglish };
const TICKETS_PATH = "/spectator/available-tickets";
const PAST_PATH = "/spectator/past-tickets";

let env: ControllerBackend;
/**
 * Steps that put back the global state a test replaced; filled anew before each test.
 */
let undo: (() => unknown)[] = [];

beforeAll(async () => {
  env = await startControllerBackend();
});
afterAll(() => env.close());
beforeEach(async () => {
  await env.reset();
  const previous = setTranslationSource({ lookup: (key) => EN[key] });
  // The previous translation source is captured by the call above, so it can be put back after the
  // test.
  undo = [installTheme(appLikeTheme()), () => setTranslationSource(previous)];
  BaseServices.register({
    refreshService: {
      // Does nothing, so the requests counted come from the page or from a test's own call.
      refresh: () => Promise.resolve(),
      period: DEFAULT_REFRESH_PERIOD_MS,
      isFirstFetchTicket: false,
    },
  });
});
afterEach(() => {
  // The overlays are cleared while their root is still mounted, hence inside act; toasts left in
  // the shared store would otherwise show up in the next test.
  act(() => overlayStore.clear());
  cleanup();
  // Undone in reverse order, last change first. Reversing in place is harmless because the next
  // setup assigns a new array.
  for (const step of undo.reverse()) step();
});

function show() {
  const router = createMemoryRouter([{ path: "*", element: <MyTicketsPage /> }], {
    initialEntries: ["/myTickets"],
  });
  render(
    <ThemeProvider>
      <RouterProvider router={router} />
      <OverlayRoot />
    </ThemeProvider>,
  );
}

/**
 * Waits 60 ms of real time, so that a request that should not happen has the chance to show up in
 * the count.
 */
async function settle() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
}

/** A finger drawn down from the top of the list, far enough to refresh. */
function pull(list: HTMLElement) {
  // The touches go to the list's parent, and the finger travels from 10 to 200, that is 190 px
  // down.
  const frame = list.parentElement!;
  fireEvent.touchStart(frame, { touches: [{ clientY: 10 }] });
  fireEvent.touchMove(frame, { touches: [{ clientY: 200 }] });
  fireEvent.touchEnd(frame);
}

describe("pull-to-refresh of the upcoming list", () => {
  // The same failure with two wordings: INT appends the status code in brackets, PROD shows the
  // plain message.
  it.each([
    { env: "INT", text: `${EN.fetch_ticket_failed} [503]` },
    { env: "PROD", text: EN.fetch_ticket_failed! },
  ])("a 503 in $env shows '$text' and keeps the list", async ({ env: name, text }) => {
    EnvManager.instance.setEnv(name);
    // Fills the upcoming list before the page is drawn, while the backend still answers normally;
    // without cards, "keeps the list" would prove nothing.
    await MainController.fetchTickets();
    show();
    // The past tab downloads by itself first; its answer lands before the gesture.
    await waitFor(() => expect(env.api.control.count(PAST_PATH)).toBe(1));
    // The request count alone doesn't say that the answer was stored; the sync time does.
    await waitFor(() => expect(TicketRepository.instance.pastTicketSyncTime.lastSyncTime).toBeDefined());
    // The upcoming list's own cards: the past tab's draw in beside them once its download lands.
    const upcomingCards = () => within(screen.getByTestId("upcoming-list")).getAllByTestId("event-card");
    const cards = upcomingCards().length;
    expect(cards).toBeGreaterThan(0);
    env.api.control.fault(TICKETS_PATH, { status: 503 });
    // Taken after the first fetch, so the check below measures the pull alone: exactly one
    // request, with no retry after the 503.
    const before = env.api.control.count(TICKETS_PATH);
    pull(screen.getByTestId("upcoming-list"));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(env.api.control.count(TICKETS_PATH)).toBe(before + 1);
    expect(upcomingCards()).toHaveLength(cards);
  });
});

describe("past list", () => {
  it("downloads the past tickets once by itself when they were never downloaded", async () => {
    show();
    // Anchored at the start only, because a badge count may follow the title in the tab's
    // accessible name.
    fireEvent.click(screen.getByRole("tab", { name: new RegExp(`^${EN.past_event_tab_title}`) }));
    // The download has landed once its cards show; only then does showing the tab again prove anything.
    await screen.findByTestId("past-list");
    expect(env.api.control.count(PAST_PATH)).toBe(1);
    fireEvent.click(screen.getByRole("tab", { name: new RegExp(`^${EN.upcoming_event_tab_title}`) }));
    fireEvent.click(screen.getByRole("tab", { name: new RegExp(`^${EN.past_event_tab_title}`) }));
    await settle();
    // Still 1 after leaving the tab and coming back: showing the list again doesn't repeat the
    // download.
    expect(env.api.control.count(PAST_PATH)).toBe(1);
  });
});
