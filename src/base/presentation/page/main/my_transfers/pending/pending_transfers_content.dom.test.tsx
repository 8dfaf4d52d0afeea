// The pending tab over the local backend: groups per direction, divider, filter strip, refreshes and failures.
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

import type { DeviceContact } from "../../../../../../core/model/transfer_recipient";
import { NotificationCenter } from "../../../../../../core/util/notification_center";
import { MainController } from "../../../../../controller/main_controller";
import { SERVER_ERROR } from "../../../../../controller/testing/controller_cases";
import { DataSyncResult } from "../../../../../storage/data_sync_time";
import { DecisiveTransferStorage } from "../../../../../storage/decisive_transfer_storage";
import { TicketRepository } from "../../../../../storage/ticket_repository";
import { TransferFilter } from "../../filter/filter";
import {
  pullToRefresh,
  transferFixture,
  type TransfersTabWorld,
  transfersTabWorld,
} from "../testing/transfers_tab_world";
import { PendingTransfersContent } from "./pending_transfers_content";

/**
 * Mounts the pending tab over a backend that starts once and is reset before each test, then reads
 * the outcome from the DOM and from request counts per path. A test that calls `stored` first
 * fixes both lists and marks the download as done, so mounting asks nothing. A test that skips it
 * opens with no successful download on record, so the tab fetches the backend's seeded transfers
 * by itself. `listed` flattens the page into strings, which lets one comparison check content,
 * order, divider and strip together.
 */
const RECEIVED_PATH = "/spectator/transfers?direction=received";
const SENT_PATH = "/spectator/transfers?direction=sent";

let world: TransfersTabWorld;
let opened: [string, unknown][];

beforeAll(async () => {
  world = await transfersTabWorld();
});
afterAll(() => world.close());
beforeEach(async () => {
  await world.reset();
  // The callback in `show` reads this variable when a card is tapped, so replacing the array here
  // keeps taps of one test out of the next.
  opened = [];
});
afterEach(() => world.dispose());

const received = transferFixture({ ticketId: "R1", direction: "received", counterpart: "bob@example.com" });
const sent = transferFixture({ ticketId: "S1", direction: "sent", counterpart: "dana@example.com" });

/** Stored lists that count as downloaded already, so that opening the tab asks nothing. */
async function stored(lists: { received?: (typeof received)[]; sent?: (typeof sent)[] }): Promise<void> {
  // An omitted list is written as empty, so each call fixes both stores and not just the one
  // named.
  await DecisiveTransferStorage.instance.setDecisiveTransfers(lists.received ?? []);
  await TicketRepository.instance.setPendingTransfers(lists.sent ?? []);
  // Has to happen before the tab mounts: `start` looks at the sync time once, and without a
  // success there it would fetch and bring in the backend's own transfers.
  TicketRepository.instance.pendingTransferSyncTime.lastSync = DataSyncResult.success;
}

function show(filter = new TransferFilter()) {
  return world.show(
    <PendingTransfersContent filter={filter} openDetail={(name, group) => opened.push([name, group])} />,
  );
}

/** The list as the user reads it: card titles with their counterpart, "—" for the divider, "[strip]". */
function listed(): string[] {
  const items: string[] = [];
  // A combined selector yields matches in document order, so the result also proves where the
  // divider and the strip stand.
  const rows = document.querySelectorAll('button[type="button"], [role="separator"]');
  // Buttons that match no branch are left out. A card's text loses a trailing day such as "03 MAR"
  // and any leading digits, so expectations depend neither on the date nor on a count.
  for (const row of rows) {
    if (row.getAttribute("role") === "separator") items.push("—");
    else if (row.textContent?.includes("@"))
      items.push(row.textContent.replace(/\d\d [A-Z]{3}$/, "").replace(/^\d+/, ""));
    else if (row.textContent === "Direction") items.push("[strip]");
  }
  return items;
}

/**
 * There is no space before the address because `textContent` joins neighbouring elements directly.
 */
const RECEIVED_CARD = "Tickets sent to you bybob@example.com";
const SENT_CARD = "Tickets you sent todana@example.com";

