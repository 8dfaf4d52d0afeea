/*
 * Checks the chain of conditions behind `isTransferable`: transfer limit, control, activation,
 * main applicant and the keep-one groups. The first table gives each row a `Situation`, which
 * `setUp` turns into one held ticket plus features and activation state before the rule is asked.
 * The keep-one tests mostly hold lists of tickets, since those rules count them. Each test starts
 * with event 0 held and a user signed in, because a keep-one count needs the ticket's event and
 * the injection rule compares e-mails.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import type { ITicket } from "../../core/model/abstract";
import { Feature } from "../../core/model/config/feature";
import { TicketRepository } from "../storage/ticket_repository";
import {
  configure,
  event,
  type RuleWorld,
  ruleWorld,
  SECONDARY_ACTIVATION,
  spectatorJson,
  ticket,
  withoutRules,
} from "./testing/rule_fixtures";
import {
  countKeepOneInjectedTicketForThisEvent,
  countKeepOneTicketForThisEvent,
  isKeepOneTransferable,
  isTransferable,
} from "./ticket_transfer_rules";

let world: RuleWorld;
beforeEach(() => {
  world = ruleWorld();
  // Later `hold` calls that name only tickets rely on this event staying held; without it the
  // keep-one count is unknown, and an unknown count blocks the transfer.
  world.hold({ events: [event(0)] });
  world.signIn("user@example.org");
});
afterEach(() => world.reset());

/**
 * What a row changes on a fixture ticket that is transferable by default; an absent part leaves
 * that default in place.
 */
interface Situation {
  rules?: Record<string, unknown>;
  json?: Record<string, unknown>;
  activated?: "activated" | "deactivated";
  queuedSecondary?: boolean;
  features?: Feature[];
}

const CONTROLLED = { controlledDate: "2024-05-01T18:00:00.000Z" };
const SECONDARY = { secondaryTicketActivationDetails: SECONDARY_ACTIVATION };
/**
 * Without this flag an activated ticket is refused before the by-BT rule is reached, so the by-BT
 * rows for activated tickets include it.
 */
const ACTIVATED_ALLOWED = { allowTransferAfterActivation: true };

function setUp(situation: Situation): ITicket {
  const subject = ticket({ rules: situation.rules ?? {}, json: situation.json ?? {} });
  world.hold({ tickets: [subject] });
  configure(situation.features ?? []);
  if (situation.activated === "activated") world.activate(subject);
  if (situation.activated === "deactivated") world.deactivate(subject);
  if (situation.queuedSecondary) world.activationSync.secondaryActivations.add(subject.apiId);
  return subject;
}

describe("isTransferable", () => {
  // Rows that expect false break one condition while the others pass, so a failure points to that
  // condition. For the limit, level 2 is below 3 and passes, level 3 is not below 3 and fails, and
  // -1 passes even at level 40.
  it.each<[string, Situation, boolean]>([
    [
      "limit -1 at any level",
      { rules: { maxNumberOfTransferPerTicketInGroupId: -1, transferLevel: 40 } },
      true,
    ],
    ["limit 0 at level 0", { rules: { maxNumberOfTransferPerTicketInGroupId: 0, transferLevel: 0 } }, false],
    ["limit 3 at level 2", { rules: { maxNumberOfTransferPerTicketInGroupId: 3, transferLevel: 2 } }, true],
    ["limit 3 at level 3", { rules: { maxNumberOfTransferPerTicketInGroupId: 3, transferLevel: 3 } }, false],
    ["no limit", { rules: { maxNumberOfTransferPerTicketInGroupId: null } }, false],
    [
      "limit 3 with no level (counts as 0)",
      { rules: { maxNumberOfTransferPerTicketInGroupId: 3, transferLevel: null } },
      true,
    ],
    ["allowTransfer absent", { rules: { allowTransfer: null } }, false],
    ["allowTransfer false", { rules: { allowTransfer: false } }, false],
    ["controlled, after-control absent", { json: CONTROLLED }, false],
    [
      "controlled, after-control false",
      { json: CONTROLLED, rules: { allowTransferAfterControl: false } },
      false,
    ],
    [
      "controlled, after-control true",
      { json: CONTROLLED, rules: { allowTransferAfterControl: true } },
      true,
    ],
    ["activated, after-activation absent", { activated: "activated" }, false],
    [
      "activated, after-activation false",
      { activated: "activated", rules: { allowTransferAfterActivation: false } },
      false,
    ],
    [
      "activated, after-activation true, by-BT absent",
      { activated: "activated", rules: ACTIVATED_ALLOWED },
      true,
    ],
    [
      "activated, by-BT absent (counts as true), secondary activation on the ticket",
      { activated: "activated", json: SECONDARY, rules: ACTIVATED_ALLOWED },
      true,
    ],
    [
      "activated, by-BT false, no secondary activation",
      { activated: "activated", rules: { ...ACTIVATED_ALLOWED, allowTransferAfterActivationByBT: false } },
      true,
    ],
    [
      "activated, by-BT false, secondary activation on the ticket",
      {
        activated: "activated",
        json: SECONDARY,
        rules: { ...ACTIVATED_ALLOWED, allowTransferAfterActivationByBT: false },
      },
      false,
    ],
    [
      "activated, by-BT false, secondary activation waiting for upload",
      {
        activated: "activated",
        queuedSecondary: true,
        rules: { ...ACTIVATED_ALLOWED, allowTransferAfterActivationByBT: false },
      },
      false,
    ],
    [
      "activated, by-BT true, secondary activation on the ticket",
      {
        activated: "activated",
        json: SECONDARY,
        rules: { ...ACTIVATED_ALLOWED, allowTransferAfterActivationByBT: true },
      },
      true,
    ],
    [
      "not activated, by-BT false, secondary activation on the ticket",
      { json: SECONDARY, rules: { allowTransferAfterActivationByBT: false } },
      true,
    ],
    [
      "deactivated counts as not activated",
      { activated: "deactivated", rules: { allowTransferAfterActivation: false } },
      true,
    ],
    ["main applicant, feature off", { json: { mainApplicant: true } }, true],
    [
      "main applicant, feature on",
      { json: { mainApplicant: true }, features: [Feature.mainApplicant] },
      false,
    ],
    ["kept for myself, feature on", { json: { hold: true }, features: [Feature.mainApplicant] }, false],
    ["hold absent, feature on (not kept)", { json: { hold: null }, features: [Feature.mainApplicant] }, true],
  ])("%s", (_name, situation, expected) => {
    expect(isTransferable(setUp(situation))).toBe(expected);
  });

  it("is false, without throwing, for a ticket whose rule record can't be read", () => {
    const subject = withoutRules(ticket());
    world.hold({ tickets: [subject] });
    expect(isTransferable(subject)).toBe(false);
  });
});

