/*
 * Drives the transfer request page and its completion page through the real routes, with
 * `MainController.transfer` mocked wherever a test sends. A typical test opens the request for
 * some of three fixture tickets, chooses a recipient in the sheet, sends, and then checks the
 * screen, the router's location and two logs. Those logs are `world.reminders`, which lists pauses
 * and resumes in order, and `tabs`, which records the tab requests posted to the shell. Both are
 * built anew for each test, and features must be configured before the page is opened.
 */
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

import { loadAllPages } from "../../../../core/app/router/lazy_page";
import type { TransferResponse } from "../../../../core/model/transfer_order";
import { Util } from "../../../../core/util/util";
import { BaseNotification } from "../../../base_notifications";
import { MainController } from "../../../controller/main_controller";
import { NotificationRecorder } from "../../../controller/testing/notification_recorder";
import { holderJson, ticket } from "../../../extension/testing/rule_fixtures";
import { EN, type TransferWorld, transferWorld } from "./testing/transfer_world";

// The pages load with their routes; here they are all in before a test draws one.
beforeAll(() => loadAllPages());

let world: TransferWorld;
let tabs: NotificationRecorder;

beforeEach(() => {
  world = transferWorld();
  tabs = new NotificationRecorder([BaseNotification.updateHomePageTab]);
});

// The pages are unmounted first, so whatever their unmounting sets off still meets a live world.
// Restoring the mocks matters because the spies sit on the shared `MainController`, which outlives
// a test.
afterEach(() => {
  cleanup();
  tabs.dispose();
  vi.restoreAllMocks();
  world.dispose();
});

/** The first ticket has a holder; none of the three a seat whose value is empty. */
const tickets = [0, 1, 2].map((index) =>
  ticket({ index, json: index === 0 ? { holder: holderJson("lena@example.com") } : {} }),
);

/**
 * Builds a reply in which each succeeded ticket has the same status and the failures carry only a
 * message, no ticket id. For example, answer(["a"], ["x"]) gives success [{ ticketId: "a", status:
 * "pending" }] and failure [{ errorMessage: "x" }]. The cast is needed because only these fields
 * are filled.
 */
function answer(success: string[], failure: string[] = [], status = "pending"): TransferResponse {
  return {
    success: success.map((ticketId) => ({ ticketId, status })),
    failure: failure.map((errorMessage) => ({ errorMessage })),
  } as unknown as TransferResponse;
}

/**
 * The tickets are held before the routes render. Without `ticketIds` the request opens with
 * nothing selected.
 */
function open(ticketIds?: readonly string[]) {
  world.hold({ tickets });
  const router = world.renderRoutes();
  world.openRequest(router, ticketIds);
  return router;
}

/**
 * These lookups are functions, so each use reads the current DOM instead of an element kept from
 * an earlier render.
 */
const sendButton = () => screen.getByRole<HTMLButtonElement>("button", { name: EN.send_btn });
/**
 * The query form returns an empty list when there is no card, which lets a test expect a length of
 * 0; a get form would throw.
 */
const previewCards = () => screen.queryAllByTestId("transfer-preview-card");
/**
 * Matched by pattern because the button also contains the chosen reason, so its name is more than
 * the title.
 */
const reasonStep = () => screen.getByRole("button", { name: new RegExp(EN.reason_selector_title!) });

/**
 * Goes through the sheet as a user would and leaves it closed, so a later search for a dialog
 * can't find this one.
 */
async function chooseRecipient(email: string) {
  fireEvent.click(screen.getByRole("button", { name: new RegExp(EN.transfer_recipient_title!) }));
  const sheet = await screen.findByRole("dialog");
  fireEvent.change(within(sheet).getByRole("textbox", { name: EN.search_recipient }), {
    target: { value: email },
  });
  fireEvent.click(within(sheet).getByRole("button", { name: EN.add_recipient_email }));
  expect(screen.queryByRole("dialog")).toBeNull();
}

/**
 * Awaiting a promise inside `act` lets the handler's first continuations run there. The completion
 * page may still come later, so callers wait for its text with a find query.
 */
async function send() {
  await act(async () => {
    fireEvent.click(sendButton());
    await Promise.resolve();
  });
}

