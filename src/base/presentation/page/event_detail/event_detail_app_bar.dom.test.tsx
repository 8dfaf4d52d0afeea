/*
 * Renders the classic event detail bar and checks two things: that its title takes a colour
 * readable on the secure colour behind it, and that it forms a single heading naming the shown
 * ticket.
 */
import { cleanup, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { type TicketViewWorld, ticketViewWorld } from "../ticket/testing/ticket_view_world";
import { ClassicEventDetailAppBar } from "./event_detail_app_bar";

let world: TicketViewWorld;
beforeEach(() => {
  world = ticketViewWorld();
});
afterEach(() => {
  cleanup();
  world.dispose();
});

describe("the coloured app bar of the event detail", () => {
  // The same title must turn dark on the light yellow and white on the dark navy, so a fixed text
  // colour would fail one row.
  it.each([
    ["a yellow secure colour", 0xffffd400, "rgb(29, 29, 29)"],
    ["a navy secure colour", 0xff034d90, "rgb(255, 255, 255)"],
  ])("on %s writes its title in the colour that reads on it", (_name, secureColor, color) => {
    world.render(
      <ClassicEventDetailAppBar
        count={3}
        index={0}
        eventName="Final"
        onBack={() => undefined}
        secureColor={secureColor}
      />,
    );
    const title = screen.getByText("Ticket 1 of 3");
    expect(getComputedStyle(title).color.replace(/\s/g, "")).toBe(color.replace(/\s/g, ""));
  });

  it("is one heading read once: the ticket it shows, which its dots repeat only to the eye", () => {
    // Index 1 reads as "Ticket 2"; the exact accessible name proves that the dots add nothing to
    // it.
    world.render(<ClassicEventDetailAppBar count={3} index={1} eventName="Final" onBack={() => undefined} />);
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Ticket 2 of 3");
    expect(screen.getByRole("heading", { level: 1, name: "Ticket 2 of 3" })).toBeTruthy();
  });
});
