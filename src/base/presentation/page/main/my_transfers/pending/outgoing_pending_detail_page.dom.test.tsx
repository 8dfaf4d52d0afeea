// The outgoing detail in the wallet's routes: the cancel button, following the store, the cancel's outcomes.
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

import { HEAVY_TEST_TIMEOUT_MS } from "../../../../../../../tools/test_timeouts";
import { loadAllPages } from "../../../../../../core/app/router/lazy_page";
import type { ITransfer } from "../../../../../../core/model/abstract";
import { TransferDirection } from "../../../../../../core/model/enums/transfer_enums";
import { NotificationCenter } from "../../../../../../core/util/notification_center";
import { overlayStore } from "../../../../../../core/view/overlay/overlay_store";
import { expectObserverCycles } from "../../../../../../core/view/testing/bus_recorder";
import { BaseNotification } from "../../../../../base_notifications";
import { MainController } from "../../../../../controller/main_controller";
import { TicketRepository } from "../../../../../storage/ticket_repository";
import { type DetailPageWorld, detailPageWorld, EN } from "../testing/detail_page_world";
import { groupOf } from "../testing/transfer_fixtures";

// The pages load with their routes; here they are all in before a test draws one.
beforeAll(() => loadAllPages());

let world: DetailPageWorld;
/**
 * What the mocked repository holds as pending. The page learns of a new value only when the
 * notification is posted.
 */
let stored: ITransfer[];

/**
 * Makes a new group on each call, so no test sees another's objects. Seats 11 and 22 belong to e1,
 * seat 33 to e2.
 */
const group = () =>
  groupOf(
    [
      { ticketId: "t-1", eventId: "e1", seat: "11" },
      { ticketId: "t-2", eventId: "e1", seat: "22" },
      { ticketId: "t-3", eventId: "e2", seat: "33" },
    ],
    TransferDirection.sent,
  );

beforeEach(() => {
  world = detailPageWorld();
  stored = [];
  // The mock reads the variable on each call, so a later assignment is seen, and it hands out a
  // copy. It must be in place before a page opens, because the first draw already asks the
  // repository.
  vi.spyOn(TicketRepository.instance, "getAllPendingTransfers").mockImplementation(() => [...stored]);
});
afterEach(() => {
  // Unmounting comes before the mocks are restored, so no drawn page is left to ask the real
  // repository.
  cleanup();
  world.dispose();
  vi.restoreAllMocks();
});

/**
 * Gives null for a missing row where a getBy query would throw, since some tests expect the row to
 * be gone.
 */
const row = (seat: string) => screen.queryByRole("button", { name: `Seat ${seat}` });
/**
 * Anchored at the start only, because the name may go on with a count such as " (3)".
 */
const cancelButton = () => screen.queryByRole("button", { name: new RegExp(`^${EN.cancel_pending_btn!}`) });
function storeHolds(transfers: readonly ITransfer[]): void {
  // The list is set before the post: the page reads the repository while it handles the
  // notification and would otherwise filter by the old list.
  stored = [...transfers];
  act(() => NotificationCenter.instance.pushNotification(BaseNotification.ticketPendingUpdate));
}
/**
 * Reads the messages from the overlay store and not from the page; entries of other kinds, such as
 * the sheet, fall out.
 */
const toasts = () =>
  overlayStore.getSnapshot().flatMap((entry) => (entry.kind === "toast" ? [entry.spec.message] : []));

function openWithAllPending() {
  const data = group();
  // Filled before opening, or the page would find none of the group pending and show its empty
  // message.
  stored = [...data.transfers];
  world.open("outgoingPendingDetail", data);
  return data;
}

