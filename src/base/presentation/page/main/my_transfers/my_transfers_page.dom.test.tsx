// The transfers page in a router over the local backend: tabs, the tab notification, the new-transfer button, leaks.
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

import { HEAVY_TEST_TIMEOUT_MS } from "../../../../../../tools/test_timeouts";
import { useRouteExtra } from "../../../../../core/app/router/navigation";
import { RouteNames } from "../../../../../core/app/router/route_names";
import { Statistics } from "../../../../../core/app/statistics";
import { ThemeProvider } from "../../../../../core/ui/theme_provider";
import { NotificationCenter } from "../../../../../core/util/notification_center";
import { OverlayRoot } from "../../../../../core/view/overlay/overlay_root";
import { BASE_ROUTES } from "../../../../base/wallet_routes";
import { BaseNotification } from "../../../../base_notifications";
import { MainController } from "../../../../controller/main_controller";
import type { GroupedTransferData } from "../../../../model/grouped_transfer_data";
import { DataSyncResult } from "../../../../storage/data_sync_time";
import { TicketRepository } from "../../../../storage/ticket_repository";
import { MyTransfersPage } from "./my_transfers_page";
import { type TransfersTabWorld, transfersTabWorld } from "./testing/transfers_tab_world";

/**
 * Keeps the event names in memory in the order they are logged, so that tests can check both
 * presence and sequence.
 */
class RecordingStatistics extends Statistics {
  readonly events: string[] = [];
  initialize(): Promise<void> {
    return Promise.resolve();
  }
  logEvent(name: string): Promise<void> {
    this.events.push(name);
    return Promise.resolve();
  }
}

/**
 * Built once and shared by the tests, with a reset before and a dispose after each one; it is
 * closed only after the last.
 */
let world: TransfersTabWorld;
let statistics: RecordingStatistics;

beforeAll(async () => {
  world = await transfersTabWorld();
  RouteNames.register(BASE_ROUTES);
});
afterAll(() => world.close());
// A fresh recorder for each test keeps earlier events out, which the exact event count in the tabs
// test relies on.
beforeEach(async () => {
  await world.reset();
  statistics = new RecordingStatistics();
  world.env.base.statistics = statistics;
});
afterEach(() => world.dispose());

/**
 * Takes the place of the detail pages and prints the email of the group passed as route extra. Its
 * text therefore shows that the navigation happened and that the group came along; "none" would
 * mean the extra was lost.
 */
function DetailProbe() {
  const group = useRouteExtra<GroupedTransferData>();
  return <p>{`detail of ${group?.email ?? "none"}`}</p>;
}

/**
 * Every call makes its own memory router starting at the transfers page, so no history carries
 * over. The render result is returned for the leak test, which unmounts it.
 */
function showPage() {
  const router = createMemoryRouter(
    [
      { path: BASE_ROUTES.myTransfers, element: <MyTransfersPage /> },
      { path: BASE_ROUTES.recipientConfirmation, element: <p>{"request page"}</p> },
      { path: BASE_ROUTES.incomingPendingDetail, element: <DetailProbe /> },
      { path: BASE_ROUTES.outgoingPendingDetail, element: <DetailProbe /> },
    ],
    { initialEntries: [BASE_ROUTES.myTransfers] },
  );
  return render(
    <ThemeProvider>
      <RouterProvider router={router} />
      <OverlayRoot />
    </ThemeProvider>,
  );
}

/**
 * The query form gives null for a missing button instead of throwing, so absence can be asserted.
 * Being a function, it reads the document anew on each call.
 */
const newTransfer = () => screen.queryByRole("button", { name: "New transfer" });

describe("new-transfer button", () => {
  // The columns are the test label, whether tickets are fetched, whether the spectator is locked,
  // and whether the button is expected.
  it.each([
    ["absent for an empty wallet", false, false, false],
    ["absent for a locked spectator", true, true, false],
    ["present otherwise", true, false, true],
  ])("%s", async (_label, withTickets, locked, present) => {
    if (withTickets) await MainController.fetchTickets();
    world.env.fakes.spectatorStatus.isLock = locked;
    showPage();
    expect(await screen.findByRole("heading", { name: "My transfers" })).toBeTruthy();
    // An absent button gives nothing to wait for, and a check made at once could pass before late
    // updates arrive. The short real wait lets them land first.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(newTransfer() !== null).toBe(present);
  });

  it("opens the request page without a ticket", async () => {
    await MainController.fetchTickets();
    showPage();
    await waitFor(() => expect(newTransfer()).not.toBeNull());
    fireEvent.click(newTransfer()!);
    expect(await screen.findByText("request page")).toBeTruthy();
  });

  it("disappears once the backend reports the spectator locked", async () => {
    await MainController.fetchTickets();
    showPage();
    await waitFor(() => expect(newTransfer()).not.toBeNull());
    // The lock arrives while the page is already drawn, so this covers the button's reaction to a
    // change rather than its first reading.
    await act(() => MainController.updateSpectatorStatus(true));
    await waitFor(() => expect(newTransfer()).toBeNull());
  });
});

