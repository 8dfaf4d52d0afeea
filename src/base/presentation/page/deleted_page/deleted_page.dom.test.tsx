// The deleted pages over the local backend: automatic and pulled refreshes, failures, tabs, groups, details.
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

import baseEnglish from "../../../../../public/assets/languages/base/en.json";
import coreEnglish from "../../../../../public/assets/languages/core/en.json";
import { HEAVY_TEST_TIMEOUT_MS } from "../../../../../tools/test_timeouts";
import { setTranslationSource } from "../../../../core/localization/language_string";
import { localeStore } from "../../../../core/localization/locale_store";
import { localization } from "../../../../core/localization/localization";
import { DeletedPrivilegeInstance } from "../../../../core/model/deleted_privilege_instance";
import { DeletedTicket } from "../../../../core/model/deleted_ticket";
import { previewJson } from "../../../../core/model/testing/preview_arbitraries";
import { ThemeProvider } from "../../../../core/ui/theme_provider";
import { loadFormatterLocales } from "../../../../core/util/converters_date";
import { OverlayRoot } from "../../../../core/view/overlay/overlay_root";
import { overlayStore } from "../../../../core/view/overlay/overlay_store";
import { expectObserverCycles } from "../../../../core/view/testing/bus_recorder";
import { appLikeTheme, installTheme } from "../../../../design_system/testing/design_theme";
import { BaseNotification } from "../../../base_notifications";
import {
  type ControllerBackend,
  startControllerBackend,
} from "../../../controller/testing/controller_backend";
import { SERVER_ERROR, SIGN_IN_ENDING } from "../../../controller/testing/controller_cases";
import { DataSyncResult } from "../../../storage/data_sync_time";
import { TicketRepository } from "../../../storage/ticket_repository";
import { DeletedDigitalPrivilegeDetailPage, DeletedTicketDetailPage } from "./deleted_detail_pages";
import { DeletedNavigation } from "./deleted_navigation";
import { DeletedPage } from "./deleted_page";

/**
 * Base texts win over core texts under the same key. The tests look up expected strings here
 * instead of repeating them.
 */
const EN: Record<string, string> = { ...coreEnglish, ...baseEnglish };
/**
 * The backend path on which requests are counted and faults are set.
 */
const DELETED_PATH = "/spectator/tickets/deleted";

/**
 * One backend serves the whole file; it is started once and reset before each test, so request
 * counts and faults begin afresh.
 */
let env: ControllerBackend;
let undo: (() => void)[] = [];
/**
 * Each navigation as a pair of route name and extra, in the order pushed.
 */
let pushed: [string, unknown][];

beforeAll(async () => {
  env = await startControllerBackend();
  // The start loads the app languages' date names before its first page.
  await loadFormatterLocales(["de"]);
});
afterAll(() => env.close());
// The backend is reset before the translations and the push recorder are installed. Installing the
// recorder replaces the router for the test, so a press on a card lands in the pushed list and
// opens no page.
beforeEach(async () => {
  await env.reset();
  const previous = setTranslationSource({ lookup: (key) => EN[key] });
  pushed = [];
  undo = [
    installTheme(appLikeTheme()),
    () => setTranslationSource(previous),
    DeletedNavigation.install((name, extra) => pushed.push([name, extra])),
  ];
});
// The page is unmounted before spies and global set-up are taken back, so no mounted component
// sees them change. The undo steps run in reverse, the push recorder first and the theme last.
afterEach(() => {
  overlayStore.clear();
  cleanup();
  vi.restoreAllMocks();
  for (const step of undo.reverse()) step();
});

/**
 * Read through a function at each use, so that a test gets the instance in force at that moment
 * and not one held from before a reset.
 */
const repo = () => TicketRepository.instance;
const requests = () => env.api.control.count(DELETED_PATH);

function show(ui = <DeletedPage />) {
  return render(
    <ThemeProvider>
      {ui}
      <OverlayRoot />
    </ThemeProvider>,
  );
}

