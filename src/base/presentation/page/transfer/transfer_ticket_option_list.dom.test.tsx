/*
 * Drives the ticket selection sheet through its check boxes and looks at what it hands over on
 * confirming. Each test opens the sheet with held tickets, a starting selection and a maximum,
 * clicks, and reads the boxes back as short strings. Confirmed lists are gathered in a shared
 * array that is emptied before each test.
 */
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import type { ITicket } from "../../../../core/model/abstract";
import { ThemeProvider } from "../../../../core/ui/theme_provider";
import { ticket } from "../../../extension/testing/rule_fixtures";
import { EN, type TransferWorld, transferWorld } from "./testing/transfer_world";
import { TransferTicketOptionList } from "./transfer_ticket_option_list";

let world: TransferWorld;
/**
 * One entry per confirmation, so a test sees both how often the sheet confirmed and with which
 * tickets.
 */
let confirmed: ITicket[][];

beforeEach(() => {
  world = transferWorld();
  confirmed = [];
});

afterEach(() => {
  cleanup();
  world.dispose();
});

/**
 * The tickets must be held before rendering, because the sheet looks up the tickets of its events
 * while it draws. The selection only seeds the sheet's own working list.
 */
function openSheet(tickets: readonly ITicket[], selection: readonly ITicket[], maximum: number) {
  world.hold({ tickets });
  render(
    <ThemeProvider>
      <TransferTicketOptionList
        events={[world.event]}
        maximum={maximum}
        selection={selection}
        onConfirm={(list) => confirmed.push(list)}
        onClose={() => undefined}
      />
    </ThemeProvider>,
  );
}

const boxes = () => screen.getAllByRole<HTMLInputElement>("checkbox");
/**
 * A ticked box reads "x", an open one "-", and " dim" is added when it is disabled.
 */
const states = () => boxes().map((box) => `${box.checked ? "x" : "-"}${box.disabled ? " dim" : ""}`);

describe("TransferTicketOptionList", () => {
  it("dims and stops the unselected rows at the maximum; a selected row stays removable", () => {
    const tickets = [0, 1, 2].map((index) => ticket({ index }));
    openSheet(tickets, [], 2);
    fireEvent.click(boxes()[0]!);
    // A tap on the label ticks too; to a reader the row is its check box alone.
    const second = screen.getAllByTestId("transfer-ticket-option")[1]!;
    expect(within(second).queryAllByRole("button")).toHaveLength(0);
    // The label points at its box through htmlFor, so this click reaches the check box as well.
    fireEvent.click(second.querySelector("label")!);
    expect(states()).toEqual(["x", "x", "- dim"]);
    expect(screen.getAllByTestId("transfer-option-dimmed")).toHaveLength(1);
    // One of two places is free again, so the third row comes back on.
    fireEvent.click(boxes()[1]!);
    expect(states()).toEqual(["x", "-", "-"]);
    fireEvent.click(screen.getByRole("button", { name: EN.transfer_multiple_ticket_option_add_button }));
    expect(confirmed.map((list) => list.map((t) => t.apiId))).toEqual([[tickets[0]!.apiId]]);
  });

  it("keeps a selected ticket that can't be transferred removable, and confirms an empty selection", () => {
    const closed = ticket({ index: 1, rules: { allowTransfer: false } });
    openSheet([ticket({ index: 0 }), closed], [closed], 5);
    expect(states()).toEqual(["-", "x"]);
    fireEvent.click(boxes()[1]!);
    // Once removed, the ticket can't be picked again: only being selected kept its box enabled.
    expect(states()).toEqual(["-", "- dim"]);
    fireEvent.click(screen.getByRole("button", { name: EN.transfer_multiple_ticket_option_add_button }));
    // One confirmation with an empty list; a plain empty array would mean that nothing was
    // confirmed.
    expect(confirmed).toEqual([[]]);
  });

  it("names each event's boxes by the event, for a reader who moves from box to box", () => {
    openSheet([ticket({ index: 0 }), ticket({ index: 1 })], [], 5);
    const group = screen.getByRole("group", { name: world.event.name });
    expect(within(group).getAllByRole("checkbox")).toHaveLength(2);
  });
});
