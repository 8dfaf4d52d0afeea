/*
 * Checks the wallet's routing in a DOM: the tab the home page opens on, the paths behind the route
 * names, and what pushed pages, back steps and tab switches do to the shell. The route tests draw
 * the real routes in a memory router through `shell`, with a small tab bar, then read the page and
 * the pathname back. The last test builds a `TabShell` by hand with two branches to follow a
 * page's state. Pages and theme are set up once for all tests, while spies, route names and extras
 * are reset after each.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { useState } from "react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";

import { loadAllPages } from "../../core/app/router/lazy_page";
import { pushNamed, resetExtras } from "../../core/app/router/navigation";
import { RouteNames } from "../../core/app/router/route_names";
import { type TabBarProps, TabShell } from "../../core/app/router/tab_shell";
import { installTheme, stubTheme } from "../../core/configurations/testing/stub_theme";
import { OtherStorage } from "../../core/storage/other_storage";
import { DecisiveTransferStorage } from "../storage/decisive_transfer_storage";
import { TicketRepository } from "../storage/ticket_repository";
import { HomePageNavigationItem, PageRouter } from "./page_router";

// The pages load with their routes; here they are all in before a test draws one.
beforeAll(() => loadAllPages());

// Unmounts what the test drew, so that `screen` does not find an earlier test's tabs.
afterEach(cleanup);

let uninstallTheme: () => void;
beforeAll(() => {
  uninstallTheme = installTheme(stubTheme());
});
afterAll(() => uninstallTheme());

afterEach(() => {
  vi.restoreAllMocks();
  RouteNames.reset();
  resetExtras();
});

describe("initialHomepageTab", () => {
  // The columns are approvals enabled, number of pending decisions, and expected tab. The transfer
  // tab needs both: approvals with 0 pending, or 1 pending without approvals, give the ticket tab.
  it.each([
    [true, 1, HomePageNavigationItem.transferPage],
    [true, 0, HomePageNavigationItem.ticketPage],
    [false, 1, HomePageNavigationItem.ticketPage],
  ])("approvals %s with %i pending decision(s) → %s", (approvals, pending, tab) => {
    vi.spyOn(OtherStorage.instance, "enableTransferWithApproval", "get").mockReturnValue(approvals);
    // The entries are empty objects, so only their number can decide the tab.
    vi.spyOn(DecisiveTransferStorage.instance, "lsNeedDecision", "get").mockReturnValue(
      Array.from({ length: pending }, () => ({}) as never),
    );
    expect(PageRouter.initialHomepageTab()).toBe(tab);
    expect(PageRouter.initialRoute()).toBe(`/${tab}`);
  });
});

/** A branch page with state of its own, to see that switching tabs keeps it. */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {`count ${count}`}
    </button>
  );
}

/**
 * The numbers are branch indexes as in `HOME_PAGE_NAVIGATION_ITEMS`: 0 is the ticket page and 4
 * the "more" page.
 */
function TabBar({ select }: TabBarProps) {
  return (
    <nav aria-label={"tabs"}>
      <button type="button" onClick={() => select(0)}>
        {"tickets tab"}
      </button>
      <button type="button" onClick={() => select(4)}>
        {"more tab"}
      </button>
    </nav>
  );
}

/**
 * The memory router opens at the last entry and keeps those before it as history, so `["/more",
 * "/myTickets"]` starts on the tickets with "more" one step back. The caller disposes of the
 * router.
 */
function shell(initial: string[]) {
  const routes = PageRouter.goRoutes({}, TabBar);
  const router = createMemoryRouter(routes, { initialEntries: initial });
  render(<RouterProvider router={router} />);
  return router;
}

