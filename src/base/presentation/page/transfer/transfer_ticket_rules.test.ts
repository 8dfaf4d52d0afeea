/*
 * Covers the rules behind the transfer screens: which ticket rows can be ticked, how the preview
 * is sorted and grouped, what the headings say, and what a new request starts with. The rules are
 * called directly, without drawing a page. They lean on shared state, namely the held tickets and
 * events, the configured features and the current localization, so each test gets a new world and
 * a fixed English localization, and both are undone afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { setLocalization } from "../../../../core/localization/localization";
import { MemoryLocalization } from "../../../../core/localization/testing/memory_localization";
import type { ITicket } from "../../../../core/model/abstract";
import { configure, event, ruleWorld, ticket } from "../../../extension/testing/rule_fixtures";
import { preselectedTickets, transferRequestStart } from "./transfer_request_start";
import {
  eventNumber,
  formattedPlaceAndTime,
  groupByEvent,
  seatingEntries,
  sortByEventStart,
  ticketOptionState,
  toggledSelection,
} from "./transfer_ticket_rules";

let world: ReturnType<typeof ruleWorld>;
let previousLocalization: ReturnType<typeof setLocalization>;
beforeEach(() => {
  world = ruleWorld();
  // setLocalization hands back the localization it replaces, which is kept so that afterEach can
  // put it back.
  previousLocalization = setLocalization(new MemoryLocalization({ languages: ["en", "de"], language: "en" }));
});
afterEach(() => {
  world.reset();
  setLocalization(previousLocalization);
});

const ids = (tickets: readonly ITicket[]) => tickets.map((t) => t.apiId);
/**
 * Treats the whole list as the tickets of one event and writes each row as "x" or "-", with " dim"
 * added when it can't be toggled.
 */
const states = (tickets: readonly ITicket[], selection: readonly ITicket[], maximum: number) =>
  tickets.map((t) => {
    const state = ticketOptionState(t, tickets, selection, maximum);
    return `${state.selected ? "x" : "-"}${state.enabled ? "" : " dim"}`;
  });

describe("ticketOptionState", () => {
  it("at the maximum dims every unselected row and keeps the selected ones removable", () => {
    const tickets = [0, 1, 2, 3].map((index) => ticket({ index }));
    expect(states(tickets, [tickets[0]!, tickets[2]!], 2)).toEqual(["x", "- dim", "x", "- dim"]);
    // Taking out the third ticket leaves one of two places used, so the rows that were dimmed open
    // up again.
    const removed = toggledSelection([tickets[0]!, tickets[2]!], tickets[2]!, false);
    expect(states(tickets, removed, 2)).toEqual(["x", "-", "-", "-"]);
  });

  it("keeps a selection above the maximum removable but lets nothing join", () => {
    const tickets = [0, 1, 2].map((index) => ticket({ index }));
    // Two are selected against a maximum of 1. Testing only for a count equal to the maximum would
    // leave the third row open here.
    expect(states(tickets, tickets.slice(0, 2), 1)).toEqual(["x", "x", "- dim"]);
  });

  it("dims a ticket that can't be transferred unless it is already selected", () => {
    const closed = ticket({ index: 1, rules: { allowTransfer: false } });
    const tickets = [ticket({ index: 0 }), closed];
    expect(states(tickets, [], 5)).toEqual(["-", "- dim"]);
    expect(states(tickets, [closed], 5)).toEqual(["-", "x"]);
  });

  it("dims the last ticket the keep-one rule counts while the others are selected", () => {
    // All three tickets carry the keep-one rule. With two selected, adding the third would leave
    // none behind, so that row is dimmed although the maximum of 5 is far off.
    const tickets = [0, 1, 2].map((index) => ticket({ index, rules: { keepOneInGroupId: true } }));
    world.hold({ tickets, events: [event(0)] });
    expect(states(tickets, [], 5)).toEqual(["-", "-", "-"]);
    expect(states(tickets, tickets.slice(0, 2), 5)).toEqual(["x", "x", "- dim"]);
  });

  it("removes every entry of a ticket and appends on adding", () => {
    const [a, b] = [ticket({ index: 0 }), ticket({ index: 1 })];
    // The ticket is in the list twice and both entries go, so one tap is enough to clear a
    // duplicate.
    expect(ids(toggledSelection([a, b, a], a, false))).toEqual([b.apiId]);
    expect(ids(toggledSelection([a], b, true))).toEqual([a.apiId, b.apiId]);
  });
});

