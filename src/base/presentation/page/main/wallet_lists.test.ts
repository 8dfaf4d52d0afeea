/*
 * Checks how the held events, groups, tickets, previews and statistic of a wallet become tab
 * counts and cards, and how the list indexes behind them are reused. Each test builds its wallet
 * with the fixtures and passes it to plain functions, with no rendering. Past and upcoming depend
 * on the clock, so it is fixed at `NOW` around each test. The rule world is also made anew each
 * time, because some tests switch features on.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { Feature } from "../../../../core/model/config/feature";
import { type Clock, setClock, systemClock } from "../../../../platform/time/clock";
import { groupById, ticketByApiId, ticketsByEvent } from "../../../extension/list_indexes";
import { configure, type RuleWorld, ruleWorld, ticket } from "../../../extension/testing/rule_fixtures";
import {
  group,
  lists,
  NOW,
  pastEvent,
  preview,
  statistic,
  ticketsOf,
  upcomingEvent,
} from "./testing/wallet_fixtures";
import { availableEventTotal, pastCards, pastEventTotal, upcomingCards } from "./wallet_lists";

let world: RuleWorld;
let previousClock: Clock;

beforeEach(() => {
  world = ruleWorld();
  // `setClock` returns the clock it replaces, which is kept for the restore. Only `now` is fixed;
  // the rest still comes from the system clock.
  previousClock = setClock({ ...systemClock, now: () => NOW });
});
// Both are shared beyond a single test, so leaving them in place would carry the fixed time or the
// features into the next one.
afterEach(() => {
  setClock(previousClock);
  world.reset();
});

describe("tab counts", () => {
  it("counts the different upcoming events of the held tickets, not their tickets", () => {
    const events = [
      upcomingEvent("E1", "2030-06-01T18:00:00+02:00"),
      upcomingEvent("E2", "2030-06-02T18:00:00+02:00"),
    ];
    // Four tickets over two events: a count of tickets would give 4, the count of different events
    // gives 2.
    const wallet = lists({ events, tickets: [...ticketsOf("E1", 3), ...ticketsOf("E2", 1)] });
    expect(availableEventTotal(wallet)).toBe(2);
  });

  it("leaves out tickets whose event is not held or is over", () => {
    const events = [upcomingEvent("E1", "2030-06-01T18:00:00+02:00"), pastEvent("P1")];
    const wallet = lists({
      events,
      tickets: [...ticketsOf("E1", 1), ...ticketsOf("P1", 2), ...ticketsOf("unknown", 1)],
    });
    // Only E1 counts. P1 is held but over, and "unknown" has a ticket without an event in the
    // list.
    expect(availableEventTotal(wallet)).toBe(1);
  });

  it("adds the held past events the statistic does not name to its past total", () => {
    const wallet = lists({
      events: [
        pastEvent("E1", undefined, { externalId: "EXT-1" }),
        pastEvent("E2", undefined, { externalId: "EXT-2" }),
      ],
      statistic: statistic({
        pastEvents: { total: 4, eventStatisticDetails: [{ eventId: "EXT-1", nbTickets: 2 }] },
      }),
    });
    // The statistic's 4 already covers "EXT-1", so only "EXT-2" is added: 4 + 1 = 5. The match
    // goes by external id, not by "E1" or "E2". An empty statistic and no events give 0, not an
    // undefined total.
    expect(pastEventTotal(wallet)).toBe(5);
    expect(pastEventTotal(lists({ events: [] }))).toBe(0);
  });
});

describe("upcoming cards", () => {
  it("orders events by their start, earliest first, whatever their order in the list", () => {
    // Both start on the same day and the later one is put first in the list, so neither the date
    // alone nor the list's order would give the expected result.
    const late = upcomingEvent("late", "2030-06-01T18:00:00+02:00");
    const early = upcomingEvent("early", "2030-06-01T14:00:00+02:00");
    const wallet = lists({
      events: [late, early],
      tickets: [...ticketsOf("late", 1), ...ticketsOf("early", 1)],
    });
    expect(upcomingCards(wallet).map((card) => card.eventId)).toEqual(["early", "late"]);
  });

  it("gives no card to an event without held group or tickets, while it still counts", () => {
    const grouped = upcomingEvent("E1", "2030-06-01T18:00:00+02:00");
    const orphan = upcomingEvent("E2", "2030-06-02T18:00:00+02:00", { groupId: "missing" });
    const empty = upcomingEvent("E3", "2030-06-03T18:00:00+02:00");
    const wallet = lists({
      events: [grouped, orphan, empty],
      tickets: [...ticketsOf("E1", 1), ...ticketsOf("E2", 1)],
    });
    // E2 has a ticket but its group isn't held, and E3 has its group but no ticket, so both stay
    // without a card. The count needs only a held event with a ticket, which is why E2 is in it
    // and the total is 2.
    expect(upcomingCards(wallet).map((card) => card.eventId)).toEqual(["E1"]);
    expect(availableEventTotal(wallet)).toBe(2);
  });

  it("takes the card's values from the event, its group and its tickets", () => {
    // A null address must give an empty site text rather than fail. The name and picture of the
    // card come from the group, so both are set there to values the defaults don't have.
    const subject = upcomingEvent("E1", "2030-06-01T18:00:00+02:00", { address: null });
    const [card] = upcomingCards(
      lists({
        events: [subject],
        groups: [group("g1", { name: "Cup", image: "https://cdn.example/cup.png" })],
        tickets: ticketsOf("E1", 2),
      }),
    );
    expect(card).toMatchObject({
      eventStartDateTime: "2030-06-01T18:00:00+02:00",
      groupName: "Cup",
      eventName: "Match E1",
      eventSite: "",
      numberOfTickets: 2,
      isPast: false,
      eventImageUrl: "https://cdn.example/cup.png",
    });
  });

  // The overview needs both the feature and more than 50 tickets: 50 is still the plain detail
  // page, 51 is the first to change, and without the feature 51 changes nothing.
  it.each([
    { tickets: 51, advanced: true, route: "eventOverview" },
    { tickets: 50, advanced: true, route: "eventDetail" },
    { tickets: 51, advanced: false, route: "eventDetail" },
  ])("opens $route for $tickets tickets with advancedTransfer $advanced", ({ tickets, advanced, route }) => {
    configure(advanced ? [Feature.advancedTransfer] : []);
    const wallet = lists({
      events: [upcomingEvent("E1", "2030-06-01T18:00:00+02:00")],
      tickets: ticketsOf("E1", tickets),
    });
    expect(upcomingCards(wallet)[0]?.route).toBe(route);
  });
});

describe("past cards", () => {
  it("merges held past tickets into the previews of the same event, matched on the external id", () => {
    // The held event's own id differs from the previews' event id, so only its external id "P1"
    // can bring them together.
    const held = pastEvent("E", undefined, { externalId: "P1" });
    const wallet = lists({
      events: [held],
      tickets: ticketsOf("E", 2),
      pastTickets: [
        preview("a", { id: "P1" }),
        preview("b", { id: "P1" }),
        preview("c", { id: "P2" }),
        preview("d", { id: "P1" }),
      ],
    });
    expect(pastCards(wallet).map((card) => [card.eventId, card.numberOfTickets])).toEqual(
      expect.arrayContaining([
        ["P1", 3],
        ["P2", 1],
      ]),
    );
    // `arrayContaining` ignores order and accepts extra entries, so the length is checked too: a
    // separate card for the held event would make three.
    expect(pastCards(wallet)).toHaveLength(2);
  });

  it("lists the latest event first, previews and held tickets alike", () => {
    const wallet = lists({
      events: [pastEvent("april", "2020-04-02T18:00:00+02:00")],
      tickets: ticketsOf("april", 1),
      pastTickets: [
        preview("a", { id: "march", startTime: "2020-03-01T18:00:00Z" }),
        preview("b", { id: "may", startTime: "2020-05-05T18:00:00Z" }),
      ],
    });
    // The held event stands between the two previews in time, so listing one source after the
    // other would fail. Its card, with no preview to match, goes by the event's own id.
    expect(pastCards(wallet).map((card) => card.eventId)).toEqual(["may", "april", "march"]);
  });

  it("shows no group name and picture for a held past event whose group is not held", () => {
    const wallet = lists({
      events: [pastEvent("E", undefined, { groupId: "gone" })],
      tickets: ticketsOf("E", 1),
    });
    // Unlike an upcoming event, a past one keeps its card when the group is missing, with an empty
    // name and no picture.
    expect(pastCards(wallet)[0]).toMatchObject({ groupName: "", eventImageUrl: undefined, isPast: true });
  });

  it.each([
    { count: 60, advanced: true, route: "eventOverview" },
    { count: 60, advanced: false, route: "pastEventDetail" },
  ])("opens $route for $count past tickets with advancedTransfer $advanced", ({ count, advanced, route }) => {
    configure(advanced ? [Feature.advancedTransfer] : []);
    // All 60 previews name the same event and so end up in one card, whose ticket count is above
    // the limit for the overview. Without the feature the route is the past detail page, not the
    // upcoming one.
    const previews = Array.from({ length: count }, (_, i) => preview(`p${i}`, { id: "P" }));
    expect(pastCards(lists({ pastTickets: previews }))[0]?.route).toBe(route);
  });
});

describe("indexes", () => {
  it("are built once per list and again for a replaced list", () => {
    const tickets = ticketsOf("E1", 2);
    // `toBe` compares identity: the same array gives the same index object, while a copy with
    // equal contents gives a new one. A list changed in place would therefore not be noticed; it
    // has to be replaced.
    expect(ticketsByEvent(tickets)).toBe(ticketsByEvent(tickets));
    expect(ticketsByEvent([...tickets])).not.toBe(ticketsByEvent(tickets));
    const groups = [group("g1", { name: "first" }), group("g1", { name: "second" })];
    // With two groups of the same id the first in the list wins.
    expect(groupById(groups).get("g1")?.name).toBe("first");
  });

  it("find a ticket by its id in the list it was asked of, not in an earlier one", () => {
    const [first, second] = [ticket({ index: 1 }), ticket({ index: 2 })];
    const twice = ticket({ index: 1, json: { eventId: "other" } });
    const before = [first];
    // Asked first on purpose, so that an index for the shorter list exists before the longer one
    // is looked up; the second lookup must not be answered from it.
    expect(ticketByApiId(before).get(second.apiId)).toBeUndefined();
    const after = [first, twice, second];
    expect(ticketByApiId(after).get(second.apiId)).toBe(second);
    // `twice` is made with the same index as `first` but another event, and the earlier entry is
    // the one that is kept.
    expect(ticketByApiId(after).get(first.apiId)).toBe(first);
    expect(ticketByApiId(after)).toBe(ticketByApiId(after));
  });
});
