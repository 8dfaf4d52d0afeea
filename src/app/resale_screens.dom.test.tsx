// The resale page, its tabs and the detail pages over the real wallet part and the local backend.
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { createMemoryRouter, Outlet, RouterProvider } from "react-router";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";

import baseEnglish from "../../public/assets/languages/base/en.json";
import coreEnglish from "../../public/assets/languages/core/en.json";
import resaleEnglish from "../../public/assets/languages/resale_ts/en.json";
import { HEAVY_TEST_TIMEOUT_MS } from "../../tools/test_timeouts";
import { Base } from "../base/base/base";
import {
  type ControllerBackend,
  startControllerBackend,
} from "../base/controller/testing/controller_backend";
import { SERVER_ERROR } from "../base/controller/testing/controller_cases";
import { ResaleTS as CoreResaleTS } from "../core/app/resale_ts";
import { loadAllPages } from "../core/app/router/lazy_page";
import { PageResults } from "../core/app/router/page_results";
import { RouteNames } from "../core/app/router/route_names";
import { FakeAuthenticationMechanism } from "../core/app/testing/fake_authentication_mechanism";
import { FakeStatistics } from "../core/app/testing/fake_plugins";
import { setTranslationSource } from "../core/localization/language_string";
import { localeStore } from "../core/localization/locale_store";
import { localization } from "../core/localization/localization";
import { ThemeProvider } from "../core/ui/theme_provider";
import { Converter } from "../core/util/converters";
import { loadFormatterLocales } from "../core/util/converters_date";
import { DateTime } from "../core/util/date_time";
import { OverlayRoot } from "../core/view/overlay/overlay_root";
import { overlayStore } from "../core/view/overlay/overlay_store";
import { busObserverCounts } from "../core/view/testing/bus_recorder";
import { appLikeTheme, installTheme } from "../design_system/testing/design_theme";
import { ResaleTS } from "../resale_ts/resale_ts";
import { resaleTSRoutes } from "../resale_ts/resale_ts_routes";
import { ResaleTSNotification } from "../resale_ts/storage/resale_ts_notification";
import { ResaleTSStorage } from "../resale_ts/storage/resale_ts_storage";
import { deletedTicket, type DeletedTicketFixture } from "../resale_ts/testing/deleted_ticket_fixture";

/**
 * Later files win where a key occurs twice: resale over base, base over core. The pages read their
 * texts from this table and the assertions take their expected words from it.
 */
const EN: Record<string, string> = { ...coreEnglish, ...baseEnglish, ...resaleEnglish };
const DELETED_PATH = "/spectator/tickets/deleted";
const CANCEL = "CANCEL_RESALE_TICKETSHOP_URL";

/**
 * One backend serves the whole file; it is reset before each test instead of being started again.
 */
let env: ControllerBackend;
let statistics: FakeStatistics;
let undo: (() => void)[] = [];

beforeAll(async () => {
  env = await startControllerBackend();
  // The pages' own chunks, as the wallet's idle time loads them: each test's first frame is the page.
  await loadAllPages();
  // And the app languages' date names, which the start loads before its first page.
  await loadFormatterLocales(["de"]);
});
afterAll(async () => {
  CoreResaleTS.resetRegistered();
  await env.close();
});
// The storage singleton is dropped before the wallet part is initialised, so that each test works
// on a new instance and not on the lists and sync time of the last one.
beforeEach(async () => {
  await env.reset();
  ResaleTSStorage.resetInstance();
  statistics = new FakeStatistics();
  await new ResaleTS().initialize(
    new FakeAuthenticationMechanism(),
    new Base(),
    () => Promise.resolve(undefined),
    statistics,
  );
  RouteNames.reset();
  // The previous source is kept so that it can be put back. The lookup ignores the app's language,
  // so texts stay English even when a test switches it.
  const previous = setTranslationSource({ lookup: (key) => EN[key] });
  undo = [installTheme(appLikeTheme()), () => setTranslationSource(previous)];
});
afterEach(() => {
  // Overlays are cleared while their root is still mounted, and the tree is unmounted before the
  // theme and the texts it uses are taken away.
  overlayStore.clear();
  cleanup();
  PageResults.detach();
  // The badge test sets the root font size, which would otherwise scale the pages of later tests.
  document.documentElement.style.fontSize = "";
  // Undone in reverse order of installation: the translation source first, then the theme.
  for (const step of undo.reverse()) step();
});