describe("RecipientConfirmationPage", () => {
  it("opens without ids with no preview and sending disabled until tickets and a recipient are set", async () => {
    open();
    expect(previewCards()).toHaveLength(0);
    expect(sendButton().disabled).toBe(true);
    // Typed with blanks and capitals to show that the address is trimmed and lowercased before it
    // is displayed.
    await chooseRecipient(" Frank@Example.com ");
    expect(screen.getByText("frank@example.com")).toBeTruthy();
    // A recipient alone isn't enough; the button is enabled only after a ticket is ticked below.
    expect(sendButton().disabled).toBe(true);

    fireEvent.click(screen.getByRole("button", { name: EN.transfer_multiple_ticket_option }));
    const sheet = await screen.findByRole("dialog");
    expect(
      within(sheet).getByText(Util.customSprintf(EN.transfer_multiple_ticket_option_subtitle!, [5])),
    ).toBeTruthy();
    fireEvent.click(within(sheet).getAllByRole("checkbox")[1]!);
    fireEvent.click(
      within(sheet).getByRole("button", { name: EN.transfer_multiple_ticket_option_add_button }),
    );

    expect(previewCards()).toHaveLength(1);
    // The expected text is uppercased because a string match is case-sensitive and the card shows
    // the label in capitals.
    expect(within(previewCards()[0]!).getByText(EN.only_one_transfer_ticket!.toUpperCase())).toBeTruthy();
    expect(sendButton().disabled).toBe(false);
  });

  it("empties the selection when the sheet is confirmed with nothing ticked", async () => {
    open([tickets[0]!.apiId]);
    expect(previewCards()).toHaveLength(1);
    fireEvent.click(screen.getByRole("button", { name: EN.transfer_multiple_ticket_option }));
    const sheet = await screen.findByRole("dialog");
    // Finds the one preselected ticket and unticks it; the lookup would throw if more than one box
    // were ticked.
    fireEvent.click(within(sheet).getByRole("checkbox", { checked: true }));
    fireEvent.click(
      within(sheet).getByRole("button", { name: EN.transfer_multiple_ticket_option_add_button }),
    );
    expect(previewCards()).toHaveLength(0);
  });

  it("shows the seating details with their separator and the holder in the preview", () => {
    open([tickets[0]!.apiId, tickets[1]!.apiId]);
    const card = previewCards()[0]!;
    expect(card.textContent).toContain("Block S4 • Row 1 • Seat 1");
    // The second ticket was built without a holder, so it supplies this text, and the first
    // supplies the name below.
    expect(within(card).getByText(EN.not_assigned!)).toBeTruthy();
    expect(within(card).getByText("Lena Marquardt")).toBeTruthy();
    // Two tickets in one card need one separator, between them and not after the last.
    expect(within(card).getAllByRole("separator")).toHaveLength(1);
  });

  it("clears the reason when the chosen one is chosen again", async () => {
    world.configure(["transferReason"], { transferReasons: ["Gift", "Can't attend"] });
    open([tickets[0]!.apiId]);
    // Both rounds make the same clicks on the same page: the first selects "Gift", the second
    // finds it selected and goes back to the empty text.
    for (const expected of ["Gift", EN.reason_selector_empty_value!]) {
      fireEvent.click(reasonStep());
      const sheet = await screen.findByRole("dialog");
      fireEvent.click(within(sheet).getByRole("option", { name: "Gift" }));
      fireEvent.click(within(sheet).getByRole("button", { name: EN.continue_btn }));
      expect(within(reasonStep()).getByText(expected)).toBeTruthy();
    }
  });

  // The rows hold functions because nothing is rendered yet when the table is built.
  it.each([
    ["the step itself", () => reasonStep()],
    ["the typed message", () => screen.getByRole("textbox", { name: EN.transfer_message_input_title })],
  ])(
    "opens the reason's sheet by its name and gives focus back to the step, when %s had it",
    async (_, focused) => {
      world.configure(["transferReason", "transferMessage"], { transferReasons: ["Gift"] });
      open([tickets[0]!.apiId]);
      // Focus is set by hand, since `fireEvent.click` doesn't move it. In the second row it starts
      // in the message box, yet must end on the step that opened the sheet.
      focused().focus();
      fireEvent.click(reasonStep());
      const sheet = await screen.findByRole("dialog", { name: EN.reason_selector_title });
      fireEvent.click(within(sheet).getByRole("button", { name: EN.close }));
      expect(screen.queryByRole("dialog")).toBeNull();
      expect(document.activeElement).toBe(reasonStep());
    },
  );

  it("hands over to the completion page in place of itself, and the reminders resume once when it is left", async () => {
    const transfer = vi.spyOn(MainController, "transfer").mockResolvedValue(answer([tickets[0]!.apiId]));
    const router = open([tickets[0]!.apiId]);
    expect(world.reminders).toEqual(["pause:Transfer", "pause:DiffLocation"]);
    await chooseRecipient("Frank@Example.com");

    await send();

    expect(transfer.mock.calls[0]![0].map((order) => order.to)).toEqual(["frank@example.com"]);
    expect(await screen.findByText(EN.transfer_successfully_msg_1!)).toBeTruthy();
    expect(screen.getByText("frank@example.com")).toBeTruthy();
    // The log is unchanged after the hand-over: the reminders are neither resumed nor paused a
    // second time between the two pages.
    expect(world.reminders).toEqual(["pause:Transfer", "pause:DiffLocation"]);

    // Back leaves the completion page for the page before the request page.
    await act(async () => {
      await router.navigate(-1);
    });
    // One step back reaches the tickets, which shows that the completion page replaced the request
    // page in the history.
    expect(router.state.location.pathname).toBe("/myTickets");
    expect(world.reminders).toEqual([
      "pause:Transfer",
      "pause:DiffLocation",
      "resume:Transfer",
      "resume:DiffLocation",
    ]);
  });

  it("keeps only the failed tickets after a partly failed answer and shows the first failure", async () => {
    // One ticket succeeds and two messages come back, of which the first is expected on screen.
    // Two opened tickets less the one that succeeded leave one in the preview.
    vi.spyOn(MainController, "transfer").mockResolvedValue(
      answer([tickets[0]!.apiId], ["This ticket is on hold", "second"]),
    );
    open([tickets[0]!.apiId, tickets[1]!.apiId]);
    await chooseRecipient("frank@example.com");

    await send();

    expect(await screen.findByText("This ticket is on hold")).toBeTruthy();
    expect(within(previewCards()[0]!).getByText(EN.only_one_transfer_ticket!.toUpperCase())).toBeTruthy();
    // The request page's heading is still there, so a partial failure doesn't lead on to the
    // completion page. The selector limits the match to text inside the h1.
    expect(screen.getByText(EN.recipient_confirmation_page_title!, { selector: "h1 *" })).toBeTruthy();
  });

  it.each([
    ["its back icon", () => fireEvent.click(screen.getAllByRole("button", { name: EN.go_back })[0]!)],
    ["the system back", (router: ReturnType<typeof open>) => void router.navigate(-1)],
  ])("resumes both reminders exactly once when left by %s", async (_name, leave) => {
    const router = open([tickets[0]!.apiId]);
    await act(async () => {
      leave(router);
      await Promise.resolve();
    });
    expect(router.state.location.pathname).toBe("/myTickets");
    expect(world.reminders).toEqual([
      "pause:Transfer",
      "pause:DiffLocation",
      "resume:Transfer",
      "resume:DiffLocation",
    ]);
  });
});