/**
 * A ticket with the given name, date, reason and seating lines over a generated preview. Equal
 * name and date put tickets in one group; the reason decides whether the list shows them.
 */
function deleted(
  id: string,
  name: string,
  date: string,
  reason = "REFUND",
  main: object[] = [],
): DeletedTicket {
  const preview = previewJson(id);
  return DeletedTicket.fromJson({
    ticket: { ...preview, event: { ...(preview.event as object), name }, details: { main } },
    date,
    deletionReason: reason,
  });
}

/** Stored lists that count as fetched already, so that opening the page asks nothing. */
async function stored(tickets: DeletedTicket[]): Promise<void> {
  await repo().setDeletedTickets(tickets);
  // Set after the list is stored. Without this mark, opening the page would start a fetch of its
  // own and upset the request counts.
  repo().deletedTicketSyncTime.lastSync = DataSyncResult.success;
}

/**
 * Drags the list down by 90 pixels, from 10 to 100, and lets go, which starts a refresh. The
 * selector skips inert panels, so with two tabs the gesture goes to the one in front.
 */
function pull(): void {
  const panel = document.querySelector('[role="tabpanel"]:not([inert])')!;
  const list = panel.firstElementChild!.firstElementChild!;
  fireEvent.pointerDown(list, { clientY: 10 });
  fireEvent.pointerMove(list, { clientY: 100 });
  fireEvent.pointerUp(list, { clientY: 100 });
}

