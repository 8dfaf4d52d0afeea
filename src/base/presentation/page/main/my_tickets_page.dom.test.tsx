/*
 * Renders the tickets page in jsdom under a memory router and checks its tabs, lists, banners,
 * navigation and release of observers. Tests fill a fake world and the global stores first, then
 * call show(), because the page reads much of its state while mounting. Later changes are made in
 * the stores and announced through NotificationCenter; ticket and event updates reach the screen
 * only after a frame, so those tests wait for one. Globals replaced for a test are restored from a
 * shared undo list, which a test may extend with its own steps.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { createMemoryRouter, RouterProvider, useLocation } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { HEAVY_TEST_TIMEOUT_MS } from "../../../../../tools/test_timeouts";
import { InternalBase } from "../../../../core/app/internal_base";
import { RouteNames } from "../../../../core/app/router/route_names";
import { Config } from "../../../../core/model/config/config";
import { Feature, FEATURE_IDENTIFIERS } from "../../../../core/model/config/feature";
import { configJson } from "../../../../core/model/testing/config_arbitraries";
import { OtherStorage } from "../../../../core/storage/other_storage";
import { ThemeProvider } from "../../../../core/ui/theme_provider";
import { CoreNotification } from "../../../../core/util/core_notifications";
import { NotificationCenter } from "../../../../core/util/notification_center";
import { OverlayRoot } from "../../../../core/view/overlay/overlay_root";
import { overlayStore } from "../../../../core/view/overlay/overlay_store";
import { busObserverCounts } from "../../../../core/view/testing/bus_recorder";
import { type Permissions, setPermissions } from "../../../../platform/permissions/permissions";
import { PermissionsDouble } from "../../../../platform/permissions/permissions_double";
import { setSystemSettings, type SystemSettings } from "../../../../platform/settings/system_settings";
import { SystemSettingsDouble } from "../../../../platform/settings/system_settings_double";
import { type Clock, setClock, systemClock } from "../../../../platform/time/clock";
import { BASE_ROUTES } from "../../../base/wallet_routes";
import { BaseNotification } from "../../../base_notifications";
import { BaseServices, DEFAULT_REFRESH_PERIOD_MS } from "../../../contracts/service_contracts";
import { DataSyncResult } from "../../../storage/data_sync_time";
import { TicketRepository } from "../../../storage/ticket_repository";
import { EN, type TicketViewWorld, ticketViewWorld } from "../ticket/testing/ticket_view_world";
import { MyTicketsPage } from "./my_tickets_page";
import {
  group,
  NOW,
  pastEvent,
  preview,
  statistic,
  ticketsOf,
  upcomingEvent,
} from "./testing/wallet_fixtures";

let world: TicketViewWorld;
/**
 * Restoring steps for the current test. A test that replaces another global pushes its own step,
 * as the permission test does.
 */
let undo: (() => unknown)[];

/**
 * Registers a refresh service that downloads nothing and reports a fixed first-download flag. The
 * skeleton test calls it again with true, before show(), to override the false set for every test.
 */
function refreshService(isFirstFetchTicket: boolean) {
  BaseServices.register({
    refreshService: {
      refresh: () => Promise.resolve(),
      period: DEFAULT_REFRESH_PERIOD_MS,
      isFirstFetchTicket,
    },
  });
}

beforeEach(() => {
  world = ticketViewWorld();
  // Time stands still at NOW while the rest of the system clock is kept, so which fixtures count
  // as upcoming or past does not depend on the day the tests run.
  const previousClock: Clock = setClock({ ...systemClock, now: () => NOW });
  const settings = new SystemSettingsDouble();
  const previousSettings: SystemSettings = setSystemSettings(settings);
  RouteNames.register(BASE_ROUTES);
  refreshService(false);
  // One group and no events is the starting point; tests that need events call hold again before
  // show().
  world.hold({ groups: [group()] });
  // The past list counts as downloaded, so that showing it asks the backend nothing.
  TicketRepository.instance.pastTicketSyncTime.lastSync = DataSyncResult.success;
  undo = [() => setClock(previousClock), () => setSystemSettings(previousSettings)];
});
afterEach(() => {
  // Overlays are cleared while OverlayRoot is still mounted, so the update needs act; unmounting
  // comes after it.
  act(() => overlayStore.clear());
  cleanup();
  vi.restoreAllMocks();
  // Last replaced, first restored, so a step pushed by a test runs before those of beforeEach.
  for (const step of undo.reverse()) step();
  world.dispose();
});

