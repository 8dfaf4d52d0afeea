// The overview page in jsdom: selection with its limits and tints, the transfer push, past events and tile taps.
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useEffect } from "react";
import { createMemoryRouter, RouterProvider, useLocation } from "react-router";
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import english from "../../../../../public/assets/languages/core/en.json";
import { HEAVY_TEST_TIMEOUT_MS } from "../../../../../tools/test_timeouts";
import { extraOf, resetExtras } from "../../../../core/app/router/navigation";
import { RouteNames } from "../../../../core/app/router/route_names";
import { setTranslationSource } from "../../../../core/localization/language_string";
import { installMemoryLocalization } from "../../../../core/localization/testing/memory_localization";
import { Feature } from "../../../../core/model/config/feature";
import { ThemeProvider } from "../../../../core/ui/theme_provider";
import { appLikeTheme, installTheme } from "../../../../design_system/testing/design_theme";
import { BASE_ROUTES } from "../../../base/wallet_routes";
import { configure, ruleWorld } from "../../../extension/testing/rule_fixtures";
import { EventOverviewPage } from "./event_overview_page";
import {
  at,
  BEFORE_EXPIRY,
  EVENT_ID,
  holdEvent,
  holdPastEvent,
  PAST_EVENT_ID,
} from "./testing/overview_fixtures";

/**
 * The real English texts serve as the translation source, so translated labels such as the close
 * icon's are looked up through the same table.
 */
const EN: Record<string, string> = english;
let undo: (() => void)[] = [];
/** Where the last push went with its extra. */
const seen: { extra?: unknown } = {};

beforeEach(() => {
  const world = ruleWorld();
  const restoreLocalization = installMemoryLocalization({ languages: ["en"] }).restore;
  const previousSource = setTranslationSource({ lookup: (key) => EN[key] });
  // The page pushes routes by name, so the names are registered before any tap, and reset
  // afterwards to leave nothing for the next test.
  RouteNames.register(BASE_ROUTES);
  undo = [
    world.reset,
    restoreLocalization,
    installTheme(appLikeTheme()),
    at(BEFORE_EXPIRY),
    () => setTranslationSource(previousSource),
    () => RouteNames.reset(),
    resetExtras,
  ];
  // The object is shared by all tests here, so an extra left by an earlier push must not pass for
  // a new one.
  seen.extra = undefined;
});
// The page is unmounted before the steps run, so it never redraws against a world, theme or clock
// already put back.
afterEach(() => {
  cleanup();
  for (const step of undo.reverse()) step();
});

/**
 * Stands in for whatever page a push leads to. It shows the path and, after every render, records
 * the extra read from the location's state.
 */
function Where() {
  const location = useLocation();
  useEffect(() => {
    seen.extra = extraOf(location.state);
  });
  return <p data-testid="where">{location.pathname}</p>;
}

/**
 * Starts on the overview; the catch-all route takes any other path, so a test can check the
 * destination without drawing the real page.
 */
function show(eventId: string) {
  const router = createMemoryRouter(
    [
      { path: "/overview", element: <EventOverviewPage eventId={eventId} /> },
      { path: "*", element: <Where /> },
    ],
    { initialEntries: ["/overview"] },
  );
  render(
    <ThemeProvider>
      <RouterProvider router={router} />
    </ThemeProvider>,
  );
}

const tiles = () => screen.getAllByTestId("overview-tile");
const where = () => screen.getByTestId("where").textContent;

/** jsdom has no layout, so every check finds the end near; batches are counted in the Chromium test. */
function loadAll(): void {
  // Ends at the first scroll that adds no tile, so it needs no total: with 52 tickets it stops
  // once a scroll leaves the count at 52.
  for (;;) {
    const before = tiles().length;
    fireEvent.scroll(screen.getByTestId("overview-wall"));
    if (tiles().length === before) return;
  }
}

/**
 * Only tiles already drawn can be tapped, so a count beyond the loaded batches would silently
 * select fewer.
 */
function select(count: number): void {
  for (const tile of tiles().slice(0, count)) fireEvent.click(tile);
}

const selectedCount = () => screen.getByTestId("selected-count").textContent;
/**
 * A set, so a test states which tints occur at all, not how many tiles have each.
 */
const tints = () => new Set(tiles().map((tile) => tile.dataset.tint));