/**
 * A function and not a constant, because the instance is replaced before each test.
 */
const storage = () => ResaleTSStorage.instance;
const events = () => statistics.events.map((event) => event.name);

/** The lists as a finished fetch would leave them: no refresh of its own on the pending tab. */
async function holdLists(pending: DeletedTicketFixture[], resold: DeletedTicketFixture[] = []) {
  await storage().setPendingResaleTSTickets(pending.map((fixture) => deletedTicket(fixture)));
  // The fixture is spread after the default reason, so a test may still give a reason of its own.
  await storage().setResoldTSTickets(
    resold.map((fixture) => deletedTicket({ reason: "RESOLD", ...fixture })),
  );
  // Marks the lists as fetched. Without it the pending tab would ask the backend on opening, and
  // the answer could take the place of the fixtures.
  storage().dataSyncTime.lastSync = "success";
}

/**
 * Mounts the resale routes in a memory router, with the overlay root beside the outlet so that
 * overlays have somewhere to appear. The router is returned for tests that check the address.
 */
function show(start = "/myResaleTS") {
  const router = createMemoryRouter(
    [
      {
        element: (
          <>
            <Outlet />
            <OverlayRoot />
          </>
        ),
        children: resaleTSRoutes(),
      },
    ],
    { initialEntries: [{ pathname: start }] },
  );
  // Attached before the render, so that the pages find the router from their first frame; the
  // clean-up after each test detaches it.
  PageResults.attach(router);
  render(
    <ThemeProvider>
      <RouterProvider router={router} />
    </ThemeProvider>,
  );
  return router;
}

/**
 * Queries the document on each call, so cards added or redrawn since the last call are seen.
 */
const cards = () => screen.getAllByRole("listitem");
/**
 * Today's date has no fixed text to compare with, so the expected one is made with the converter.
 */
const day = (time: DateTime) => Converter.dateTimeToString(time, "dd MMM", true, "en");