/**
 * Takes every path other than /myTickets, so a navigation has something to render when the tickets
 * page goes away.
 */
function Where() {
  const location = useLocation();
  return <p data-testid="location">{location.pathname}</p>;
}

/**
 * Mounts the page at /myTickets next to the overlay root, and returns the router so that a test
 * can read the path reached after a tap.
 */
function show() {
  const router = createMemoryRouter(
    [
      { path: "/myTickets", element: <MyTicketsPage /> },
      { path: "*", element: <Where /> },
    ],
    { initialEntries: ["/myTickets"] },
  );
  render(
    <ThemeProvider>
      <RouterProvider router={router} />
      <OverlayRoot />
    </ThemeProvider>,
  );
  return router;
}

/**
 * Wrapped in act so that state the observers set at once is already rendered when the next line
 * looks at the screen. Updates that wait for a frame still need nextFrame.
 */
const post = (name: string, object?: unknown) =>
  act(() => NotificationCenter.instance.pushNotification(name, object));

/** The store moves once per frame: a timer of 16 ms in jsdom. */
async function nextFrame() {
  // 40 ms leaves ample room for the 16 ms timer to fire, and act applies the renders it causes.
  await act(() => new Promise((resolve) => setTimeout(resolve, 40)));
}

/**
 * Looks the identifier up backwards from its pairs of identifier and feature, since the config
 * JSON names features by string. A feature without a pair fails here with an exception.
 */
function featureIds(features: readonly Feature[]): string[] {
  return features.map((feature) => FEATURE_IDENTIFIERS.find(([, f]) => f === feature)![0]);
}

/**
 * Promotions are put in as raw JSON so that they pass through Config.fromJson. The features are
 * parsed after the config has been assigned; _parseFeatures takes no argument and works from what
 * the store holds.
 */
function configureWith(options: { features?: Feature[]; promo?: Record<string, unknown> } = {}) {
  const json = configJson({}, featureIds(options.features ?? []));
  if (options.promo !== undefined) json.promo = options.promo;
  OtherStorage.instance.config = Config.fromJson(json);
  OtherStorage.instance._parseFeatures();
}

/**
 * The description is the title followed by "text", so one title marks both texts of a banner and
 * tells two banners apart.
 */
function promotion(title: string, positionInEvent: string) {
  return {
    image: "https://cdn.example/promo.png",
    link: [{ lang: "en", value: "https://promo.example" }],
    eventTitle: [{ lang: "en", value: title }],
    eventDescription: [{ lang: "en", value: `${title} text` }],
    positionInEvent,
  };
}

const upcomingList = () => screen.getByTestId("upcoming-list");
/** The list's rows in order, the cards read through the blocks that hold them. */
const listItems = () =>
  [...upcomingList().children]
    .flatMap((child) => (child.getAttribute("data-testid") === "list-block" ? [...child.children] : [child]))
    .map(
      (child) => child.getAttribute("data-event-id") ?? child.getAttribute("data-testid") ?? child.tagName,
    );

