/*
 * Checks when a ticket may be assigned, kept by the user or returned to its sender. A row lists
 * only its differences from an open default ticket; the test builds that ticket, holds it in the
 * repository, applies switches, activation or user, and then asks the rule. The rules take just
 * the ticket, so the rest of their input comes from global stores and registered services, which
 * are set up before each test and reset after it. Many rows form pairs that differ in one input,
 * to show which one decides.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { Feature } from "../../core/model/config/feature";
import { TransferRule } from "../../core/model/ticket_parts";
import {
  configure,
  event,
  OPEN_RULES,
  type RuleWorld,
  ruleWorld,
  spectatorJson,
  ticket,
  type TicketOptions,
  withoutRules,
} from "./testing/rule_fixtures";
import {
  allowAssignBaseOnTransferLevel,
  allowKeepMyself,
  canReturnTicket,
  isAllowReturn,
  isAssignable,
  TransferRuleExtension,
} from "./ticket_assign_rules";

let world: RuleWorld;
// The world must come first: creating it replaces the repository and registers the base part, so
// events held earlier would be lost and there would be no part to carry the signed-in user.
beforeEach(() => {
  world = ruleWorld();
  world.hold({ events: [event(0)] });
  world.signIn("user@example.org");
});
afterEach(() => world.reset());

/** A ticket held in the repository, as the rules always see it. */
function held(options: TicketOptions) {
  const subject = ticket(options);
  world.hold({ tickets: [subject] });
  return subject;
}

describe("TransferRuleExtension.isAssignable", () => {
  // A limit of -1 means no limit, so even level 99 passes. Any other limit must be above the
  // level: 1 of 2 passes, 2 of 2 does not, and 0 refuses even level 0. An absent level passes a
  // limit of 2, but an absent limit refuses.
  it.each<[number | null, number | null, boolean]>([
    [-1, 0, true],
    [-1, 99, true],
    [0, 0, false],
    [2, 1, true],
    [2, 2, false],
    [2, null, true],
    [null, 0, false],
  ])("limit %s at level %s: %s", (assignTransferLimit, transferLevel, expected) => {
    const rules = TransferRule.fromJson({ ...OPEN_RULES, assignTransferLimit, transferLevel });
    expect(TransferRuleExtension.isAssignable(rules)).toBe(expected);
  });
});

describe("allowKeepMyself and allowAssignBaseOnTransferLevel", () => {
  // The two booleans are the results for keeping and for assigning by level. Keeping needs a level
  // of exactly 0, so an absent level refuses it while assigning still passes. A ticket on hold or
  // belonging to the main applicant refuses both, even with the unlimited -1.
  it.each<[string, TicketOptions, boolean, boolean]>([
    ["level 0, free", { rules: { transferLevel: 0, assignTransferLimit: 1 } }, true, true],
    ["level 1", { rules: { transferLevel: 1, assignTransferLimit: 1 } }, false, false],
    ["level absent", { rules: { transferLevel: null, assignTransferLimit: -1 } }, false, true],
    [
      "kept for the user",
      { rules: { transferLevel: 0, assignTransferLimit: -1 }, json: { hold: true } },
      false,
      false,
    ],
    [
      "main applicant's",
      { rules: { transferLevel: 0, assignTransferLimit: -1 }, json: { mainApplicant: true } },
      false,
      false,
    ],
  ])("%s", (_name, options, keep, assignByLevel) => {
    const subject = held(options);
    expect(allowKeepMyself(subject)).toBe(keep);
    expect(allowAssignBaseOnTransferLevel(subject)).toBe(assignByLevel);
  });
});

describe("isAssignable", () => {
  // The explicit false for by-BT is what makes this block: with that rule left null, the row after
  // the blocked one expects an activated ticket to stay assignable.
  const ACTIVATED_BLOCKED = { allowTransferAfterActivationByBT: false, allowTransferAfterActivation: false };

  // The first boolean activates the ticket, the second is the expected result. With only
  // assignHolder on, the transfer limit has no say, so 0 still passes. In main-applicant mode it
  // does: level 1 under limit 2 passes and limit 0 refuses, while an absent limit leaves the
  // decision to whether the user may keep the ticket.
  it.each<[string, Feature[], TicketOptions, boolean, boolean]>([
    ["assignHolder off", [], { rules: { assignTransferLimit: -1 } }, false, false],
    [
      "assignHolder on, mainApplicant off",
      [Feature.assignHolder],
      { rules: { assignTransferLimit: 0 } },
      false,
      true,
    ],
    [
      "activated, activation rules block, by-BT false",
      [Feature.assignHolder],
      { rules: ACTIVATED_BLOCKED },
      true,
      false,
    ],
    [
      "activated, by-BT absent",
      [Feature.assignHolder],
      { rules: { allowTransferAfterActivation: false } },
      true,
      true,
    ],
    [
      "main-applicant mode, assignable by level",
      [Feature.assignHolder, Feature.mainApplicant],
      { rules: { assignTransferLimit: 2, transferLevel: 1 } },
      false,
      true,
    ],
    [
      "main-applicant mode, limit 0 though the user may keep it",
      [Feature.assignHolder, Feature.mainApplicant],
      { rules: { assignTransferLimit: 0, transferLevel: 0 } },
      false,
      false,
    ],
    [
      "main-applicant mode, limit absent, keep allowed",
      [Feature.assignHolder, Feature.mainApplicant],
      { rules: { assignTransferLimit: null, transferLevel: 0 } },
      false,
      true,
    ],
    [
      "main-applicant mode, main applicant's ticket",
      [Feature.assignHolder, Feature.mainApplicant],
      { rules: { assignTransferLimit: -1, transferLevel: 0 }, json: { mainApplicant: true } },
      false,
      false,
    ],
  ])("%s", (_name, features, options, activated, expected) => {
    configure(features);
    const subject = held(options);
    // This comes after the ticket is built because the activation record is stored under the
    // ticket's API id.
    if (activated) world.activate(subject);
    expect(isAssignable(subject)).toBe(expected);
  });

  it("is false, without throwing, for a ticket whose rule record can't be read", () => {
    // The switch has to be on, or the result would be false for that reason alone and prove
    // nothing about the unreadable rules.
    configure([Feature.assignHolder]);
    expect(isAssignable(withoutRules(held({})))).toBe(false);
  });
});