describe("the wallet's routes", () => {
  it("name every page by its path", () => {
    // Called for its side effect: building the routes registers their names, which `afterEach` has
    // reset.
    PageRouter.goRoutes();
    expect(
      [
        "myTickets",
        "eventDetail",
        "assignHolder",
        "approvalComplete",
        "deletedTicketDetail",
        "transferComplete",
      ].map((name) => RouteNames.location(name)),
    ).toEqual([
      "/myTickets",
      "/myTickets/eventOverview/eventDetail",
      "/myTickets/eventOverview/eventDetail/assignHolder",
      "/myTransfers/incomingPendingDetail/approvalComplete",
      "/more/delete/deletedTicketDetail",
      "/recipientConfirmation/transferComplete",
    ]);
  });

  it("a pushed page covers the shell and its tab bar; back returns to the branch root", async () => {
    const router = shell(["/myTickets"]);
    expect(screen.getByRole("navigation", { name: "tabs" }).closest("[inert]")).toBeNull();
    await act(() => router.navigate("/myTickets/eventOverview"));
    // `hidden: true` lets the query find the bar even when it is not accessible, as is expected of
    // a covered one.
    expect(screen.getByRole("navigation", { hidden: true, name: "tabs" }).closest("[inert]")).not.toBeNull();
    // Opened without its event id, the overview has nothing to show.
    expect(screen.getByText("my_event_empty_ticket")).toBeTruthy();
    await act(() => router.navigate(-1));
    expect(router.state.location.pathname).toBe("/myTickets");
    expect(screen.queryByText("my_event_empty_ticket")).toBeNull();
    router.dispose();
  });

  it("back at a branch root does not leave the shell", async () => {
    const router = shell(["/more", "/myTickets"]);
    // The history does hold `/more` behind this page, so an unchanged pathname shows that the
    // shell held the step back.
    await act(() => router.navigate(-1));
    expect(router.state.location.pathname).toBe("/myTickets");
    router.dispose();
  });

  it("an event the repository doesn't hold, and a branch without a page, show the empty page", async () => {
    vi.spyOn(TicketRepository.instance, "events", "get").mockReturnValue([]);
    const router = shell(["/myTickets"]);
    // The event id travels in `extra` and not in the path; with the repository's events mocked as
    // empty it matches nothing.
    act(() => pushNamed(router.navigate, "eventDetail", { extra: { eventId: "unknown" } }));
    expect(screen.getByText("my_event_empty_ticket")).toBeTruthy();
    // `shell` passes an empty first argument to `goRoutes`, so the resale branch has no page of
    // its own.
    await act(() => router.navigate("/resaleTS", { replace: true }));
    expect(document.querySelectorAll('[data-element-id="empty_page"]').length).toBeGreaterThan(0);
    router.dispose();
  });
});

describe("the tab shell", () => {
  it("keeps a visited branch mounted with its state while another is shown", () => {
    const branches = [
      { path: "/myTickets", element: <Counter /> },
      { path: "/more", element: <p>{"more page"}</p> },
    ];
    // The child routes have null elements because `TabShell` draws the pages from `branches`. The
    // shared `TabBar` sends 4 for "more", but this shell has only two branches, so 4 is turned
    // into 1 and 0 stays 0.
    const router = createMemoryRouter(
      [
        {
          element: (
            <TabShell
              branches={branches}
              tabBar={({ select }) => (
                <TabBar selected={0} covered={false} select={(index) => select(index === 4 ? 1 : index)} />
              )}
            />
          ),
          children: branches.map((branch) => ({ path: branch.path, element: null })),
        },
      ],
      { initialEntries: ["/myTickets"] },
    );
    render(<RouterProvider router={router} />);
    act(() => screen.getByRole("button", { name: "count 0" }).click());
    act(() => screen.getByRole("button", { name: "more tab" }).click());
    expect(router.state.location.pathname).toBe("/more");
    // The counter's button must be out of reach by role while the other branch is shown, though
    // the branch stays mounted.
    expect(screen.queryByRole("button", { name: "count 1" })).toBeNull();
    act(() => screen.getByRole("button", { name: "tickets tab" }).click());
    // A remounted `Counter` would start again at "count 0", so "count 1" proves that the state was
    // kept.
    expect(screen.getByRole("button", { name: "count 1" })).toBeTruthy();
    router.dispose();
  });
});