describe("MyTicketsPage tabs", () => {
  it("counts upcoming events and past events in the tab badges", async () => {
    world.hold({
      events: [
        upcomingEvent("E1", "2030-06-01T18:00:00+02:00"),
        upcomingEvent("E2", "2030-06-02T18:00:00+02:00"),
        pastEvent("P1", undefined, { externalId: "EXT-1" }),
        pastEvent("P2", undefined, { externalId: "EXT-2" }),
      ],
      groups: [group()],
      tickets: [...ticketsOf("E1", 3), ...ticketsOf("E2", 1)],
    });
    // The statistic reports 4 past events and lists EXT-1 among them. The expected 5 fits that
    // total plus P2, whose external id is not listed, with P1 not counted a second time.
    vi.spyOn(TicketRepository.instance, "ticketStatistic", "get").mockReturnValue(
      statistic({ pastEvents: { total: 4, eventStatisticDetails: [{ eventId: "EXT-1", nbTickets: 1 }] } }),
    );
    show();
    await nextFrame();
    // Events are counted, not tickets: E1 and E2 hold four tickets between them and the badge
    // still says 2.
    expect(screen.getByTestId("my_tickets.badge01").textContent).toBe("2");
    expect(screen.getByTestId("my_tickets.badge02").textContent).toBe("5");
  });

  it("shows the skeleton in both tabs while the first download runs, then the lists", () => {
    refreshService(true);
    world.hold({
      groups: [group()],
      events: [upcomingEvent("E1", "2030-06-01T18:00:00+02:00")],
      tickets: ticketsOf("E1", 1),
    });
    show();
    // Two skeletons, because both tabs' contents are in the document at once, whichever is
    // selected.
    expect(screen.getAllByTestId("tickets-skeleton")).toHaveLength(2);
    // The false in the post says that the first download is over; the events held before mounting
    // then appear without another frame.
    post(BaseNotification.firstStartFetchTicket, false);
    expect(screen.queryByTestId("tickets-skeleton")).toBeNull();
    expect(screen.getAllByTestId("event-card")).toHaveLength(1);
  });

  it("drops the skeleton when the first download ended before the page listened", () => {
    // Counts how often the page reads the flag, so that the first read can differ from all later
    // ones.
    let reads = 0;
    BaseServices.register({
      refreshService: {
        refresh: () => Promise.resolve(),
        period: DEFAULT_REFRESH_PERIOD_MS,
        // Running at the first render, over (and its notification gone) by the time the page listens.
        get isFirstFetchTicket() {
          // True on the first read only. No notification is posted in this test, so the skeleton
          // can go away only if the page reads the flag again after its first render.
          reads += 1;
          return reads === 1;
        },
      },
    });
    show();
    expect(screen.queryByTestId("tickets-skeleton")).toBeNull();
  });

  it("returns to the upcoming tab when the tickets tab is asked for", () => {
    show();
    // Moves to the past tab first; otherwise the upcoming tab would be selected already and the
    // post would prove nothing.
    fireEvent.click(screen.getByRole("tab", { name: EN.past_event_tab_title }));
    expect(screen.getByRole("tab", { name: EN.past_event_tab_title }).getAttribute("aria-selected")).toBe(
      "true",
    );
    post("updateHomePageTabNotification", "myTickets");
    expect(screen.getByRole("tab", { name: EN.upcoming_event_tab_title }).getAttribute("aria-selected")).toBe(
      "true",
    );
  });
});

