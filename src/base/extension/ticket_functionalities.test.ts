/*
 * Checks which actions are offered under a ticket, in which order and in which state. Each table
 * case sets the features, holds a ticket with a past or future event, sets the spectator's lock
 * and the resale switches, and then reduces the resulting list to its kinds and distinct states. A
 * signed-in user is in place before each test, because the return rule compares his e-mail with
 * the ticket's first spectator.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { Feature } from "../../core/model/config/feature";
import { TicketFunctionalityState } from "../model/ticket_functionality";
import {
  configure,
  event,
  type RuleWorld,
  ruleWorld,
  ticket,
  type TicketOptions,
  withoutRules,
} from "./testing/rule_fixtures";
import { functionalities } from "./ticket_functionalities";

let world: RuleWorld;
beforeEach(() => {
  world = ruleWorld();
  world.signIn("user@example.org");
});
afterEach(() => world.reset());

const FUTURE = { expirationDate: "2999-01-01T00:00:00.000Z" };
const PAST = { expirationDate: "2000-01-01T00:00:00.000Z" };
/**
 * The sender's e-mail and a "transfer_extra" other than the forbidding value are what a return
 * needs. The rule part switches transfer off, so cases that expect transfer too take only the
 * `json` part.
 */
const RETURNABLE: TicketOptions = {
  rules: { allowTransfer: false },
  json: {
    transfer: { fromEmail: "sender@example.org" },
    details: { main: null, extra: null, hidden: [{ key: "transfer_extra", value: "ok" }] },
  },
};

interface Case {
  ticket: TicketOptions;
  features?: Feature[];
  past?: boolean;
  locked?: boolean;
  resellable?: boolean;
}

function kindsAndStates(c: Case) {
  configure(c.features ?? []);
  const subject = ticket(c.ticket);
  world.hold({ tickets: [subject], events: [event(0, c.past ? PAST : FUTURE)] });
  world.spectator.isLock = c.locked ?? false;
  if (c.resellable) {
    world.base.isEnableResaleTS = true;
    world.base.resellable.add(subject);
  }
  const list = functionalities(subject);
  // Duplicate states collapse, so four locked entries give one "locked", whereas a mixed list
  // would show two states.
  return { kinds: list.map((f) => f.kind), states: [...new Set(list.map((f) => f.state))] };
}

describe("functionalities", () => {
  it.each<[string, Case, string[], string[]]>([
    [
      "every rule holds: transfer, assign, return, resale in that order",
      { ticket: { json: RETURNABLE.json }, features: [Feature.assignHolder], resellable: true },
      ["transfer", "assign", "return", "resaleTS"],
      [TicketFunctionalityState.available],
    ],
    [
      "a locked spectator gets the same entries, each locked",
      { ticket: { json: RETURNABLE.json }, features: [Feature.assignHolder], resellable: true, locked: true },
      ["transfer", "assign", "return", "resaleTS"],
      [TicketFunctionalityState.locked],
    ],
    [
      "only return and resale hold",
      { ticket: RETURNABLE, resellable: true },
      ["return", "resaleTS"],
      ["available"],
    ],
    ["no rule holds", { ticket: { rules: { allowTransfer: false } } }, [], []],
    ["a past ticket while past tickets share the list", { ticket: {}, past: true }, [], []],
    [
      "a past ticket with the separate past-ticket list",
      { ticket: {}, past: true, features: [Feature.separatePastTicket] },
      ["transfer"],
      ["available"],
    ],
  ])("%s", (_name, c, kinds, states) => {
    expect(kindsAndStates(c)).toEqual({ kinds, states });
  });

  it("offers nothing, not even resale, for a ticket whose rule record can't be read", () => {
    const subject = withoutRules(ticket());
    world.hold({ tickets: [subject], events: [event(0, FUTURE)] });
    // Resale is made possible and the event lies in the future, so only the check for the rule
    // record can empty the list.
    world.base.isEnableResaleTS = true;
    world.base.resellable.add(subject);
    expect(functionalities(subject)).toEqual([]);
  });

  it("returns a new list at every call", () => {
    const subject = ticket();
    world.hold({ tickets: [subject], events: [event(0, FUTURE)] });
    const first = functionalities(subject);
    // Were the list shared between calls, removing its only entry would leave the second call with
    // none.
    first.pop();
    expect(functionalities(subject)).toHaveLength(1);
  });
});
