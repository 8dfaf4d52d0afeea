/*
 * These tests mount the home tab bar inside a real tab shell on an in-memory router and drive it
 * by taps, navigation and posted notifications. Results are read from the router's path, the
 * highlighted buttons, the fake statistics and the alert service's visibility flag. A fresh world
 * and statistics are set up before each test, and values that the bar reads while drawing must be
 * mocked before it is mounted. The last group renders the notification badge alone and checks its
 * text and size.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { HEAVY_TEST_TIMEOUT_MS } from "../../../../../tools/test_timeouts";
import { TabShell } from "../../../../core/app/router/tab_shell";
import { FakeStatistics } from "../../../../core/app/testing/fake_plugins";
import { TicketStatistic } from "../../../../core/model/ticket_statistic";
import type { Transfer } from "../../../../core/model/transfer";
import { ThemeProvider } from "../../../../core/ui/theme_provider";
import { NotificationCenter } from "../../../../core/util/notification_center";
import { NotificationBadge } from "../../../../core/view/notification_badge";
import { busObserverCounts } from "../../../../core/view/testing/bus_recorder";
import { HomePageNavigationItem } from "../../../base/home_page_navigation_item";
import { BaseNotification } from "../../../base_notifications";
import { AlertService } from "../../../service/alert_service";
import { requestHomeTab } from "../../../service/home_tab_notifications";
import { DecisiveTransferStorage } from "../../../storage/decisive_transfer_storage";
import { TicketRepository } from "../../../storage/ticket_repository";
import { type TicketViewWorld, ticketViewWorld } from "../ticket/testing/ticket_view_world";
import { HomePage } from "./home_page";

/**
 * The order gives the branch indexes: "/digitalPrivilege" is branch 3. A branch can exist without
 * a button in the bar, as "/resaleTS" does in the tab lists expected below.
 */
const PATHS = ["/myTickets", "/myTransfers", "/resaleTS", "/digitalPrivilege", "/more"];

let world: TicketViewWorld;
let statistics: FakeStatistics;

// The statistics are replaced after the world is built, since they hang on its base object.
// Resetting the alert service keeps the visibility left by one test out of the next.
beforeEach(() => {
  world = ticketViewWorld();
  statistics = new FakeStatistics();
  world.base.statistics = statistics;
  AlertService.resetInstance();
});
// Components are unmounted before the world is disposed, so their own clean-up still finds it in
// place. The root font size is global to the document and would otherwise scale later tests.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  world.dispose();
  document.documentElement.style.fontSize = "";
});

/**
 * The shell draws the branch elements, so the child routes for the tabs carry null and serve only
 * to match the path. Each call builds its own router, so a second home starts from `initial` and
 * not from where the first one ended.
 */
function home(initial = "/myTickets") {
  const branches = PATHS.map((path) => ({ path, element: <p>{`branch ${path}`}</p> }));
  const router = createMemoryRouter(
    [
      {
        element: <TabShell branches={branches} tabBar={(props) => <HomePage {...props} />} />,
        children: [
          ...PATHS.map((path) => ({ path, element: null })),
          { path: "/myTickets/eventOverview", element: <p>{"pushed page"}</p> },
        ],
      },
    ],
    { initialEntries: [initial] },
  );
  const view = render(
    <ThemeProvider>
      <RouterProvider router={router} />
    </ThemeProvider>,
  );
  return { router, view };
}

/**
 * Posting inside `act` flushes the React updates it causes, so the assertions after it see the new
 * state.
 */
const post = (name: string, object?: unknown) =>
  act(() => NotificationCenter.instance.pushNotification(name, object));
/**
 * `hidden: true` also finds buttons that are outside the accessibility tree, so the lookup doesn't
 * depend on whether the bar is exposed at that moment.
 */
const tab = (name: string) => screen.getByRole("button", { name, hidden: true });
/**
 * Returns a list rather than one name, so both no highlight and two highlights at once show up as
 * a mismatch.
 */
const highlighted = () =>
  screen
    .queryAllByRole("button", { hidden: true })
    .filter((button) => button.getAttribute("aria-current") === "page")
    .map((button) => button.textContent);