describe("DeletedPage", () => {
  it("fetches once on the first open and hides the resale cases", async () => {
    show();
    expect(await screen.findByText("City FC vs Borough")).toBeTruthy();
    expect(screen.queryByText("City FC vs Town")).toBeNull();
    expect(screen.queryByText("City FC vs Rovers")).toBeNull();
    expect(screen.getAllByRole("tab")).toHaveLength(1);
    // Unmounting and showing again stands for leaving the page and coming back. The second open
    // finds the successful fetch recorded and draws from the repository, so the count stays at
    // one.
    cleanup();
    show();
    await screen.findByText("City FC vs Borough");
    expect(requests()).toBe(1);
  });

  it("fetches again on the next open when the first open's fetch failed", async () => {
    env.api.control.fault(DELETED_PATH, SERVER_ERROR);
    show();
    expect(await screen.findByText(EN.fetch_deleted_tickets_failed!)).toBeTruthy();
    cleanup();
    // The fault must be gone before the page opens again. A failed fetch does not count as done,
    // so the second open asks once more: one failed and one successful request make two.
    env.api.control.clearFaults();
    show();
    expect(await screen.findByText("City FC vs Borough")).toBeTruthy();
    expect(requests()).toBe(2);
  });

  it("shows the empty tab and still refreshes it by pulling", async () => {
    await stored([]);
    show();
    expect(screen.getByText(EN.deleted_page_ticket_tab_empty_list!)).toBeTruthy();
    // Checked before the pull: it shows that the stored empty list counts as fetched, so the one
    // request counted at the end came from the gesture.
    expect(requests()).toBe(0);
    pull();
    expect(await screen.findByText("City FC vs Borough")).toBeTruthy();
    expect(requests()).toBe(1);
  });

  it("keeps the stored list and tells of a failed refresh", async () => {
    // The list is stored as fetched, so the failing request is the one the pull starts, and the
    // old ticket must still be on screen beside the toast.
    await stored([deleted("k1", "Kept match", "2024-05-02")]);
    env.api.control.fault(DELETED_PATH, SERVER_ERROR);
    show();
    pull();
    expect(await screen.findByText(EN.fetch_deleted_tickets_failed!)).toBeTruthy();
    expect(screen.getByText("Kept match")).toBeTruthy();
  });

  it.each(SIGN_IN_ENDING)("shows no toast on $label", async ({ fault }) => {
    env.api.control.fault(DELETED_PATH, fault);
    show();
    // Waits until the request has gone out. Otherwise the check for a missing toast would pass
    // simply because nothing had happened yet.
    await waitFor(() => expect(requests()).toBeGreaterThan(0));
    // Leaves 50 ms of real time for the failed answer to be handled, inside act so that resulting
    // state changes are drawn before the checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByText(EN.fetch_deleted_tickets_failed!)).toBeNull();
    expect(screen.getByText(EN.deleted_page_ticket_tab_empty_list!)).toBeTruthy();
  });

  it("hides resale cases in any case and with blanks, and caps the badge at 99+", async () => {
    // One hundred tickets with the same name and date make one group, the smallest size above the
    // limit of 99.
    const many = Array.from({ length: 100 }, (_, i) => deleted(`m${i}`, "Big match", "2024-05-02T10:00:00Z"));
    // The two reasons are in lower case and padded with blanks, so they are recognised only if
    // both are normalised before the comparison.
    await stored([
      deleted("r1", "Resold match", "2024-05-02", " resold "),
      deleted("r2", "Pending", "2024-05-02", " resale_pending "),
      ...many,
    ]);
    show();
    expect(screen.queryByText("Resold match")).toBeNull();
    expect(screen.queryByText("Pending")).toBeNull();
    expect(screen.getByText("99+")).toBeTruthy();
    fireEvent.click(screen.getByText("Big match"));
    expect(pushed[0]?.[0]).toBe("deletedTicketDetail");
    // The badge is capped but the extra is not: all 100 entries go to the details page, and the
    // two hidden tickets are not among them.
    expect(pushed[0]?.[1]).toHaveLength(100);
  });

  it("draws a long list a screenful first, then every group, the days in the language switched to", async () => {
    // Forty different names on one day give forty groups of one ticket each.
    await stored(Array.from({ length: 40 }, (_, i) => deleted(`l${i}`, `Match ${i}`, "2024-05-02")));
    show();
    // A function and not a stored array, since the number of items grows between the checks.
    const groups = () => screen.getAllByRole("listitem");
    // Read straight after the first render, before later frames have added the rest. The order of
    // the stored list holds, so Match 0 is already there.
    expect(groups().length).toBeLessThan(40);
    expect(within(groups()[0]!).getByText("Match 0")).toBeTruthy();

    await waitFor(() => expect(groups()).toHaveLength(40));
    // Presses the last card, one that came in a later step, to show that it carries its own group
    // and not that of a row drawn earlier.
    fireEvent.click(within(groups()[39]!).getByText("Match 39"));
    expect(pushed[0]?.[0]).toBe("deletedTicketDetail");
    expect((pushed[0]?.[1] as DeletedTicket[]).map((ticket) => ticket.ticket.event.name)).toEqual([
      "Match 39",
    ]);
    expect(within(groups()[39]!).getByText("02 MAY 24")).toBeTruthy();

    // Both calls are needed: the first changes the language that the grouping reads, the second
    // notifies the components that follow the locale. The new language makes new group objects, so
    // even memoised rows are drawn again and MAY becomes MAI in the first and the last row.
    await act(async () => {
      await localization().setLanguage("de");
      localeStore.bump("de");
    });
    expect(within(groups()[39]!).getByText("02 MAI 24")).toBeTruthy();
    expect(within(groups()[0]!).getByText("02 MAI 24")).toBeTruthy();
  });

  it("rebuilds from a notification while shown", async () => {
    await stored([]);
    show();
    // The write happens while the page is mounted and nothing is pulled, so the new row can come
    // only through the repository's notification.
    await act(() => repo().setDeletedTickets([deleted("n1", "Late match", "2024-05-02")]));
    expect(await screen.findByText("Late match")).toBeTruthy();
  });

  it(
    "leaves the bus observers at their baseline after 100 open and close cycles",
    async () => {
      // Enables the second tab, so that observers for both notifications are put on and taken off
      // in each cycle.
      vi.spyOn(env.base, "isEnableDigitalPrivilege").mockReturnValue(true);
      await stored([deleted("c1", "Cycled match", "2024-05-02")]);
      // Privileges have a sync time of their own; marking it keeps the repeated opens from
      // fetching them.
      repo().deletedPrivilegeSyncTime.lastSync = DataSyncResult.success;
      await expectObserverCycles(
        [BaseNotification.deletedTicketUpdate, BaseNotification.deletedDigitalPrivilegeUpdate],
        () => show(),
        (view) => view.unmount(),
      );
      // A tab opened again shows what came while it was closed.
      await repo().setDeletedTickets([deleted("c2", "Newer match", "2024-05-03")]);
      show();
      expect(screen.getByText("Newer match")).toBeTruthy();
    },
    HEAVY_TEST_TIMEOUT_MS,
  );

  it("adds the privilege tab when privileges are enabled and lists the backend's privileges", async () => {
    // The spy has to be in place before the page is shown, because the first render fixes the
    // number of tabs in the controller.
    vi.spyOn(env.base, "isEnableDigitalPrivilege").mockReturnValue(true);
    await stored([]);
    show();
    const tabs = screen.getAllByRole("tab");
    expect(tabs).toHaveLength(2);
    fireEvent.click(tabs[1]!);
    // The query includes hidden panels, so it finds both whichever is in front, and index 1 is the
    // privilege tab. Searching within it keeps matches to that panel.
    const panel = screen.getAllByRole("tabpanel", { hidden: true })[1]!;
    expect(await within(panel).findByText("Season Card 2025/26")).toBeTruthy();
    fireEvent.click(within(panel).getByText("Season Card 2025/26"));
    expect(pushed.map(([name]) => name)).toEqual(["deletedDigitalPrivilegeDetail"]);
    // The ticket list was stored as fetched, but the privileges were not, so this one request is
    // the privilege tab's own first fetch.
    expect(env.api.control.count("/spectator/privileges/deleted")).toBe(1);
  });
});