describe("TransferCompletePage", () => {
  // Brings a test to the completion page after a successful transfer. The feature is set before
  // opening, so both pages run with it.
  async function completed(separatePastTicket: boolean) {
    if (separatePastTicket) world.configure(["separatePastTicket"]);
    vi.spyOn(MainController, "transfer").mockResolvedValue(answer([tickets[0]!.apiId]));
    const router = open([tickets[0]!.apiId]);
    await chooseRecipient("frank@example.com");
    await send();
    await screen.findByText(EN.transfer_successfully_msg_1!);
    // Emptied in place, because the world keeps writing to this same array. The two pauses logged
    // on opening are dropped, and later checks see only what leaving causes.
    world.reminders.length = 0;
    return router;
  }

  // The pending button asks for the transfers tab in both settings; the event button asks for the
  // ticket tab only when past tickets are separate.
  it.each([
    [false, "go_to_pending_transfer_btn", "/myTransfers", ["transferPage"]],
    [true, "go_to_pending_transfer_btn", "/myTransfers", ["transferPage"]],
    [false, "back_to_event_btn", "/myTickets", []],
    [true, "back_to_event_btn", "/myTickets", ["ticketPage"]],
  ])(
    "separate past tickets %s: %s leads to %s, asking the shell for %j",
    async (separate, key, location, posted) => {
      const router = await completed(separate);
      await act(async () => {
        fireEvent.click(screen.getByRole("button", { name: EN[key] }));
        await Promise.resolve();
      });
      expect(router.state.location.pathname).toBe(location);
      expect(tabs.objectsOf(BaseNotification.updateHomePageTab)).toEqual(posted);
      expect(world.reminders).toEqual(["resume:Transfer", "resume:DiffLocation"]);
    },
  );

  // Only the status in the reply differs between the rows; it decides the message, the button's
  // label and the list that is selected afterwards.
  it.each([
    [
      "waits for the recipient",
      "pending",
      EN.transfer_successfully_msg_3,
      EN.go_to_pending_transfer_btn,
      EN.pending_transfer_tab_title,
    ],
    [
      "went through at once",
      "confirmed",
      EN.transfer_successfully_msg_3_completed,
      EN.go_to_completed_transfer_btn,
      EN.completed_transfer_tab_title,
    ],
  ])(
    "a transfer that %s is told so, and its button shows the list it is in",
    async (_name, status, text, button, list) => {
      vi.spyOn(MainController, "transfer").mockResolvedValue(answer([tickets[0]!.apiId], [], status));
      const router = open([tickets[0]!.apiId]);
      await chooseRecipient("frank@example.com");
      await send();
      expect(await screen.findByText(text!)).toBeTruthy();
      await act(async () => {
        fireEvent.click(screen.getByRole("button", { name: button }));
        await Promise.resolve();
      });
      expect(router.state.location.pathname).toBe("/myTransfers");
      expect((await screen.findByRole("tab", { selected: true })).textContent).toContain(list);
    },
  );

  // Navigating straight to the route brings no transfer data with it, so the page redirects, and
  // the reminders are never touched.
  it("becomes the transfers tab when opened without its address", async () => {
    const router = world.renderRoutes();
    await act(async () => {
      await router.navigate("/recipientConfirmation/transferComplete");
    });
    expect(router.state.location.pathname).toBe("/myTransfers");
    expect(world.reminders).toEqual([]);
  });

  it("sends once for two taps within one frame", async () => {
    const transfer = vi.spyOn(MainController, "transfer").mockResolvedValue(answer([tickets[0]!.apiId]));
    open([tickets[0]!.apiId]);
    await chooseRecipient("frank@example.com");
    // Both native clicks happen inside one `act`, before React renders again, so a button disabled
    // by the first click's render couldn't stop the second. Still only one transfer may go out.
    await act(async () => {
      const button = sendButton();
      button.click();
      button.click();
      await Promise.resolve();
    });
    expect(await screen.findByText(EN.transfer_successfully_msg_1!)).toBeTruthy();
    expect(transfer).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["sent", () => Promise.resolve(answer([tickets[0]!.apiId])), EN.transfer_success!],
    ["refused", () => Promise.resolve(answer([], ["This ticket is on hold"])), "This ticket is on hold"],
  ])("tells the outcome of a transfer %s after the user went back", async (_case, reply, told) => {
    // Replaced by the mock once the transfer is called; until `finish` runs, the request stays
    // pending, which lets the user leave first.
    let finish: () => void = () => undefined;
    vi.spyOn(MainController, "transfer").mockImplementation(
      () => new Promise((resolve) => (finish = () => void reply().then(resolve))),
    );
    const router = open([tickets[0]!.apiId]);
    await chooseRecipient("frank@example.com");
    await send();
    await act(async () => {
      await router.navigate(-1);
    });
    expect(router.state.location.pathname).toBe("/myTickets");
    await act(async () => {
      finish();
      // The zero timeout waits for a later task, by which time the chained promises of the reply
      // have settled, still inside `act`.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // The request page is gone by now, so the outcome has to appear over the tickets page, for a
    // success as well as for a refusal.
    expect(await screen.findByText(told)).toBeTruthy();
  });
});