describe("home tab bar", () => {
  it.each([
    { privileges: false, tabs: ["Tickets", "Transfers", "More"] },
    { privileges: true, tabs: ["Tickets", "Transfers", "Privileges", "More"] },
  ])("shows the tabs in order, privileges only when enabled ($privileges)", ({ privileges, tabs }) => {
    // Mocked before `home()`, so the very first drawing of the bar already has the answer.
    vi.spyOn(world.base, "isEnableDigitalPrivilege").mockReturnValue(privileges);
    home();
    const nav = screen.getByRole("navigation", { name: "Main tabs" });
    expect([...nav.querySelectorAll("button")].map((button) => button.textContent)).toEqual(tabs);
    expect(highlighted()).toEqual(["Tickets"]);
  });

  it.each([
    {
      label: "a tap on another tab shows its branch and records its event once",
      // The event expected for the transfers tab is "pressed_confirm_reject_transfer". It is the
      // name recorded on entering that tab, although no transfer is confirmed or rejected here.
      act: () => fireEvent.click(tab("Transfers")),
      path: "/myTransfers",
      events: ["pressed_confirm_reject_transfer"],
      selected: ["Transfers"],
    },
    {
      label: "a tap on the tab shown stays on it and records nothing",
      act: () => fireEvent.click(tab("Tickets")),
      path: "/myTickets",
      events: [],
      selected: ["Tickets"],
    },
    {
      label: "the privilege tab outside the bar still shows branch 3, with nothing highlighted",
      // A request can lead to a tab that has no button: the path changes, but with nothing to mark
      // the highlighted list is empty.
      act: () => post(BaseNotification.updateHomePageTab, HomePageNavigationItem.privilegePage),
      path: "/digitalPrivilege",
      events: [],
      selected: [],
    },
    {
      label: "a service's request by member name brings the more tab",
      // The request carries the member's name as a string, where the row above passes the enum
      // member. Both forms have to be understood.
      act: () => post(BaseNotification.updateHomePageTab, "morePage"),
      path: "/more",
      events: ["entered_more_tab"],
      selected: ["More"],
    },
    {
      label: "an object that names no tab changes nothing",
      // The payload can be anything a poster sends, so an unknown shape must leave path, events
      // and highlight as they were.
      act: () => post(BaseNotification.updateHomePageTab, { tab: 1 }),
      path: "/myTickets",
      events: [],
      selected: ["Tickets"],
    },
  ])("$label", ({ act: run, path, events, selected }) => {
    const { router } = home();
    run();
    expect(router.state.location.pathname).toBe(path);
    expect(statistics.events.map((event) => event.name)).toEqual(events);
    expect(highlighted()).toEqual(selected);
  });

  it("the request for the tab shown returns its branch to the first page, without an event", async () => {
    const { router } = home();
    // The pushed page lies under the tickets path, so the tickets tab counts as shown while its
    // branch is one page deep.
    await act(() => router.navigate("/myTickets/eventOverview"));
    expect(screen.getByText("pushed page")).toBeTruthy();
    // Requesting the tab already shown resets its branch to the first page. It is not a tab
    // change, so the event list stays empty.
    post(BaseNotification.updateHomePageTab, HomePageNavigationItem.ticketPage);
    expect(router.state.location.pathname).toBe("/myTickets");
    expect(screen.queryByText("pushed page")).toBeNull();
    expect(statistics.events).toEqual([]);
  });

  it("follows a tab asked for before it was drawn, once: the ping at sign-in answers while its chunk loads", () => {
    // The request is made while no home is mounted to hear it, so it has to be kept until the
    // first one appears. That home uses it up, and the second opens on its initial tickets path.
    requestHomeTab("transferPage");
    const first = home();
    expect(first.router.state.location.pathname).toBe("/myTransfers");
    first.view.unmount();
    const second = home();
    expect(second.router.state.location.pathname).toBe("/myTickets");
  });

  it("the tickets tab brought back from the transfers tab records its event", () => {
    const { router } = home();
    fireEvent.click(tab("Transfers"));
    // Here the request does change the tab, unlike one for the tab already shown, so it adds an
    // event after that of the tap.
    post(BaseNotification.updateHomePageTab, HomePageNavigationItem.ticketPage);
    expect(router.state.location.pathname).toBe("/myTickets");
    expect(statistics.events.map((event) => event.name)).toEqual([
      "pressed_confirm_reject_transfer",
      "entered_my_tickets_tab",
    ]);
  });
});

describe("transfers dot", () => {
  // Each row raises one of the two sources and leaves the other at zero, with the notification
  // that belongs to it, so either source alone must be enough for the dot.
  it.each([
    { label: "a pending outgoing transfer", pending: 1, waiting: 0, name: BaseNotification.ticketStatistic },
    {
      label: "an incoming transfer waiting",
      pending: 0,
      waiting: 1,
      name: BaseNotification.decisiveTransfersUpdate,
    },
  ])("appears for $label at the next notification", async ({ pending, waiting, name }) => {
    const statistic = vi.spyOn(TicketRepository.instance, "ticketStatistic", "get");
    // Both sources start at nothing pending, which makes the dot's absence after mounting a real
    // starting point for the change below.
    statistic.mockReturnValue(new TicketStatistic({ nbPendingTransferTickets: 0 }));
    const decisions = vi.spyOn(DecisiveTransferStorage.instance, "lsNeedDecision", "get").mockReturnValue([]);
    home();
    expect(screen.queryByTestId("transfer-dot")).toBeNull();
    // Changing the mocked values tells the bar nothing; it reads them again when the notification
    // is posted.
    statistic.mockReturnValue(new TicketStatistic({ nbPendingTransferTickets: pending }));
    decisions.mockReturnValue(Array.from({ length: waiting }, () => ({}) as Transfer));
    post(name);
    // `findByTestId` waits, because the dot may be drawn some time after the notification rather
    // than within the same `act`.
    expect(await screen.findByTestId("transfer-dot")).toBeTruthy();
    // The pending state is also part of the button's accessible name, so it reaches users who
    // can't see the dot.
    expect(tab("Transfers, transfers pending")).toBeTruthy();
  });
});