describe("tabs", () => {
  it("the tab notification from the completed tab returns to pending and logs it", async () => {
    showPage();
    fireEvent.click(await screen.findByRole("tab", { name: "Completed" }));
    expect(screen.getByRole("tab", { name: "Completed" }).getAttribute("aria-selected")).toBe("true");
    expect(statistics.events).toContain("pressed_completed_transfer_tab");
    // A notification for the other home tab must leave the completed list showing; only the one
    // for the transfers tab, posted next, switches back to pending.
    act(() => NotificationCenter.instance.pushNotification(BaseNotification.updateHomePageTab, "ticketPage"));
    expect(screen.getByRole("tab", { name: "Completed" }).getAttribute("aria-selected")).toBe("true");
    act(() =>
      NotificationCenter.instance.pushNotification(BaseNotification.updateHomePageTab, "transferPage"),
    );
    expect(screen.getByRole("tab", { name: "Pending" }).getAttribute("aria-selected")).toBe("true");
    // The tab entry is logged by the controller's listener during the switch, the page's own entry
    // by an effect after the redraw. The page's entry is therefore last and the tab's second to
    // last. The page's name appears three times: first display, completed, then pending again.
    expect(statistics.events.at(-2)).toBe("entered_pending_transfers_tab");
    // Every drawing of a newly shown tab logs the page itself too.
    expect(statistics.events.filter((name) => name === "pressed_confirm_reject_transfer")).toHaveLength(3);
    // The completed tab's first download ends within this test.
    await waitFor(() => expect(screen.queryAllByRole("progressbar")).toHaveLength(0));
  });

  it("the completed tab downloads its first page only when first shown", async () => {
    TicketRepository.instance.pendingTransferSyncTime.lastSync = DataSyncResult.success;
    showPage();
    await screen.findByRole("heading", { name: "My transfers" });
    // Gives an early history request time to show up, so that the zero below means something.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(world.env.api.control.count("/spectator/transfers/history**")).toBe(0);
    fireEvent.click(screen.getByRole("tab", { name: "Completed" }));
    // The page mounts the completed list when its tab is first selected, and that mount brings the
    // single request.
    await waitFor(() => expect(world.env.api.control.count("/spectator/transfers/history**")).toBe(1));
    expect(await screen.findByText("erin@example.com")).toBeTruthy();
  });

  it("a tapped pending card opens its detail with the group", async () => {
    showPage();
    fireEvent.click(await screen.findByText("bob@example.com"));
    expect(await screen.findByText("detail of bob@example.com")).toBeTruthy();
  });
});

it(
  "100 mount and unmount cycles leave bus observers and timers at their baseline",
  async () => {
    await MainController.fetchTickets();
    TicketRepository.instance.pendingTransferSyncTime.lastSync = DataSyncResult.success;
    // The bus names whose observer counts are compared; a leak under a name not listed here would
    // go unnoticed.
    const watched = [
      "ticketPendingUpdateNotification",
      "decisiveTransfersUpdateNotification",
      "ticketUpdateNotification",
      "spectatorStatusChangedNotification",
      BaseNotification.updateHomePageTab,
    ];
    const observers = () => watched.map((name) => NotificationCenter.instance.observerCount(name));
    // Only these four functions are faked. It has to happen before the baseline, because the timer
    // count can be read only while fake timers are on.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
    try {
      const baseline = { observers: observers(), timers: vi.getTimerCount() };
      for (let cycle = 0; cycle < 100; cycle++) {
        const view = showPage();
        // Moves the fake clock on by 20 ms, running the timers due by then; the async form also
        // lets pending promises proceed, so each cycle does some work before it is unmounted.
        await act(async () => {
          await vi.advanceTimersByTimeAsync(20);
        });
        // Guards against an empty proof: if the mounted page added no observers under the watched
        // names, the final comparison would hold whatever happened.
        if (cycle === 0) expect(observers()).not.toEqual(baseline.observers);
        view.unmount();
      }
      expect(observers()).toEqual(baseline.observers);
      expect(vi.getTimerCount()).toBe(baseline.timers);
    } finally {
      // Runs on failure too, so the hooks that follow don't wait on a clock that no longer moves.
      vi.useRealTimers();
    }
  },
  HEAVY_TEST_TIMEOUT_MS,
);