describe("pending list", () => {
  it.each([
    [
      "both kinds: received, divider, sent",
      { received: [received], sent: [sent] },
      true,
      ["[strip]", RECEIVED_CARD, "—", SENT_CARD],
    ],
    ["received only: no divider", { received: [received] }, true, ["[strip]", RECEIVED_CARD]],
    ["sent only: no divider", { sent: [sent] }, true, ["[strip]", SENT_CARD]],
    [
      "approval off: no strip, both kinds with the divider",
      { received: [received], sent: [sent] },
      false,
      [RECEIVED_CARD, "—", SENT_CARD],
    ],
  ])("%s", async (_label, lists, approval, expected) => {
    // Set before `show`, because the component reads the approval flag while rendering and does
    // not subscribe to it.
    world.setApproval(approval);
    await stored(lists);
    show();
    // Cards arrive only after the store's reload has awaited the device contacts, hence the wait.
    await waitFor(() => expect(listed()).toEqual(expected));
  });

  it("the filter on incoming with only sent transfers shows the strip over an empty list", async () => {
    await stored({ sent: [sent] });
    const page = new TransferFilter();
    // The page filter carries a selection from the start, and the store's constructor copies it
    // into its own pending filter.
    show(page.copyWith(page.options[1]));
    await waitFor(() => expect(listed()).toEqual(["[strip]"]));
    // Emptiness is judged by the stored lists, not by the filtered cards: one sent transfer is
    // stored, so the empty text stays away although no card is drawn.
    expect(screen.queryByText("There are no pending transfers.")).toBeNull();
  });

  it("choosing incoming, then all, leaves no option selected and lists both again", async () => {
    await stored({ received: [received], sent: [sent] });
    show();
    await waitFor(() => expect(listed()).toContain(SENT_CARD));
    const choose = async (text: string) => {
      fireEvent.click(screen.getByRole("button", { name: "Direction" }));
      const sheet = screen.getByRole("dialog");
      fireEvent.click(within(sheet).getByRole("option", { name: text }));
      fireEvent.click(within(sheet).getByRole("button", { name: "Confirm" }));
      // An empty async `act` lets the promises started by the confirmation settle before the next
      // query.
      await act(async () => {});
    };
    await choose("Received");
    await waitFor(() => expect(listed()).toEqual(["[strip]", RECEIVED_CARD]));
    // Choosing "All" yields a new filter with no selected option, which `pendingCards` treats as
    // both kinds, so the divider returns as well.
    await choose("All");
    await waitFor(() => expect(listed()).toEqual(["[strip]", RECEIVED_CARD, "—", SENT_CARD]));
    fireEvent.click(screen.getByRole("button", { name: "Direction" }));
    // `getByRole` throws on several matches, so this also proves that "All" is the single option
    // marked in the reopened sheet.
    expect(within(screen.getByRole("dialog")).getByRole("option", { selected: true }).textContent).toBe(
      "All",
    );
  });

  it("opens the detail of the tapped group's direction with that group", async () => {
    await stored({ received: [received], sent: [sent] });
    show();
    await waitFor(() => expect(listed()).toContain(SENT_CARD));
    // The sent card is tapped first although it stands second, so the recorded names must follow
    // each group's direction and not its position.
    fireEvent.click(screen.getByText("dana@example.com"));
    fireEvent.click(screen.getByText("bob@example.com"));
    expect(opened.map(([name, group]) => [name, (group as { email: string }).email])).toEqual([
      ["outgoingPendingDetail", "dana@example.com"],
      ["incomingPendingDetail", "bob@example.com"],
    ]);
  });

  it("rebuilds when a store announces a change", async () => {
    await stored({ received: [received] });
    show();
    await waitFor(() => expect(listed()).toEqual(["[strip]", RECEIVED_CARD]));
    // Nothing on the page is touched: the write to the repository alone must reach the store's
    // observer and start a reload.
    await act(() => TicketRepository.instance.setPendingTransfers([sent]));
    await waitFor(() => expect(listed()).toEqual(["[strip]", RECEIVED_CARD, "—", SENT_CARD]));
  });

  it("with nothing pending shows the empty state without a strip, and pulling still downloads", async () => {
    await stored({});
    show();
    expect(await screen.findByText("There are no pending transfers.")).toBeTruthy();
    expect(listed()).toEqual([]);
    pullToRefresh();
    // A count of exactly 1 also shows that opening the tab sent no request of its own before the
    // pull.
    await waitFor(() => expect(world.env.api.control.count(SENT_PATH)).toBe(1));
    // The seed holds pending transfers of alice in both directions.
    await waitFor(() => expect(listed()[0]).toBe("[strip]"));
    // Needs no wait, since `fetch` finishes the received download before it asks for the sent one,
    // and that request was already seen.
    expect(world.env.api.control.count(RECEIVED_PATH)).toBe(1);
  });

  it("a failed download of the received transfers shows its bar, and the sent ones still download", async () => {
    // The received download runs first, so failing it shows that its error is caught separately
    // and does not end the refresh.
    world.env.api.control.fault(RECEIVED_PATH, SERVER_ERROR);
    show();
    expect(await screen.findByText("The transfers offered to you could not be loaded")).toBeTruthy();
    await waitFor(() => expect(listed()).toContain("Tickets you sent todana@example.com"));
    expect(world.env.api.control.count(SENT_PATH)).toBe(1);
  });

  it("downloads by itself only the first time the tab opens", async () => {
    const first = show();
    await waitFor(() => expect(world.env.api.control.count(SENT_PATH)).toBe(1));
    // The count rises when the request is made, not when its answer is stored. Waiting for the
    // progress bar to go ensures the success is recorded before unmounting, which the second
    // opening relies on.
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
    first.unmount();
    // Mounting again creates a new store object, so only the repository's sync time can tell it
    // that a download has succeeded.
    show();
    await waitFor(() => expect(listed()[0]).toBe("[strip]"));
    expect(world.env.api.control.count(SENT_PATH)).toBe(1);
    expect(world.env.api.control.count(RECEIVED_PATH)).toBe(1);
  });

  it("downloads again at the next opening when the first one's downloads failed", async () => {
    world.env.api.control.fault(SENT_PATH, SERVER_ERROR);
    world.env.api.control.fault(RECEIVED_PATH, SERVER_ERROR);
    const first = show();
    expect(await screen.findByText("Your sent transfers could not be loaded")).toBeTruthy();
    // Both downloads must have ended before the unmount, so that the second opening starts from
    // two finished failures.
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
    first.unmount();
    world.env.api.control.clearFaults();
    show();
    // The seed holds pending transfers of alice in both directions.
    await waitFor(() => expect(listed()).toContain("—"));
    // The failed request counts too: one from the first opening and one from the second make 2.
    expect(world.env.api.control.count(SENT_PATH)).toBe(2);
    expect(world.env.api.control.count(RECEIVED_PATH)).toBe(2);
  });

  it("of two reloads resolving out of order, the later started decides", async () => {
    await stored({ received: [received] });
    // Holds the resolver of each contact read in the order the reloads started, so the test can
    // finish them in any order.
    const answers: ((contacts: DeviceContact[]) => void)[] = [];
    vi.spyOn(MainController, "getDeviceContact").mockImplementation(
      () => new Promise<DeviceContact[]>((resolve) => answers.push(resolve)),
    );
    show();
    await waitFor(() => expect(answers).toHaveLength(1));
    act(() => NotificationCenter.instance.pushNotification("decisiveTransfersUpdateNotification"));
    // No wait is needed: the notification runs `reload` synchronously up to its contact read,
    // which adds the second resolver at once.
    expect(answers).toHaveLength(2);
    // The address equals the received transfer's counterpart, so the card shows this name and
    // reveals which reload drew it.
    const contact = (name: string): DeviceContact[] => [
      { displayName: name, emails: [{ value: "bob@example.com" }] },
    ];
    // The second reload is run 2 and matches the store's generation, so it draws. Run 1 resolves
    // afterwards, finds 1 unequal to 2 and returns without touching the cards.
    await act(() => Promise.resolve(answers[1]!(contact("Bob Later"))));
    await act(() => Promise.resolve(answers[0]!(contact("Bob Earlier"))));
    expect(screen.getByText("Bob Later", { exact: false })).toBeTruthy();
    expect(screen.queryByText("Bob Earlier", { exact: false })).toBeNull();
  });
});