/**
 * The result is spread into a ticket's JSON, where it replaces the details record as a whole.
 */
const hidden = (entries: { key: string; value: string }[]) => ({
  details: { main: null, extra: null, hidden: entries },
});

describe("isAllowReturn", () => {
  // Returning needs a transfer_extra entry, so a missing one refuses. The key matches regardless
  // of case and outer spaces, but the forbidding value is compared exactly, which is why its
  // capitalised form allows the return.
  it.each<[string, Record<string, unknown>, boolean]>([
    ["no details", { details: null }, false],
    ["no transfer_extra entry", hidden([{ key: "show_price", value: "true" }]), false],
    ["the forbidding value", hidden([{ key: "transfer_extra", value: "zarvel_forbid_return" }]), false],
    [
      "the forbidding value in capitals",
      hidden([{ key: "transfer_extra", value: "ZARVEL_FORBID_RETURN" }]),
      true,
    ],
    [
      "another value, key in another case with spaces",
      hidden([{ key: " Transfer_EXTRA ", value: "x" }]),
      true,
    ],
  ])("%s", (_name, json, expected) => {
    expect(isAllowReturn(held({ json }))).toBe(expected);
  });
});

describe("canReturnTicket", () => {
  // Meets every condition for a return: a sender, an initial spectator other than the signed-in
  // user, and an entry that doesn't forbid it. Each refusing row can then break a single
  // condition.
  const RECEIVED = {
    transfer: { fromEmail: "sender@example.org" },
    initialSpectator: spectatorJson("sender@example.org"),
    ...hidden([{ key: "transfer_extra", value: "allowed" }]),
  };
  // The merge is shallow, so a row's value replaces the default field entirely. Rules stay apart
  // from the JSON because the fixture merges them into the open rules; a transferRules field in
  // the JSON would replace those altogether.
  const received = (json: Record<string, unknown> = {}, rules: Record<string, unknown> = {}) => ({
    json: { ...RECEIVED, ...json },
    rules,
  });

  // A pending state refuses only while the rules allow a transfer; with allowTransfer false the
  // same state permits the return. The initial spectator is compared with the user ignoring case
  // and outer spaces. With neither present the two count as equal, so the return is refused just
  // as for the user's own ticket. Unlike for assigning, an absent after-activation rule refuses an
  // activated ticket.
  it.each<[string, TicketOptions, { activated?: boolean; user?: string | undefined }, boolean]>([
    ["received, transferable, state normal", received(), {}, true],
    ["received, transferable, state pending", received({ state: "pending" }), {}, false],
    [
      "received, not transferable, state pending",
      received({ state: "pending" }, { allowTransfer: false }),
      {},
      true,
    ],
    ["not received by transfer", received({ transfer: null }), {}, false],
    ["transfer without sender", received({ transfer: { fromEmail: null } }), {}, false],
    ["controlled, after-control absent", received({ controlledDate: "2024-05-01T18:00:00Z" }), {}, false],
    [
      "return forbidden",
      received(hidden([{ key: "transfer_extra", value: "zarvel_forbid_return" }])),
      {},
      false,
    ],
    [
      "initial spectator is the user",
      received({ initialSpectator: spectatorJson(" USER@example.org") }),
      {},
      false,
    ],
    ["no initial spectator, user with e-mail", received({ initialSpectator: null }), {}, true],
    [
      "no initial spectator, nobody signed in",
      received({ initialSpectator: null }),
      { user: undefined },
      false,
    ],
    ["activated, after-activation absent", received(), { activated: true }, false],
    [
      "activated, after-activation true, by-BT absent",
      received({}, { allowTransferAfterActivation: true }),
      { activated: true },
      true,
    ],
  ])("%s", (_name, options, setup, expected) => {
    // Testing for the key, not its value, tells a row that signs the user out with undefined from
    // a row that keeps the default user.
    if ("user" in setup) world.signIn(setup.user);
    const subject = held(options);
    if (setup.activated) world.activate(subject);
    expect(canReturnTicket(subject)).toBe(expected);
  });

  // The same ticket with readable rules is returnable, as the first row of the table shows, so the
  // failing read alone must turn the answer to false.
  it("is false, without throwing, for a ticket whose rule record can't be read", () => {
    expect(canReturnTicket(withoutRules(held(received())))).toBe(false);
  });
});