describe("the outgoing detail", () => {
  it("reads the cancel text alone, and with the count of three selected", () => {
    openWithAllPending();
    expect(cancelButton()!.textContent).toBe(EN.cancel_pending_btn);
    // Selecting all three shows " (3)", while selecting none shows the bare text, although a
    // cancel would cover the same tickets in both cases.
    for (const seat of ["11", "22", "33"]) fireEvent.click(row(seat)!);
    expect(cancelButton()!.textContent).toBe(`${EN.cancel_pending_btn} (3)`);
  });

  it("a store update drops an accepted ticket from the tiles and the selection; the group stays whole", () => {
    const data = openWithAllPending();
    fireEvent.click(row("11")!);
    fireEvent.click(row("22")!);
    // t-1 has left the store while 11 and 22 are selected. One selected ticket remains, so the
    // button falls from 2 to 1, and seat 33 stays unselected.
    storeHolds([data.transfers[1]!, data.transfers[2]!]);
    expect(row("11")).toBeNull();
    expect(cancelButton()!.textContent).toBe(`${EN.cancel_pending_btn} (1)`);
    // The page filters into a list of its own; the group it was handed keeps all three transfers.
    expect(data.transfers).toHaveLength(3);
  });

  it(
    "leaves the bus observers at their baseline after 100 open and close cycles",
    async () => {
      // Each cycle mounts the page and goes back. An observer that outlived its page would add up
      // over the cycles and show against the baseline.
      await expectObserverCycles(
        [BaseNotification.ticketPendingUpdate],
        () => openWithAllPending(),
        () => act(() => world.router.navigate(-1)),
      );
    },
    HEAVY_TEST_TIMEOUT_MS,
  );

  it("when the last one is gone: the empty message and no button", () => {
    openWithAllPending();
    storeHolds([]);
    // The transfers tab under the detail shares the key; the detail's own message is outside the tab's panels.
    const messages = screen.getAllByText(EN.empty_pending_transfer_msg!);
    // The tab beneath is still in the document and may show the same text, so just the messages
    // outside a tab panel are counted.
    expect(messages.filter((element) => element.closest('[role="tabpanel"]') === null)).toHaveLength(1);
    expect(cancelButton()).toBeNull();
  });

  it("a refused cancel shows the first failure's message and keeps the selection", async () => {
    // A text as the result means refusal and is shown to the user; the empty string in the next
    // test means success.
    vi.spyOn(MainController, "cancelTransfers").mockResolvedValue("Already accepted");
    openWithAllPending();
    fireEvent.click(row("33")!);
    fireEvent.click(cancelButton()!);
    const sheet = screen.getByRole("dialog");
    expect(within(sheet).getByText("1 ticket in 1 event")).toBeTruthy();
    expect(within(sheet).getByText(EN.cancel_pending_confirmation_description!)).toBeTruthy();
    fireEvent.click(within(sheet).getByRole("button", { name: EN.cancel_pending_confirmation_1st_btn }));
    await waitFor(() => expect(toasts()).toEqual(["Already accepted"]));
    expect(MainController.cancelTransfers).toHaveBeenCalledWith(["t-3"]);
    // The selection survives the refusal and the page stays open, so the user can try again
    // without choosing the ticket anew.
    expect(cancelButton()!.textContent).toBe(`${EN.cancel_pending_btn} (1)`);
    expect(world.router.state.location.pathname).toBe("/myTransfers/outgoingPendingDetail");
  });

  it("a cancel fetches the pending list before it leaves; the toast follows on the transfers tab", async () => {
    const order: string[] = [];
    vi.spyOn(MainController, "cancelTransfers").mockResolvedValue("");
    vi.spyOn(MainController, "fetchPendingTransfers").mockImplementation(() => {
      // Notes the path at the moment of the fetch. That the detail's path is recorded proves the
      // fetch began before the page was left.
      order.push(`fetched at ${world.router.state.location.pathname}`);
      return Promise.resolve();
    });
    // Answered with nothing, so that the real fetch doesn't run in this test.
    vi.spyOn(MainController, "fetchTickets").mockResolvedValue();
    openWithAllPending();
    fireEvent.click(cancelButton()!);
    fireEvent.click(
      within(screen.getByRole("dialog")).getByRole("button", {
        name: EN.cancel_pending_confirmation_1st_btn,
      }),
    );
    await waitFor(() => expect(world.router.state.location.pathname).toBe("/myTransfers"));
    // Exactly one fetch, and from the detail: a second one made after leaving would add another
    // entry.
    expect(order).toEqual(["fetched at /myTransfers/outgoingPendingDetail"]);
    expect(MainController.cancelTransfers).toHaveBeenCalledWith(["t-1", "t-2", "t-3"]);
    await waitFor(() => expect(toasts()).toEqual([EN.cancel_pending_transfer_succeeded]));
  });
});