describe("upcoming list", () => {
  // The 18:00 event is held ahead of the 14:00 one, so finding "early" first shows that the list
  // sorts by start time rather than keeping the order it was given.
  const twoEvents = () =>
    world.hold({
      events: [
        upcomingEvent("late", "2030-06-01T18:00:00+02:00"),
        upcomingEvent("early", "2030-06-01T14:00:00+02:00"),
      ],
      tickets: [...ticketsOf("late", 1), ...ticketsOf("early", 1)],
    });

  it("puts the after-first promotions after the first card, the others around the cards", () => {
    configureWith({
      promo: {
        otherApp: promotion("App", "after_first"),
        externalWebsite: promotion("Site", "top"),
      },
    });
    twoEvents();
    show();
    // The "top" banner leads, and the "after_first" one follows the first card. The closing DIV is
    // a last child with neither an event id nor a test id, which listItems reports by its tag
    // name.
    expect(listItems()).toEqual(["promo-banner", "early", "promo-banner", "late", "DIV"]);
    // Both banners share a test id, so the text has to confirm that the one between the cards is
    // the app's.
    expect(within(upcomingList()).getAllByTestId("promo-banner")[1]!.textContent).toContain("App");
  });

  it("shows the after-first promotion in place of the empty content when there is no event", () => {
    configureWith({ promo: { otherApp: promotion("App", "after_first") } });
    show();
    expect(screen.queryByTestId("empty-event-tab")).toBeNull();
    // With no card to follow, the banner stands first and alone, and the empty content must not
    // appear beside it.
    expect(listItems()).toEqual(["promo-banner", "DIV"]);
  });

  it("explains how tickets arrive when there is nothing to list; only its sign-out link acts", () => {
    const router = show();
    const empty = screen.getByTestId("empty-event-tab");
    expect(within(empty).getByText(EN.empty_event_tab_content_title!)).toBeTruthy();
    // The faq button is pressed before the sign-out link, while the page is still mounted and an
    // unchanged path can show that it did nothing.
    fireEvent.click(within(empty).getByRole("button", { name: EN.faq }));
    expect(router.state.location.pathname).toBe("/myTickets");
    fireEvent.click(within(empty).getByText("Sign out"));
    expect(router.state.location.pathname).toBe("/more/signOutConfirm");
  });

  // The two sides of the boundary: 50 tickets still open the event's detail directly, and the 51st
  // sends the tap to the overview instead.
  it.each([
    { count: 51, path: "/myTickets/eventOverview" },
    { count: 50, path: "/myTickets/eventOverview/eventDetail" },
  ])("opens $path for an event of $count tickets with advancedTransfer on", ({ count, path }) => {
    configureWith({ features: [Feature.advancedTransfer] });
    world.hold({
      events: [upcomingEvent("E1", "2030-06-01T18:00:00+02:00")],
      tickets: ticketsOf("E1", count),
    });
    const router = show();
    fireEvent.click(within(screen.getByTestId("event-card")).getAllByRole("button")[0]!);
    expect(router.state.location.pathname).toBe(path);
  });

  it("shows the permission banner first while a permission is refused, and drops it once granted", async () => {
    configureWith({ features: [Feature.bluetooth] });
    // Only the location is refused. The double also records what it was asked, which the test
    // compares further down.
    const reader = new PermissionsDouble({ location: "denied" });
    const previous: Permissions = setPermissions(reader);
    // Joins the shared undo list, so the previous permissions come back even when an assertion
    // fails.
    undo.push(() => setPermissions(previous));
    twoEvents();
    show();
    await nextFrame();
    // The first child of the list, so the banner stands above the event cards.
    expect(upcomingList().firstElementChild!.textContent).toContain(EN.permission_required_android_title);
    // Compared before the app is resumed, so it covers the opening check alone: these three
    // permissions, in this order, each asked once.
    expect(reader.asked).toEqual(["bluetoothScan", "bluetoothConnect", "location"]);
    reader.set("location", "granted");
    // Granting the permission announces nothing by itself; the return to the foreground is what
    // makes the page ask again.
    post(CoreNotification.lifeCycleAppChanged, { previous: "paused", current: "resumed" });
    await nextFrame();
    expect(screen.queryByText(EN.permission_required_android_title!)).toBeNull();
  });

  it("shows the restricted-account banner while the account is locked", () => {
    twoEvents();
    show();
    expect(screen.queryByText(EN.restricted_spectator_title!)).toBeNull();
    // The post's value carries the locked state, and the banner follows it at once, without
    // waiting for a frame.
    post("spectatorStatusChangedNotification", true);
    expect(screen.getByText(EN.restricted_spectator_title!)).toBeTruthy();
    post("spectatorStatusChangedNotification", false);
    expect(screen.queryByText(EN.restricted_spectator_title!)).toBeNull();
  });

  it("rebuilds once per frame for several posts, and only then", async () => {
    twoEvents();
    show();
    const before = screen.getAllByTestId("event-card").map((card) => card.getAttribute("data-event-id"));
    world.hold({
      events: [upcomingEvent("only", "2030-06-01T18:00:00+02:00")],
      tickets: ticketsOf("only", 1),
    });
    post("ticketUpdateNotification");
    post("eventUpdateNotification");
    // Two posts have gone out and no frame has passed, so the old cards must still be there
    // although the world already holds the new event.
    expect(screen.getAllByTestId("event-card").map((card) => card.getAttribute("data-event-id"))).toEqual(
      before,
    );
    await nextFrame();
    expect(screen.getAllByTestId("event-card").map((card) => card.getAttribute("data-event-id"))).toEqual([
      "only",
    ]);
  });
});

describe("a long wallet", () => {
  const cardIds = () => screen.getAllByTestId("event-card").map((card) => card.getAttribute("data-event-id"));
  // The offset continues the numbering: eventsOf(60) gives E0 to E59, and eventsOf(3, 60) adds E60
  // to E62 without reusing an id.
  const eventsOf = (count: number, from = 0) =>
    Array.from({ length: count }, (_, k) =>
      upcomingEvent(`E${from + k}`, `2030-06-01T${String(from + k).padStart(2, "0")}:00:00+02:00`),
    );

  it("draws the first screen of cards at once, the rest over the next frames, and never takes cards back", async () => {
    const events = eventsOf(60);
    world.hold({ events, tickets: events.flatMap((event) => ticketsOf(event.id, 1)) });
    show();
    // The earliest events first: those on screen.
    expect(cardIds()).toEqual(events.slice(0, 6).map((event) => event.id));
    // Four waits give the remaining 54 cards time to be drawn in steps.
    for (let frame = 0; frame < 4; frame++) await nextFrame();
    expect(cardIds()).toEqual(events.map((event) => event.id));

    // A later download with more events keeps every card drawn in the store's next frame, before
    // the next step of drawing.
    const more = [...events, ...eventsOf(3, 60)];
    world.hold({ events: more, tickets: more.flatMap((event) => ticketsOf(event.id, 1)) });
    post("ticketUpdateNotification");
    // 20 ms lets the store's 16 ms timer fire but is half of what nextFrame waits, so the list is
    // caught between the update and the next step of drawing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // Only the first 60 are compared: whether the three new cards are there yet is left open, but
    // none of the old ones may have gone.
    expect(cardIds().slice(0, 60)).toEqual(events.map((event) => event.id));
    await nextFrame();
    expect(cardIds()).toEqual(more.map((event) => event.id));
  });

  it("counts the tab's page views for its builds, not for each step that draws more cards", async () => {
    // The spy still calls through to the real method; it only counts.
    const views = vi.spyOn(InternalBase, "onGroupPage");
    const events = eventsOf(60);
    world.hold({ events, tickets: events.flatMap((event) => ticketsOf(event.id, 1)) });
    show();
    // Taken after the first screen, so the number of calls while mounting does not matter, only
    // that drawing the other 54 cards adds none.
    const atFirstScreen = views.mock.calls.length;
    for (let frame = 0; frame < 4; frame++) await nextFrame();
    expect(cardIds()).toHaveLength(60);
    expect(views).toHaveBeenCalledTimes(atFirstScreen);
  });
});

