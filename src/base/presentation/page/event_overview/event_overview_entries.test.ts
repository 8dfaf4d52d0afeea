// The overview's rules apart from drawing: its line, entries, selection, tints, tile targets and batches.
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { installMemoryLocalization } from "../../../../core/localization/testing/memory_localization";
import { Feature } from "../../../../core/model/config/feature";
import { configure, type RuleWorld, ruleWorld } from "../../../extension/testing/rule_fixtures";
import {
  getFormattedPlaceAndTime,
  needsMore,
  overviewContent,
  selectionLimit,
  tileTarget,
  tileTint,
  toggleSelection,
} from "./event_overview_entries";
import {
  AFTER_EXPIRY,
  at,
  BEFORE_EXPIRY,
  EVENT_ID,
  holdEvent,
  holdPastEvent,
  PAST_EVENT_ID,
} from "./testing/overview_fixtures";

// The date opens the line without a check, while an empty time or place adds neither text nor
// separator. That is why the row with only the date missing starts with " | ", and why three empty
// parts give an empty line.
describe("getFormattedPlaceAndTime", () => {
  it.each([
    ["01 MAY 24", "18:30", "Arena", "01 MAY 24 | 18:30 | Arena"],
    ["01 MAY 24", "18:30", "", "01 MAY 24 | 18:30"],
    ["01 MAY 24", "", "Arena", "01 MAY 24 | Arena"],
    ["", "18:30", "Arena", " | 18:30 | Arena"],
    ["", "", "", ""],
  ])("%j %j %j → %j", (date, time, place, line) => {
    expect(getFormattedPlaceAndTime(date, time, place)).toBe(line);
  });
});

// Removal is decided before the limit is looked at, so a full selection can still shrink: with t0
// to t4 at limit 5, tapping t2 leaves four. A new id is appended, which keeps the list in tap
// order.
describe("toggleSelection", () => {
  const ids = (count: number) => Array.from({ length: count }, (_, index) => `t${index}`);
  it.each<[string, string[], string, number, string[]]>([
    ["the first tap adds", [], "a", 5, ["a"]],
    ["a selected tile is removed", ["a", "b"], "a", 5, ["b"]],
    ["below the limit adds at the end", ["a"], "b", 5, ["a", "b"]],
    ["the sixth with limit 5 is not added", ids(5), "x", 5, ids(5)],
    ["the 51st with limit 50 is not added", ids(50), "x", 50, ids(50)],
    ["at the limit a selected tile still goes", ids(5), "t2", 5, ["t0", "t1", "t3", "t4"]],
  ])("%s", (_label, selected, id, limit, expected) => {
    expect(toggleSelection(selected, id, limit)).toEqual(expected);
  });
});

// The grey threshold is the fixed count of 50, not the current selection limit. A selected tile is
// decided first and keeps its tint at any count.
describe("tileTint", () => {
  it.each([
    [true, 0, "selected"],
    [true, 50, "selected"],
    [false, 5, "plain"],
    [false, 49, "plain"],
    [false, 50, "grey"],
  ] as const)("selected %s with %i selected → %s", (selected, count, tint) => {
    expect(tileTint(selected, count)).toBe(tint);
  });
});

// What remains below is height minus top minus client: 1600 - 701 - 600 = 299 asks for a batch,
// while 1600 - 700 - 600 = 300 does not. In the last row the remainder is negative, yet 20 shown
// against 12 tickets means nothing is missing.
describe("needsMore", () => {
  it.each([
    ["tiles missing, 299 px left", 20, 130, { top: 701, height: 1600, client: 600 }, true],
    ["tiles missing, 300 px left", 20, 130, { top: 700, height: 1600, client: 600 }, false],
    ["all shown, at the very end", 130, 130, { top: 1000, height: 1600, client: 600 }, false],
    ["twelve tickets, short content", 20, 12, { top: 0, height: 300, client: 600 }, false],
  ])("%s", (_label, shown, total, scroll, expected) => {
    expect(needsMore(shown, total, scroll)).toBe(expected);
  });
});