describe("resale lists", () => {
  it("groups by event name in first-seen order; 120 shows 99+; an unreadable date shows today", async () => {
    // 123 tickets under three names: A twice, B once and C 120 times. The second A comes after B,
    // yet it must join the first card and not open a fourth.
    await holdLists([
      { id: "a1", eventName: "A", date: "2025-03-01T10:00:00Z" },
      { id: "b1", eventName: "B", date: "not a date" },
      { id: "a2", eventName: "A" },
      ...Array.from({ length: 120 }, (_, i) => ({ id: `c${i}`, eventName: "C" })),
    ]);
    show();

    const [a, b, c] = cards();
    expect(cards()).toHaveLength(3);
    expect(within(a!).getByText("A")).toBeTruthy();
    expect(within(a!).getByText("2")).toBeTruthy();
    // The day comes from a1, the ticket that opened the group.
    expect(within(a!).getByText("01 MAR")).toBeTruthy();
    expect(within(b!).getByText("1")).toBeTruthy();
    expect(within(b!).getByText(day(DateTime.now()))).toBeTruthy();
    // 120 is above the badge's limit of 99, so the exact count is not written.
    expect(within(c!).getByText("99+")).toBeTruthy();
  });

  it("writes the cards' days again in the language switched to while the tab is shown", async () => {
    await holdLists([{ id: "a1", eventName: "A", date: "2025-03-01T10:00:00Z" }]);
    show();
    expect(within(cards()[0]!).getByText("01 MAR")).toBeTruthy();
    // Both steps matter: the first changes the language, the second tells the mounted components
    // to draw again. The German date names were loaded once for the whole file.
    await act(async () => {
      await localization().setLanguage("de");
      localeStore.bump("de");
    });
    expect(within(cards()[0]!).getByText("01 MÄRZ")).toBeTruthy();
  });

  it("logs a tab's event only when the tab changes, never on opening", async () => {
    await holdLists([{ eventName: "A" }], [{ eventName: "Sold one" }]);
    show();
    // The pending tab is already open at this point, but opening the page does not count as
    // entering it.
    expect(events()).toEqual([]);

    fireEvent.click(screen.getByRole("tab", { name: "Sold" }));
    await waitFor(() => expect(events()).toEqual(["entered_completed_transfer_ts_tab"]));
    // A click on the tab already selected must log nothing, so the final list has two names and
    // not three.
    fireEvent.click(screen.getByRole("tab", { name: "Sold" }));
    fireEvent.click(screen.getByRole("tab", { name: "Pending" }));

    await waitFor(() =>
      expect(events()).toEqual(["entered_completed_transfer_ts_tab", "entered_pending_transfers_ts_tab"]),
    );
  });

  it("refreshes the pending tab by itself only while the lists were not fetched since start-up", async () => {
    // No lists are held here, so the sync time is unset and the page fetches for itself.
    show();
    await waitFor(() => expect(screen.getByText("City FC vs Town")).toBeTruthy());
    expect(env.api.control.count(DELETED_PATH)).toBe(1);
    cleanup();

    // Opened again on the same storage, which now knows of the first fetch.
    show();
    // An unwanted request leaves nothing on screen to wait for, so 30 ms are given for one to
    // reach the counter.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(env.api.control.count(DELETED_PATH)).toBe(1);
  });

  it("shows the pending tab's failure text when its own refresh fails, keeping the cards", async () => {
    // The ticket is stored without a sync time, so the tab still starts its own refresh, which the
    // fault below makes fail once.
    await storage().setPendingResaleTSTickets([deletedTicket({ eventName: "Kept" })]);
    env.api.control.fault(DELETED_PATH, SERVER_ERROR, { times: 1 });
    show();
    await waitFor(() => expect(screen.getByText(EN.fetch_pending_resale_ticketshop_failed!)).toBeTruthy());
    expect(screen.getByText("Kept")).toBeTruthy();
  });

  it(
    "redraws on a list's post and leaves the bus observers at their baseline after 100 open and close cycles",
    async () => {
      await holdLists([{ eventName: "A" }]);
      const names = [ResaleTSNotification.pendingUpdate, ResaleTSNotification.resoldUpdate];
      // Compared with a count taken before the first page, so observers that other code holds do
      // not matter.
      const baseline = busObserverCounts(names);
      for (let cycle = 0; cycle < 100; cycle++) {
        show();
        // Proves that an open page does register observers; without this check, equal counts at
        // the end would say nothing.
        if (cycle === 0) expect(busObserverCounts(names)).not.toEqual(baseline);
        cleanup();
        // Does between cycles what the clean-up after each test does, so that each cycle starts
        // without a router attached.
        PageResults.detach();
      }
      expect(busObserverCounts(names)).toEqual(baseline);

      show();
      // The post carries a whole new list: "Late" appears and "A" has to go, as the list is
      // replaced and not added to.
      await act(() => storage().setPendingResaleTSTickets([deletedTicket({ eventName: "Late" })]));
      expect(await screen.findByText("Late")).toBeTruthy();
      expect(screen.queryByText("A")).toBeNull();
    },
    HEAVY_TEST_TIMEOUT_MS,
  );

  it("draws a long list a screenful first, then every card; a card drawn later opens its tickets", async () => {
    // Forty different names make forty cards, and each ticket's block value tells later whose
    // detail page was opened.
    await holdLists(
      Array.from({ length: 40 }, (_, i) => ({
        id: `e${i}`,
        eventName: `Event ${i}`,
        main: [{ key: "block", value: `B${i}` }],
      })),
    );
    show();
    // Read straight after the render, before the remaining cards are drawn; any wait ahead of this
    // line could let them in.
    expect(cards().length).toBeLessThan(40);
    expect(within(cards()[0]!).getByText("Event 0")).toBeTruthy();

    await waitFor(() => expect(cards()).toHaveLength(40));
    const last = cards()[39]!;
    expect(within(last).getByText("Event 39")).toBeTruthy();
    // The last card belongs to the later drawing, so this shows that its button works like those
    // of the first screenful.
    fireEvent.click(within(last).getByRole("button"));
    expect(await screen.findByText("B39")).toBeTruthy();
  });

  it("grows the badge by the capped text scale, 1.3 at a setting of 2.0", async () => {
    await holdLists([{ eventName: "A" }]);
    // 32px against the usual root size of 16px is a text setting of 2.0. It is set before the page
    // is shown, so the first drawing already uses it.
    document.documentElement.style.fontSize = "32px";
    show();
    // The height is set on the badge's element and not necessarily on the node holding the number,
    // hence the step up to the nearest marked element.
    const badge = within(cards()[0]!).getByText("1").closest("[data-element-id]") as HTMLElement;
    // 26 is 20 × 1.3; without the cap the setting of 2.0 would give 40.
    expect(badge.style.height).toBe("26px");
  });
});

