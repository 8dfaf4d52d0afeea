/*
 * Checks the two questions asked of the held lists: which extra holder fields are wanted, and
 * whether an offline activation is still open. Tests fill the repository through `world.hold` and
 * then call a query without arguments, so the held events and tickets are its input. Event dates
 * far in the future or past keep the answers independent of the day the tests run.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import type { ITicket } from "../../core/model/abstract";
import { ProfileField } from "../../core/model/enums/profile_enums";
import { event, type RuleWorld, ruleWorld, ticket } from "./testing/rule_fixtures";
import { getExtraInfoFields, isExistOfflineUnactivatedTicket } from "./ticket_repository_queries";

const FUTURE = "2999-01-01T00:00:00.000Z";
const PAST = "2000-01-01T00:00:00.000Z";

let world: RuleWorld;
beforeEach(() => (world = ruleWorld()));
afterEach(() => world.reset());

const eventAsking = (index: number, fields: string[] | null) =>
  event(index, {
    expirationDate: FUTURE,
    eventSettings: {
      assignmentExtraFields: fields,
      designActivationLabel: null,
      activationScreenImage: null,
      activationScreenColor: null,
      requireWalletOwnerExtraInfo: null,
    },
  });
const ticketOf = (index: number, eventIndex: number) =>
  ticket({ index, json: { eventId: `event-${eventIndex}` } });

describe("getExtraInfoFields", () => {
  it("lists each field once, in name order, for events with held tickets only", () => {
    world.hold({
      events: [
        eventAsking(0, ["extraInfo4", "extraInfo2", "firstName"]),
        eventAsking(1, ["extraInfo2", "extraInfo1"]),
        eventAsking(2, ["extraInfo3"]),
        eventAsking(3, null),
      ],
      tickets: [ticketOf(1, 0), ticketOf(2, 1), ticketOf(3, 3)],
    });
    // Events 0 and 1 ask for 4, 2, 2 and 1, which become 1, 2, 4. `firstName` is not one of the
    // extra-info fields, extraInfo3 is asked only by event 2, which has no ticket, and the null
    // list of event 3 adds nothing.
    expect(getExtraInfoFields()).toEqual([
      ProfileField.extraInfo1,
      ProfileField.extraInfo2,
      ProfileField.extraInfo4,
    ]);
  });

  it("is empty without events", () => {
    expect(getExtraInfoFields()).toEqual([]);
  });
});

describe("isExistOfflineUnactivatedTicket", () => {
  // Overrides are spread last, so a row can replace `time` or `method` in a rule that otherwise
  // qualifies.
  const offline = (index: number, params: Record<string, unknown> = {}) =>
    ticket({
      index,
      json: {
        activationParams: {
          id: "rule",
          time: "2024-05-01T16:00:00Z",
          instanceId: "b",
          method: "offline",
          ...params,
        },
      },
    });

  it.each<[string, () => ITicket[], string, boolean]>([
    ["no tickets", () => [], FUTURE, false],
    ["an offline rule with a time", () => [offline(1)], FUTURE, true],
    ["an offline rule without time", () => [offline(1, { time: null })], FUTURE, false],
    ["an online rule", () => [offline(1, { method: "online" })], FUTURE, false],
    ["the offline ticket's event is past", () => [offline(1)], PAST, false],
  ])("%s", (_name, tickets, expirationDate, expected) => {
    world.hold({ tickets: tickets(), events: [event(0, { expirationDate })] });
    expect(isExistOfflineUnactivatedTicket()).toBe(expected);
  });

  // The activation state is read anew on each call, so the same held ticket changes the answer
  // twice without a second `hold`.
  it("is false once the offline ticket is activated, and true again after a deactivation", () => {
    const subject = offline(1);
    world.hold({ tickets: [subject], events: [event(0, { expirationDate: FUTURE })] });
    world.activate(subject);
    expect(isExistOfflineUnactivatedTicket()).toBe(false);
    world.deactivate(subject);
    expect(isExistOfflineUnactivatedTicket()).toBe(true);
  });
});
