// The incoming detail in the wallet's routes: labels, selection, the reject sheet, the messages, accept's way out.
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

import { loadAllPages } from "../../../../../../core/app/router/lazy_page";
import { ThemeProvider } from "../../../../../../core/ui/theme_provider";
import { MainController } from "../../../../../controller/main_controller";
import { type DetailPageWorld, detailPageWorld, EN } from "../testing/detail_page_world";
import { groupOf } from "../testing/transfer_fixtures";
import { IncomingTransferMessage } from "./incoming_transfer_message";

// The pages load with their routes; here they are all in before a test draws one.
beforeAll(() => loadAllPages());

/**
 * Built anew before each test and disposed after it, so the history and overlays of one test don't
 * reach the next.
 */
let world: DetailPageWorld;

beforeEach(() => {
  world = detailPageWorld();
});
afterEach(() => {
  // The drawn tree is unmounted first, while its world still stands; the world is disposed after
  // that, and the spies on the controller go last.
  cleanup();
  world.dispose();
  vi.restoreAllMocks();
});

/**
 * Two of the three tickets share event e1, and they are not neighbours, so ticket and event counts
 * differ: the whole group is 3 tickets in 2 events.
 */
const group = groupOf([
  { ticketId: "t-1", eventId: "e1", seat: "11" },
  { ticketId: "t-2", eventId: "e2", seat: "22" },
  { ticketId: "t-3", eventId: "e1", seat: "33" },
]);
/**
 * Throws when no such row is drawn, so each use also checks that the row is there. The string name
 * must match the whole accessible name.
 */
const row = (seat: string) => screen.getByRole("button", { name: `Seat ${seat}` });

describe("the incoming detail", () => {
  it("shows the labels; a row selected twice empties the selection", () => {
    world.open("incomingPendingDetail", group);
    // The selector limits the match to text inside the page's h1; the same words drawn elsewhere
    // would neither satisfy the check nor make it ambiguous.
    expect(screen.getByText(EN.incoming_pending_detail_title!, { selector: "h1 *" })).toBeTruthy();
    expect(screen.getByText(EN.reject_all_transfers!)).toBeTruthy();
    expect(screen.getByText(EN.accept_all_transfers!)).toBeTruthy();
    fireEvent.click(row("11"));
    expect(screen.getByText(EN.accept_selected_transfers!.replace("%s", "1"))).toBeTruthy();
    expect(row("11").getAttribute("aria-pressed")).toBe("true");
    // The second tap takes the count from 1 back to 0, and a count of 0 reads as all tickets, so
    // the label returns to the "all" wording and does not show a zero.
    fireEvent.click(row("11"));
    expect(screen.getByText(EN.accept_all_transfers!)).toBeTruthy();
    expect(row("11").getAttribute("aria-pressed")).toBe("false");
  });

  // Seats 11 and 22 are t-1 of e1 and t-2 of e2, hence 2 and 2. Seats 11 and 33 would both belong
  // to e1 and give 2 tickets in 1 event.
  it("two tickets of two events selected: the reject sheet counts 2 and 2", () => {
    world.open("incomingPendingDetail", group);
    fireEvent.click(row("11"));
    fireEvent.click(row("22"));
    fireEvent.click(screen.getByText(EN.reject_selected_transfers!.replace("%s", "2")));
    const sheet = screen.getByRole("dialog");
    expect(within(sheet).getByText("2 tickets in 2 events")).toBeTruthy();
    expect(within(sheet).getByText(EN.reject_confirmation_title!.replace("%s", group.email))).toBeTruthy();
  });

  it("the cross closes the sheet without rejecting", () => {
    const reject = vi.spyOn(MainController, "rejectTickets");
    world.open("incomingPendingDetail", group);
    fireEvent.click(screen.getByText(EN.reject_all_transfers!));
    // The search is kept within the dialog, so the page behind it can't supply the button.
    fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "close" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(reject).not.toHaveBeenCalled();
  });

  it("after accept the completion page takes the detail's place: back leads to the transfers tab", async () => {
    // The mock resolves with nothing, which stands for a successful acceptance, so the page goes
    // on to its exit without a real request.
    const accept = vi.spyOn(MainController, "acceptTickets").mockResolvedValue();
    world.open("incomingPendingDetail", group);
    fireEvent.click(screen.getByText(EN.accept_all_transfers!));
    // Nothing is selected, so the whole group goes out, in the group's order. The check needs no
    // waiting, because the call is made during the click itself.
    expect(accept).toHaveBeenCalledWith(["t-1", "t-2", "t-3"]);
    await waitFor(() =>
      expect(world.router.state.location.pathname).toBe(
        "/myTransfers/incomingPendingDetail/approvalComplete",
      ),
    );
    expect(await screen.findByText(EN.approval_complete_page_title!)).toBeTruthy();
    // One step back must skip the detail: the completion page replaced its history entry. Had it
    // been pushed on top, this step would land on the detail of a group already accepted.
    await act(() => world.router.navigate(-1));
    expect(world.router.state.location.pathname).toBe("/myTransfers");
  });

  it("left while the acceptance was out, it stays left: the outcome comes as a toast", async () => {
    // The promise's executor runs at once and hands out its resolve function, so the test decides
    // when the acceptance ends. The exclamation mark tells the type checker that the variable is
    // filled before it is used.
    let answer!: () => void;
    vi.spyOn(MainController, "acceptTickets").mockReturnValue(
      new Promise<void>((resolve) => {
        answer = resolve;
      }),
    );
    world.open("incomingPendingDetail", group);
    fireEvent.click(screen.getByText(EN.accept_all_transfers!));
    // The user goes back while the promise is still open; the detail is off the screen before any
    // outcome exists.
    await act(() => world.router.navigate(-1));
    expect(world.router.state.location.pathname).toBe("/myTransfers");
    // The acceptance succeeds only now. The path must stay on the transfers tab and the completion
    // page must not open, as that would pull the user out of where they went.
    act(() => answer());
    expect(await screen.findByText(EN.approval_complete_page_msg_1!)).toBeTruthy();
    expect(world.router.state.location.pathname).toBe("/myTransfers");
    expect(screen.queryByText(EN.approval_complete_page_title!)).toBeNull();
  });

  it("without its group (a reload) opens the transfers tab", async () => {
    // The path alone carries no group, as after a reload, so there is nothing to draw and the
    // route gives way to the tab.
    await act(() => world.router.navigate("/myTransfers/incomingPendingDetail"));
    expect(world.router.state.location.pathname).toBe("/myTransfers");
  });
});