describe("home visibility and observers", () => {
  it("lets alerts show only while the shell is on screen, and hears nothing after it left", () => {
    const names = [
      BaseNotification.updateHomePageTab,
      BaseNotification.ticketStatistic,
      BaseNotification.decisiveTransfersUpdate,
    ];
    // Counts are compared with those taken before mounting, so observers registered elsewhere
    // don't matter. Mounting must add exactly one per name and unmounting must take it away again.
    const counts = () => names.map((name) => NotificationCenter.instance.observerCount(name));
    const before = counts();
    const { router, view } = home();
    expect(AlertService.instance.isHomeVisible).toBe(true);
    expect(counts()).toEqual(before.map((count) => count + 1));
    view.unmount();
    expect(AlertService.instance.isHomeVisible).toBe(false);
    expect(counts()).toEqual(before);
    // Posted after the unmount: a leftover observer would move the router, which still exists, or
    // record an event.
    post(BaseNotification.updateHomePageTab, HomePageNavigationItem.morePage);
    expect(router.state.location.pathname).toBe("/myTickets");
    expect(statistics.events).toEqual([]);
  });

  it(
    "leaves the bus observers at their baseline after 100 mount and unmount cycles",
    () => {
      const names = [
        BaseNotification.updateHomePageTab,
        BaseNotification.ticketStatistic,
        BaseNotification.decisiveTransfersUpdate,
      ];
      const baseline = busObserverCounts(names);
      // One observer left behind per cycle would end 100 above the baseline, so even a small leak
      // is plain to see. The many full mounts are why this test has the longer time limit.
      for (let cycle = 0; cycle < 100; cycle++) home().view.unmount();
      expect(busObserverCounts(names)).toEqual(baseline);
    },
    HEAVY_TEST_TIMEOUT_MS,
  );

  it("is not on screen while a pushed page covers it, and is again once the page is left", async () => {
    const { router } = home();
    // The path stays under the tickets tab, so visibility can't be judged by the tab alone: a page
    // pushed on top of it must switch the alerts off.
    await act(() => router.navigate("/myTickets/eventOverview"));
    expect(AlertService.instance.isHomeVisible).toBe(false);
    await act(() => router.navigate(-1));
    expect(router.state.location.pathname).toBe("/myTickets");
    expect(AlertService.instance.isHomeVisible).toBe(true);
  });

  // The first home is unmounted before the second is built, so the highlight must come from the
  // route each one opens on and not from an earlier tap.
  it("a home built again over the more tab lights the more tab", () => {
    const first = home("/more");
    expect(highlighted()).toEqual(["More"]);
    first.view.unmount();
    home("/more");
    expect(highlighted()).toEqual(["More"]);
  });
});

describe("NotificationBadge", () => {
  function badge(props: { count?: number; child?: boolean; size?: number }) {
    return world.render(
      <NotificationBadge
        id="test.badge"
        count={props.count}
        maxCount={99}
        size={props.size ?? 24}
        child={props.child === true ? <i data-testid="badge-child" /> : undefined}
      />,
    );
  }

  // 99 equals `maxCount` and is shown as it is; 100 is the first value to become "99+". A null
  // text means that the badge element is absent, since an empty element would give "".
  it.each([
    { count: undefined, text: null },
    { count: 0, text: null },
    { count: 1, text: "1" },
    { count: 99, text: "99" },
    { count: 100, text: "99+" },
  ])("count $count shows $text", ({ count, text }) => {
    badge({ count });
    expect(screen.queryByTestId("test.badge")?.textContent ?? null).toBe(text);
  });

  // Count 0 without a child draws nothing, but a child keeps the badge on screen at its full 24
  // pixels.
  it("draws its child at count 0, at the badge's size", () => {
    badge({ count: 0, child: true });
    expect(screen.getByTestId("badge-child")).toBeTruthy();
    expect(screen.getByTestId("test.badge").style.height).toBe("24px");
  });

  it("grows with the text size, capped at 130 %", () => {
    // 32px is twice the usual 16px root size, so uncapped the badge would be 48 pixels high. The
    // cap of 1.3 gives 24 × 1.3 = 31.2, compared with a tolerance because of floating-point
    // rounding.
    document.documentElement.style.fontSize = "32px";
    badge({ count: 3 });
    expect(Number.parseFloat(screen.getByTestId("test.badge").style.height)).toBeCloseTo(31.2, 6);
  });
});