describe("resale details", () => {
  it("offers the cancel button only after choosing a ticket whose preview has a cancel address", async () => {
    // Both tickets share an event name and so one card, which leads to a detail page with two
    // radios. Only the second carries a cancel address, among its hidden fields.
    await holdLists([
      { id: "no-cancel", eventName: "A", main: [{ key: "block", value: "A1" }] },
      {
        id: "with-cancel",
        eventName: "A",
        hidden: [{ key: CANCEL, value: "https://shop.example.com/c?t=" }],
      },
    ]);
    show();
    fireEvent.click(within(cards()[0]!).getByRole("button"));
    await waitFor(() => expect(screen.getAllByRole("radio")).toHaveLength(2));
    // Each radio is read with its seat, not only as one more "Choose this ticket".
    expect(screen.getByRole("radio", { name: new RegExp(`^${EN.resale_select_ticket} .*A1`) })).toBeTruthy();
    // A string name must match in full, so this finds radios named by the bare label and expects
    // none.
    expect(screen.queryAllByRole("radio", { name: EN.resale_select_ticket })).toHaveLength(0);
    // Looked up anew on each call, as the button comes and goes with the choice.
    const button = () => screen.queryByRole("button", { name: EN.resale_cancel_button });
    expect(button()).toBeNull();

    // A choice alone is not enough: this ticket has no cancel address, so the button stays away.
    fireEvent.click(screen.getAllByRole("radio")[0]!);
    expect(button()).toBeNull();
    fireEvent.click(screen.getAllByRole("radio")[1]!);
    expect(button()).toBeTruthy();
    expect(events()).toContain("entered_pending_transfer_ts_detail_page");
  });

  it("shows the completed page without radios or a button, the empty seating text and the subtitle without a site", async () => {
    // The empty site must leave no separator behind in the subtitle. The start is given with an
    // offset of +01:00 and is expected as written, 20:00, where UTC would say 19:00.
    await holdLists([], [{ eventName: "Final", site: "", startTime: "2025-03-03T20:00:00+01:00" }]);
    show();
    fireEvent.click(screen.getByRole("tab", { name: "Sold" }));
    // The sold tab's card is awaited, since it need not be there right after the click on the tab.
    fireEvent.click(within(await screen.findByRole("listitem")).getByRole("button"));

    await waitFor(() => expect(screen.getByText("03 MAR 25 • 20:00")).toBeTruthy());
    expect(screen.queryAllByRole("radio")).toHaveLength(0);
    expect(screen.queryByRole("button", { name: EN.resale_cancel_button })).toBeNull();
    expect(screen.getByText(EN.empty_seating_detail!)).toBeTruthy();
    expect(events()).toContain("entered_completed_transfer_ts_detail_page");
  });

  it("opens the resale page in place of a detail that has no list (a reload)", async () => {
    // Starts directly on the detail address, so no card was opened that could have handed the page
    // its tickets.
    const router = show("/pendingTransferTsDetail");
    await waitFor(() => expect(router.state.location.pathname).toBe("/myResaleTS"));
  });
});
