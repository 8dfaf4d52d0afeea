// What the detail pages derive from a group: events, targets, sender messages, labels and the sheet summary.
import { describe, expect, it } from "vitest";

import { transferOf, type TransferSpec } from "../testing/transfer_fixtures";
import {
  cancelButtonText,
  keepSelected,
  selectionLabel,
  senderMessages,
  stillPending,
  targetTransfers,
  ticketIdsLabel,
  toggleSelection,
  transferQuantitySummary,
  transfersByEvent,
} from "./transfer_detail_logic";

const list = (...specs: TransferSpec[]) => specs.map((spec) => transferOf(spec));
const T: Record<string, string> = {
  ticket_in_singular: "ticket",
  ticket_in_plural: "tickets",
  event_in_singular: "event",
  event_in_plural: "events",
  transfer_quantity_summary: "%s in %s",
  all: "Accept all",
  selected: "Accept selected (%s)",
};
/**
 * An unknown key comes back as itself, so a wrong key shows up in the compared text.
 */
const t = (key: string) => T[key] ?? key;

describe("sender messages", () => {
  // At most one message remains per request id, and missing or empty messages add nothing. A later
  // message replaces the earlier one but keeps its place: r1 "first", r2 "other", r1 "later" gives
  // "later", "other".
  it.each([
    ["none", list({ ticketId: "a" }, { ticketId: "b", message: "" }), []],
    [
      "one",
      list({ ticketId: "a", requestId: "r1", message: "Hi" }, { ticketId: "b", requestId: "r1" }),
      ["Hi"],
    ],
    [
      "three requests in order of first appearance",
      list(
        { ticketId: "a", requestId: "r1", message: "one" },
        { ticketId: "b", requestId: "r2", message: "two" },
        { ticketId: "c", requestId: "r3", message: "three" },
      ),
      ["one", "two", "three"],
    ],
    [
      "one request with two messages keeps the later in the first place",
      list(
        { ticketId: "a", requestId: "r1", message: "first" },
        { ticketId: "b", requestId: "r2", message: "other" },
        { ticketId: "c", requestId: "r1", message: "later" },
      ),
      ["later", "other"],
    ],
    [
      "absent request ids share the empty one",
      list({ ticketId: "a", message: "x" }, { ticketId: "b", message: "y" }),
      ["y"],
    ],
  ])("%s", (_name, transfers, messages) => {
    expect(senderMessages(transfers)).toEqual(messages);
  });
});

describe("selection and targets", () => {
  // The two e1 transfers are separated by one of e2, so grouping by event gives a different order
  // from the group's own.
  const group = list(
    { ticketId: "a", eventId: "e1" },
    { ticketId: "b", eventId: "e2" },
    { ticketId: "c", eventId: "e1" },
  );

  it("groups by event in order of first appearance, transfers in group order", () => {
    expect([...transfersByEvent(group)].map(([id, items]) => [id, items.map((x) => x.ticketId)])).toEqual([
      ["e1", ["a", "c"]],
      ["e2", ["b"]],
    ]);
  });

  it("targets the selection in selection order, else the whole group; a second tap deselects", () => {
    // Picking c before a makes the selection order differ from the group order, so the expected
    // "c", "a" tells the two apart.
    let selection = toggleSelection(new Map(), group[2]!);
    selection = toggleSelection(selection, group[0]!);
    expect(targetTransfers(selection, group).map((x) => x.ticketId)).toEqual(["c", "a"]);
    // Toggling both again empties the selection, and an empty selection means the whole group, not
    // nothing.
    selection = toggleSelection(toggleSelection(selection, group[2]!), group[0]!);
    expect(selection.size).toBe(0);
    expect(targetTransfers(selection, group).map((x) => x.ticketId)).toEqual(["a", "b", "c"]);
  });

  it("filters a copy of the group by the stored pending transfers and drops what left from the selection", () => {
    // With a and b selected and b and c still pending, a drops out of both results. Only b stays
    // selected; c is pending but was never picked, so it is not added.
    const selection = toggleSelection(toggleSelection(new Map(), group[0]!), group[1]!);
    const left = stillPending(group, [group[1]!, group[2]!]);
    expect(left.map((x) => x.ticketId)).toEqual(["b", "c"]);
    // The group passed in must keep its three transfers; the filter works on a copy.
    expect(group).toHaveLength(3);
    expect([...keepSelected(selection, left).keys()]).toEqual(["b"]);
  });
});

describe("texts", () => {
  // The plural starts above one, so zero takes the singular: "0 ticket in 1 event".
  it.each([
    [0, 1, "0 ticket in 1 event"],
    [1, 1, "1 ticket in 1 event"],
    [3, 2, "3 tickets in 2 events"],
  ])("%i tickets in %i events read %j", (tickets, events, text) => {
    expect(transferQuantitySummary(t, tickets, events)).toBe(text);
  });

  // Zero selected stands for the whole group, so both labels appear without a number; otherwise
  // the count follows in brackets.
  it.each([
    [0, "Accept all", "Cancel transfer"],
    [3, "Accept selected (3)", "Cancel transfer (3)"],
  ])("with %i selected the labels read %j and %j", (count, label, cancel) => {
    expect(selectionLabel(t, "all", "selected", count)).toBe(label);
    expect(cancelButtonText("Cancel transfer", count)).toBe(cancel);
  });

  it("labels the event log with the shortened ids as one list", () => {
    // The prefix up to the blank and the trailing blank are dropped, while a plain id passes
    // unchanged. The failure logs of the three actions start with this label.
    expect(ticketIdsLabel(["org@ t-1 ", "t-2"])).toBe("[t-1, t-2]");
  });
});
