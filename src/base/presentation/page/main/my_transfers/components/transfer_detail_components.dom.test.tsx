// The shared pieces of the detail pages: the counterpart block and the confirmation sheet.
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { givenStyle } from "../../../../../../core/ui/testing/given_style";
import { ThemeProvider } from "../../../../../../core/ui/theme_provider";
import { type TicketViewWorld, ticketViewWorld } from "../../../ticket/testing/ticket_view_world";
import { GeneralInfoTransfer } from "./general_info_transfer";
import { TransferActionModal } from "./transfer_action_modal";

let world: TicketViewWorld;
beforeEach(() => {
  world = ticketViewWorld();
});
// The components are unmounted before the world they were rendered in is disposed.
afterEach(() => {
  cleanup();
  world.dispose();
});

describe("GeneralInfoTransfer", () => {
  // The lookup throws when a text occurs more than once, so a weight can be read only for a text
  // that is unique on the screen.
  const weightOf = (text: string) => givenStyle(screen.getByText(text).closest("span")!).fontWeight;

  // An empty name must behave like a missing one: the e-mail moves up into the name's place and is
  // not repeated below.
  it.each([[undefined], [""]])(
    "without contact name (%j) the e-mail shows once, semi-bold",
    (contactName) => {
      render(<GeneralInfoTransfer title="From" email="bob@example.com" contactName={contactName} />);
      expect(screen.getAllByText("bob@example.com")).toHaveLength(1);
      const emailWeight = weightOf("bob@example.com");
      // Without this the e-mail of the first render would still be in the document and the next
      // lookup would find two.
      cleanup();
      render(<GeneralInfoTransfer title="From" email="bob@example.com" contactName="Bob O." />);
      // The weight is compared with that of a real name, not with a fixed number; beside a name
      // the e-mail must look different.
      expect(emailWeight).toBe(weightOf("Bob O."));
      expect(weightOf("bob@example.com")).not.toBe(emailWeight);
    },
  );
});

describe("TransferActionModal", () => {
  function modal(description?: string) {
    const actions = { primary: vi.fn(), secondary: vi.fn(), close: vi.fn() };
    render(
      <ThemeProvider>
        <TransferActionModal
          title="Cancel?"
          eventCount={2}
          ticketCount={3}
          description={description}
          primaryText="Yes"
          onPrimaryPressed={actions.primary}
          secondaryText="No"
          onSecondaryPressed={actions.secondary}
          onClose={actions.close}
        />
      </ThemeProvider>,
    );
    return actions;
  }

  it.each([
    [undefined, false],
    ["", false],
    ["They come back.", true],
  ])("description %j shown: %s", (description, shown) => {
    modal(description);
    // The query returns null for a missing text where the get variant would throw, so one line
    // covers both outcomes.
    expect(screen.queryByText("They come back.") !== null).toBe(shown);
    expect(screen.getByText("3 tickets in 2 events")).toBeTruthy();
  });

  it("the cross only closes: neither action runs", () => {
    // Closing is separate from the secondary button: a caller that does work in the secondary
    // action must not see it run on the cross.
    const actions = modal();
    fireEvent.click(screen.getByRole("button", { name: "close" }));
    expect(actions.close).toHaveBeenCalledTimes(1);
    expect(actions.primary).not.toHaveBeenCalled();
    expect(actions.secondary).not.toHaveBeenCalled();
  });
});