describe("EventOverviewPage", () => {
  it(
    "stops at 50 under advancedTransfer and greys every unselected tile",
    () => {
      configure([Feature.advancedTransfer]);
      holdEvent(52);
      show(EVENT_ID);
      loadAll();
      fireEvent.click(screen.getByRole("button", { name: "Select" }));
      select(50);
      expect(selectedCount()).toBe("50");
      // This is the 52nd tile, tapped with 50 selected: the limit returns the selection unchanged,
      // so the tile stays unpressed and the count stays at 50.
      fireEvent.click(tiles()[51]!);
      expect(tiles()[51]!.getAttribute("aria-pressed")).toBe("false");
      expect(selectedCount()).toBe("50");
      expect(
        tiles()
          .slice(50)
          .every((tile) => tile.dataset.tint === "grey"),
      ).toBe(true);
      // A selected tile can still be removed at the limit. The count falls to 49, below the grey
      // threshold, so the unselected tiles turn plain again.
      fireEvent.click(tiles()[0]!);
      expect(selectedCount()).toBe("49");
      expect(tints()).toEqual(new Set(["selected", "plain"]));
      // Fifty taps, each drawing the page, take a while in jsdom on a busy machine.
    },
    HEAVY_TEST_TIMEOUT_MS,
  );

  // No feature is switched on, so the limit is 5 and the sixth tap changes nothing. Greying starts
  // at 50 selected, a count this limit cannot reach.
  it("stops at the white-label limit of 5 without greying", () => {
    holdEvent(12);
    show(EVENT_ID);
    fireEvent.click(screen.getByRole("button", { name: "Select" }));
    select(6);
    expect(selectedCount()).toBe("5");
    expect(tiles()[5]!.getAttribute("aria-pressed")).toBe("false");
    expect(tints()).toEqual(new Set(["selected", "plain"]));
  });

  it("empties the selection by the close icon and by Select/Unselect", () => {
    holdEvent(12);
    show(EVENT_ID);
    fireEvent.click(screen.getByRole("button", { name: "Select" }));
    select(3);
    // The close icon is drawn only while something is selected. It empties the selection but stays
    // in selection mode, so the count remains on screen and reads 0.
    fireEvent.click(screen.getByRole("button", { name: EN.close }));
    expect(selectedCount()).toBe("0");
    select(2);
    // Leaving the mode takes the whole bar away. The selection is emptied on every switch, so
    // coming back starts at 0 rather than with the two tiles tapped before.
    fireEvent.click(screen.getByRole("button", { name: "Unselect" }));
    expect(screen.queryByRole("button", { name: "Initiate transfer" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Select" }));
    expect(selectedCount()).toBe("0");
    expect(tints()).toEqual(new Set(["plain"]));
  });

  // The transfer receives ticket ids in the order of the taps, not of the wall: 3, 0, 7 stays 3,
  // 0, 7. The empty row shows that the button also works with nothing selected and then passes an
  // empty list.
  it.each([
    [[], []],
    [
      [3, 0, 7],
      [3, 0, 7],
    ],
  ])("pushes the transfer with the tiles %j in selection order", (taps, order) => {
    const tickets = holdEvent(12);
    show(EVENT_ID);
    fireEvent.click(screen.getByRole("button", { name: "Select" }));
    for (const index of taps) fireEvent.click(tiles()[index]!);
    fireEvent.click(screen.getByRole("button", { name: "Initiate transfer" }));
    expect(where()).toBe("/recipientConfirmation");
    expect(seen.extra).toEqual(order.map((index) => tickets[index]!.apiId));
  });

  // Without a press on Select a tap opens the ticket, and the extra carries the held ticket itself
  // rather than its id.
  it("opens a tile's ticket in the event detail outside selection mode", () => {
    const tickets = holdEvent(12);
    show(EVENT_ID);
    fireEvent.click(tiles()[4]!);
    expect(where()).toBe("/myTickets/eventOverview/eventDetail");
    expect(seen.extra).toEqual({ eventId: EVENT_ID, ticket: tickets[4] });
  });

  // The id belongs to no held event, so the content counts as past and the mode button is left
  // out. Selection can therefore not be entered, and a tap opens the past detail with ids only.
  it("shows a past event from its previews, without Select, opening the past detail", () => {
    const previews = holdPastEvent(3);
    show(PAST_EVENT_ID);
    expect(screen.queryByRole("button", { name: "Select" })).toBeNull();
    expect(screen.getByText("Cup final")).toBeTruthy();
    expect(tiles()).toHaveLength(3);
    fireEvent.click(tiles()[1]!);
    expect(where()).toBe("/myTickets/eventOverview/pastEventDetail");
    expect(seen.extra).toEqual({ eventId: PAST_EVENT_ID, ticketId: previews[1]!.id });
  });

  it("lists each tile's seating lines", () => {
    holdEvent(1);
    show(EVENT_ID);
    // textContent joins labels and values without spaces: Block B0, Row 1, Seat 1.
    expect(tiles()[0]!.textContent).toBe("BlockB0Row1Seat1");
  });
});