describe("detail pages", () => {
  it("shows seats, the trimmed ticket number and the deletion time as written", () => {
    // The first id has an organisation prefix and blanks around the number; the box must show 4711
    // without the prefix. Its date carries an offset of +02:00 and must read 23:30 as written, not
    // 21:30 as in UTC. The second id has no prefix and is shown whole.
    const tickets = [
      deleted("ORG@ 4711 ", "Cup final", "2024-05-02T23:30:00+02:00", "REFUND", [
        { key: "Block", value: "" },
        { key: "Row", value: "F" },
      ]),
      deleted("plain-id", "Cup final", "2024-05-02T09:05:00Z"),
    ];
    show(<DeletedTicketDetailPage tickets={tickets} />);
    const items = screen.getAllByRole("listitem");
    expect(items[0]!.textContent).toContain(" • Row F");
    expect(items[0]!.textContent).toContain("4711");
    expect(items[0]!.textContent).not.toContain("ORG@");
    expect(items[0]!.textContent).toContain("02 MAY 24");
    expect(items[0]!.textContent).toContain("23:30");
    expect(within(items[1]!).getByText(EN.empty_seating_detail!)).toBeTruthy();
    expect(within(items[1]!).getByText("plain-id")).toBeTruthy();
  });

  it("shows a privilege without texts with its number and deletion line only", () => {
    // Neither optional text is in the JSON, so two children remain in the list item: the row with
    // the number and the deletion line.
    const instance = DeletedPrivilegeInstance.fromJson({
      privilegeInstanceTechnicalId: 1,
      privilegeInstanceId: "PI-1",
      privilegeDefinition: { id: "D", name: "Season Card", type: "SEASON_CARD", layoutId: "PRIV_SEASON_1" },
      privilegeNumber: "SC-1",
      deletedDate: "2024-05-02 09:00:00",
      timeZone: 1,
    });
    show(<DeletedDigitalPrivilegeDetailPage instances={[instance]} />);
    const item = screen.getByRole("listitem");
    expect(item.children).toHaveLength(2);
    expect(item.textContent).toContain("SC-1");
    expect(item.textContent).toContain("02 MAY 24");
  });
});
