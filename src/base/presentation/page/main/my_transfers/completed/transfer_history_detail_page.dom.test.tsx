// The read-only history detail: titles per direction, rows that ignore taps.
import { cleanup, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";

import { loadAllPages } from "../../../../../../core/app/router/lazy_page";
import { TransferDirection } from "../../../../../../core/model/enums/transfer_enums";
import { type DetailPageWorld, detailPageWorld, EN } from "../testing/detail_page_world";
import { groupOf } from "../testing/transfer_fixtures";

// The pages load with their routes; here they are all in before a test draws one.
beforeAll(() => loadAllPages());

let world: DetailPageWorld;
beforeEach(() => {
  world = detailPageWorld();
});
afterEach(() => {
  cleanup();
  world.dispose();
});

describe("the history detail", () => {
  it.each([
    [TransferDirection.received, "incoming_transfer_detail_title", "transaction_message_received"],
    [TransferDirection.sent, "outgoing_transfer_detail_title", "transaction_message_sent"],
  ])("a %s group: its page title and head", (direction, title, info) => {
    world.open("transferHistoryDetail", groupOf([{ ticketId: "t-1" }, { ticketId: "t-2" }], direction));
    expect(screen.getByText(EN[title]!, { selector: "h1 *" })).toBeTruthy();
    expect(screen.getByText(EN[info]!)).toBeTruthy();
  });

  it("rows are not controls; a group without contact name shows the e-mail once", () => {
    world.open("transferHistoryDetail", groupOf([{ ticketId: "t-1", seat: "11" }]));
    // The seating line is drawn in styled runs; its innermost element holding the whole text is the line.
    const line = screen.getByText(
      (_, element) =>
        element !== null &&
        element.textContent === "Seat 11" &&
        [...element.children].every((child) => child.textContent !== "Seat 11"),
    );
    expect(line.closest("button")).toBeNull();
    expect(screen.queryByRole("button", { name: "Seat 11" })).toBeNull();
    expect(screen.getAllByText("bob@example.com")).toHaveLength(1);
  });
});