describe("keep-one rules", () => {
  const keepOne = (index: number, rules: Record<string, unknown> = {}, json: Record<string, unknown> = {}) =>
    ticket({ index, rules: { keepOneInGroupId: true, ...rules }, json });

  it("lets two tickets of one group go until only one is left", () => {
    const [a, b] = [keepOne(1), keepOne(2)];
    world.hold({ tickets: [a, b] });
    expect([isTransferable(a), isTransferable(b)]).toEqual([true, true]);
    // Holding a new list replaces the tickets: the count for `b` falls from 2 to 1, and a count of
    // exactly 1 is what blocks.
    world.hold({ tickets: [b] });
    expect(isTransferable(b)).toBe(false);
  });

  // The first ticket is the one asked about. A second ticket that isn't counted leaves it as the
  // last of its group, with count 1 and the answer false; a counted one makes 2 and true. Two
  // absent group ids both become undefined and so compare equal.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, Record<string, unknown>, boolean]>([
    ["another group: not counted", {}, { groupId: "g2" }, {}, false],
    ["another event: not counted", {}, {}, { eventId: "event-9" }, false],
    ["the same group without keep-one: not counted", {}, { keepOneInGroupId: false }, {}, false],
    ["both group ids absent: counted", { groupId: null }, { groupId: null }, {}, true],
  ])("a second ticket of %s", (_name, firstRules, rules, json, expected) => {
    const first = keepOne(1, firstRules);
    const second = keepOne(2, rules, json);
    world.hold({ tickets: [first, second] });
    expect(isTransferable(first)).toBe(expected);
  });

  // `keepOneInGroupId` must be an explicit false: true would apply the group rule instead, and
  // null or undefined lets the ticket go before the injection rule is looked at, as the last row
  // of the table below shows.
  const injected = (index: number, spectatorEmail: string | null, rules: Record<string, unknown> = {}) =>
    ticket({
      index,
      rules: { keepOneInGroupId: false, keepOneAtInjectInGroupId: true, ...rules },
      json: { initialSpectator: spectatorJson(spectatorEmail) },
    });

  // The comparison ignores case and outer spaces, so a differently written e-mail still counts as
  // the user's: one such ticket gives 1 and blocks, two give 2 and pass. A ticket injected to
  // someone else passes before any counting.
  it.each<[string, ITicket[], boolean]>([
    [
      "the user's only injected ticket (e-mail differs in case and spaces)",
      [injected(1, "  User@Example.ORG ")],
      false,
    ],
    [
      "one of two injected tickets of the user",
      [injected(1, "user@example.org"), injected(2, "USER@example.org")],
      true,
    ],
    ["a ticket injected to someone else", [injected(1, "other@example.org")], true],
    [
      "keep-one absent, injection rule on",
      [injected(1, "user@example.org", { keepOneInGroupId: null })],
      true,
    ],
  ])("at injection: %s", (_name, tickets, expected) => {
    world.hold({ tickets });
    expect(isTransferable(tickets[0]!)).toBe(expected);
  });

  // An empty list is answered with 0 before the event is looked up, and 0 is not 1, so the ticket
  // passes. The `tickets` option takes the place of the held list here.
  it("counts nothing in an empty list, so no keep-one rule blocks", () => {
    const subject = keepOne(1);
    expect(countKeepOneTicketForThisEvent(subject, [])).toBe(0);
    expect(countKeepOneInjectedTicketForThisEvent(subject, [], "user@example.org")).toBe(0);
    expect(isKeepOneTransferable(subject, { tickets: [] })).toBe(true);
  });

  it("blocks a keep-one ticket whose event is not held, since its count is unknown", () => {
    const subject = keepOne(1, {}, { eventId: "event-gone" });
    // Two keep-one tickets of a held event would count as 2 and pass. This event isn't held, so
    // the count is undefined and the ticket is refused like a last one.
    world.hold({ tickets: [subject, keepOne(2, {}, { eventId: "event-gone" })] });
    expect(countKeepOneTicketForThisEvent(subject, TicketRepository.instance.tickets)).toBeUndefined();
    expect(isTransferable(subject)).toBe(false);
  });
});