describe("the sender's messages", () => {
  // The component needs the theme but neither the router nor a page world, so it is drawn alone
  // here.
  const messages = (...texts: string[]) => {
    render(
      <ThemeProvider>
        <IncomingTransferMessage messages={texts} />
      </ThemeProvider>,
    );
  };
  // Bubbles inside the stack are left out. Collapsed messages therefore give an empty list,
  // although the stack itself draws two bubbles.
  const bubbles = () =>
    [...document.querySelectorAll('[data-testid="bubble"]')]
      .filter((bubble) => bubble.closest('[data-testid="bubble-stack"]') === null)
      .map((bubble) => bubble.getAttribute("data-direction"));
  // Both tags are read in document order, so the tests hold whichever of the two the field draws.
  const fields = () => [
    ...document.querySelectorAll<HTMLTextAreaElement | HTMLInputElement>("textarea, input"),
  ];

  // The columns are the messages, the directions of bubbles outside the stack, the number of
  // fields and the toggle's label. Three collapsed messages give one field, since the bubble
  // behind holds an empty box.
  it.each([
    ["none", [], [], 0, undefined],
    ["one", ["Hi"], ["right"], 1, undefined],
    ["three, collapsed", ["a", "b", "c"], [], 1, EN.expand_transfer_message],
  ])("%s", (_name, texts, directions, shown, toggle) => {
    messages(...texts);
    expect(bubbles()).toEqual(directions);
    expect(fields()).toHaveLength(shown);
    if (toggle === undefined) expect(screen.queryByRole("button")).toBeNull();
    else expect(screen.getByRole("button", { name: toggle })).toBeTruthy();
  });

  it("three collapsed show the stack with the first; expanded right, left, right, then collapse again", () => {
    messages("a", "b", "c");
    expect(document.querySelector('[data-testid="bubble-stack"]')).not.toBeNull();
    expect(fields().map((field) => field.value)).toEqual(["a"]);
    fireEvent.click(screen.getByRole("button", { name: EN.expand_transfer_message }));
    // Positions 0, 1 and 2 give right, left, right, and the stack is gone, so all three bubbles
    // pass the filter.
    expect(bubbles()).toEqual(["right", "left", "right"]);
    expect(fields().map((field) => field.value)).toEqual(["a", "b", "c"]);
    // Without a visible label each is still named for a reader.
    expect(screen.getAllByRole("textbox", { name: EN.transfer_message_input_title })).toHaveLength(3);
    fireEvent.click(screen.getByRole("button", { name: EN.collapse_transfer_message }));
    expect(fields().map((field) => field.value)).toEqual(["a"]);
  });

  it("the message fields never take focus and raise no keyboard", () => {
    messages("<b>not html</b>", "second");
    // Expanded first, so that the loop checks the fields of both messages and not just the front
    // one.
    fireEvent.click(screen.getByRole("button", { name: EN.expand_transfer_message }));
    for (const field of fields()) {
      expect(field.tabIndex).toBe(-1);
      expect(field.getAttribute("inputmode")).toBe("none");
      // A tab index of -1 still lets a script or a press give focus, so the test asks for it
      // directly and expects the wrapper to have taken it back.
      act(() => field.focus());
      expect(document.activeElement).not.toBe(field);
    }
    // Markup in a sender's message must stay text: the tags are part of the field's value and no
    // element is made of them.
    expect(fields()[0]!.value).toBe("<b>not html</b>");
    expect(document.querySelector("b")).toBeNull();
  });
});