describe("preview order", () => {
  it("sorts the list itself by event start and groups tickets per event in that order", () => {
    const late = event(1, { startTime: "2024-06-01T18:30:00+02:00" });
    const early = event(0);
    // The first ticket is moved to the later event; the other two stay with the default one, with
    // index 2 placed before index 1 on purpose.
    const [x, y, z] = [
      ticket({ index: 5, json: { eventId: "event-1" } }),
      ticket({ index: 2 }),
      ticket({ index: 1 }),
    ];
    // The later event is held first, so the expected order can't simply come from the order of the
    // events.
    world.hold({ tickets: [x, y, z], events: [late, early] });
    const selection = [x, y, z];

    const sorted = sortByEventStart(selection);

    // Checks for the same array, not an equal one: the page relies on its own selection being
    // reordered.
    expect(sorted).toBe(selection);
    // Tickets with the same event start keep the order they were given in, so index 2 still stands
    // before index 1.
    expect(ids(selection)).toEqual([y.apiId, z.apiId, x.apiId]);
    // Within the group index 1 now comes first, so grouping orders the tickets of an event itself.
    expect(groupByEvent(selection).map((group) => [group.event?.id, ids(group.tickets)])).toEqual([
      ["event-0", ids([z, y])],
      ["event-1", [x.apiId]],
    ]);
  });
});

describe("headings", () => {
  it.each([
    ["12", 12],
    ["abc", 0],
    ["0", 0],
    [undefined, 0],
  ])("event number %j reads as %s", (value, expected) => {
    // The undefined case has no metadata entry at all. Every 0 here makes the preview header leave
    // out its number line.
    const metadata = value === undefined ? [] : [{ key: "EVENT_NUMBER", value }];
    expect(eventNumber(event(0, { metadata }))).toBe(expected);
  });

  it.each([
    ["with a site", {}, "01 MAY 24 | 18:30 | Example Arena"],
    [
      "without a site",
      { address: { ...(event(0).toJson().address as object), site: "" } },
      "01 MAY 24 | 18:30",
    ],
    ["without anything", { startTime: "", address: null }, ""],
  ])("place and time %s", (_name, overrides, expected) => {
    // A missing part takes its bar with it, so no stray separator is left, and with nothing known
    // the text is empty.
    expect(formattedPlaceAndTime(event(0, overrides))).toBe(expected);
  });

  it("shows seating entries with a value, keys without their bars", () => {
    const subject = ticket({
      json: {
        details: {
          main: [
            { key: "Gate", value: "" },
            { key: "Block|A", value: "S4" },
            { key: "Row", value: "7" },
            { key: "Info", value: "Late entry" },
          ],
          extra: [],
          hidden: [{ key: "ticketDetailMainNotInBoxes", value: "1" }],
        },
      },
    });
    // Gate drops out for its empty value, and the bar in "Block|A" becomes a blank. Info has a
    // value and still stays out, with ticketDetailMainNotInBoxes at 1 in the hidden details.
    expect(seatingEntries(subject)).toEqual([
      { key: "Block A", value: "S4" },
      { key: "Row", value: "7" },
    ]);
  });
});

describe("transferRequestStart", () => {
  it("preselects the held tickets of the given ids in the repository's order; unknown ids select none", () => {
    const tickets = [0, 1, 2].map((index) => ticket({ index }));
    world.hold({ tickets, events: [event(0)] });
    // The ids are given as third, then first, but the tickets come back as first, then third.
    expect(ids(preselectedTickets([tickets[2]!.apiId, tickets[0]!.apiId]))).toEqual(
      ids([tickets[0]!, tickets[2]!]),
    );
    expect(preselectedTickets(["nobody"])).toEqual([]);
    expect(preselectedTickets(undefined)).toEqual([]);
  });

  it("sends the current language when the language feature is on, even without supported languages", () => {
    configure(["transferLanguage"], { transferReasons: ["Gift", "Can't attend"] });
    // The reasons come in as a plain list and leave as a map keyed by position, "0" and "1", the
    // same kind of key the form's reasonKey holds.
    const start = transferRequestStart(undefined);
    expect(start.language).toBe("en");
    // With no languages the page shows no language step, yet the request still starts with "en".
    expect(start.languages.size).toBe(0);
    expect([...start.reasons]).toEqual([
      ["0", "Gift"],
      ["1", "Can't attend"],
    ]);
    // Configuring again replaces the earlier features, so the language is now left out.
    configure([]);
    expect(transferRequestStart(undefined).language).toBeUndefined();
  });
});