describe("entries and tile targets", () => {
  let world: RuleWorld;
  let restoreClock: () => void;
  let restoreLocalization: () => void;
  beforeEach(() => {
    world = ruleWorld();
    restoreClock = at(BEFORE_EXPIRY);
    restoreLocalization = installMemoryLocalization({ languages: ["en"] }).restore;
  });
  // Undone in the reverse order of the setup. The clock step is whichever one restoreClock holds
  // at that moment, since a test may have replaced it.
  afterEach(() => {
    restoreLocalization();
    restoreClock();
    world.reset();
  });

  it("lists a current event's tickets in sorting order with its name and line", () => {
    const tickets = holdEvent(3);
    const content = overviewContent(EVENT_ID);
    expect(content.entries.map((entry) => entry.ticketId)).toEqual(tickets.map((held) => held.apiId));
    expect(content).toMatchObject({
      eventName: "FC Example vs Rivals 0",
      eventPlaceAndTime: "01 MAY 24 | 18:30 | Example Arena",
      isPast: false,
    });
  });

  // A null address reads as an empty site, and the line builder leaves out an empty place together
  // with its separator.
  it("drops the place of an event without a site", () => {
    holdEvent(1, { address: null });
    expect(overviewContent(EVENT_ID).eventPlaceAndTime).toBe("01 MAY 24 | 18:30");
  });

  // The id is not among the held events, so the entries come from the past previews with that
  // event id, and the name and line from the first preview after sorting. The pattern leaves the
  // hour open to any two digits.
  it("takes an unknown event from the past previews and marks it past", () => {
    const previews = holdPastEvent(2);
    const content = overviewContent(PAST_EVENT_ID);
    expect(content.entries.map((entry) => entry.ticketId)).toEqual(previews.map((preview) => preview.id));
    expect(content).toMatchObject({ eventName: "Cup final", isPast: true });
    expect(content.eventPlaceAndTime).toMatch(/^25 MAY 24 \| \d\d:00 \| Arena$/);
  });

  // With neither an event nor a preview there is no first preview to read a name or date from, so
  // both texts are empty. isPast is still true, because everything that is not a held event takes
  // the past branch.
  it("gives an empty past overview for an event nobody holds", () => {
    expect(overviewContent("nowhere")).toEqual({
      entries: [],
      eventName: "",
      eventPlaceAndTime: "",
      isPast: true,
    });
  });

  it("opens a current ticket in the event detail, one that became past in the past detail", () => {
    const [first] = holdEvent(1);
    expect(tileTarget(first!.apiId)).toEqual({
      name: "eventDetail",
      extra: { eventId: EVENT_ID, ticket: first },
    });
    // The first clock is put back before the second is set, and the variable is reassigned so that
    // the teardown undoes the later one. The ticket stays the same: only the time moves, which
    // shows that the target is worked out at each call. The past target carries the ticket's id
    // instead of the ticket.
    restoreClock();
    restoreClock = at(AFTER_EXPIRY);
    expect(tileTarget(first!.apiId)).toEqual({
      name: "pastEventDetail",
      extra: { eventId: EVENT_ID, ticketId: first!.apiId },
    });
  });

  it("opens a past preview in the past detail, and an unknown id nowhere", () => {
    const [preview] = holdPastEvent(1);
    expect(tileTarget(preview!.id)).toEqual({
      name: "pastEventDetail",
      extra: { eventId: PAST_EVENT_ID, ticketId: preview!.id },
    });
    // An id found in neither list gives undefined, on which the page pushes no route.
    expect(tileTarget("gone")).toBeUndefined();
  });

  it.each([
    [true, 50],
    [false, 5],
  ])("limits the selection with advancedTransfer %s to %i", (advanced, limit) => {
    configure(advanced ? [Feature.advancedTransfer] : []);
    expect(selectionLimit()).toBe(limit);
  });
});