describe("past list", () => {
  it("heads an empty wallet's past list with a thank-you card that does nothing", () => {
    world.hold({ tickets: [] });
    // The getter is replaced so that the past list has two previews although the wallet itself
    // holds no tickets.
    vi.spyOn(TicketRepository.instance, "pastTickets", "get").mockReturnValue([
      preview("a", { id: "P1" }),
      preview("b", { id: "P2", startTime: "2020-06-25T18:00:00.000Z" }),
    ]);
    const router = show();
    fireEvent.click(screen.getByRole("tab", { name: EN.past_event_tab_title }));
    const list = screen.getByTestId("past-list");
    const thanks = list.firstElementChild as HTMLElement;
    expect(thanks.textContent).toBe(EN.thank_for_participate);
    // Checks the element as well as the effect: the card must not present itself as a button, and
    // clicking it must leave the path alone.
    expect(thanks.tagName).not.toBe("BUTTON");
    fireEvent.click(thanks);
    expect(router.state.location.pathname).toBe("/myTickets");
    // The repository returns P1 before P2 and the list shows them the other way round, so the page
    // orders them itself.
    expect(
      within(list)
        .getAllByTestId("event-card")
        .map((card) => card.getAttribute("data-event-id")),
    ).toEqual(["P2", "P1"]);
    // Tapping a past card opens the past detail route, not the eventDetail route that an upcoming
    // event uses.
    fireEvent.click(within(list).getAllByTestId("event-card")[0]!.querySelector("button")!);
    expect(router.state.location.pathname).toBe("/myTickets/eventOverview/pastEventDetail");
  });
});

/**
 * The notifications whose observer counts are compared around the mount cycles. A name the page
 * observes but that is missing here would go unchecked.
 */
const PAGE_POSTS = [
  "ticketUpdateNotification",
  "spectatorStatusChangedNotification",
  CoreNotification.lifeCycleAppChanged,
  "updateHomePageTabNotification",
  BaseNotification.firstStartFetchTicket,
  "processWaitingTicketsNotification",
  "noUserFoundNotification",
];

describe("observers", () => {
  it(
    "return to where they were after 100 mount and unmount cycles",
    () => {
      // Measured rather than assumed to be zero, since other parts of the app may already be
      // observing these names.
      const baseline = busObserverCounts(PAGE_POSTS);
      // One observer left behind per mount would add up to 100 extra here, and the number of
      // renders is why the test gets the longer timeout.
      for (let cycle = 0; cycle < 100; cycle++) {
        show();
        cleanup();
      }
      expect(busObserverCounts(PAGE_POSTS)).toEqual(baseline);
    },
    HEAVY_TEST_TIMEOUT_MS,
  );

  it("return to where they were after the page was shown and left three times", () => {
    const names = [
      "ticketUpdateNotification",
      "spectatorStatusChangedNotification",
      CoreNotification.lifeCycleAppChanged,
      "updateHomePageTabNotification",
      BaseNotification.firstStartFetchTicket,
    ];
    const counts = () => names.map((name) => NotificationCenter.instance.observerCount(name));
    const before = counts();
    for (let round = 0; round < 3; round++) {
      show();
      // Keeps the test from passing for nothing: if the page registered no observers, the counts
      // would match afterwards anyway.
      expect(counts().some((count, i) => count > before[i]!)).toBe(true);
      cleanup();
    }
    // Equal for each name, so an observer left on one cannot be hidden by one too few on another.
    expect(counts()).toEqual(before);
  });
});
