/*
 * Checks when a ticket counts as kept by the user himself and when it still waits for a holder,
 * with the signed-in profile and the configuration set for each case.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { configure, holderJson, type RuleWorld, ruleWorld, ticket } from "./testing/rule_fixtures";
import { isKeptForMyself, isRequiredAssign } from "./ticket_holder_rules";

let world: RuleWorld;
beforeEach(() => (world = ruleWorld()));
afterEach(() => world.reset());

describe("isKeptForMyself", () => {
  // For the holder's e-mail, undefined means no holder and null a holder without e-mail; for the
  // user, undefined means nobody signed in and null a profile without e-mail. The null holder
  // e-mail therefore gives two results: it differs from the empty text used when nobody is signed
  // in, but equals the absent e-mail of a profile.
  it.each<[string, boolean | null, string | null | undefined, string | null | undefined, boolean]>([
    ["not held", false, undefined, "user@example.org", false],
    ["hold absent", null, undefined, "user@example.org", false],
    ["held without holder, nobody signed in", true, undefined, undefined, true],
    [
      "held, holder is the user (case and spaces differ)",
      true,
      " User@Example.org ",
      "user@example.org",
      true,
    ],
    ["held, holder is someone else", true, "other@example.org", "user@example.org", false],
    ["held, holder with e-mail, nobody signed in", true, "user@example.org", undefined, false],
    ["held, holder without e-mail, nobody signed in", true, null, undefined, false],
    ["held, holder without e-mail, user without e-mail", true, null, null, true],
    ["held, holder with e-mail, user without e-mail", true, "user@example.org", null, false],
  ])("%s", (_name, hold, holderEmail, user, expected) => {
    // null: signed in with a profile that has no e-mail.
    if (user === null) world.base.profile = {};
    else world.signIn(user);
    const holder = holderEmail === undefined ? null : holderJson(holderEmail);
    expect(isKeptForMyself(ticket({ json: { hold, holder } }))).toBe(expected);
  });
});

describe("isRequiredAssign", () => {
  // The reminder counts as off both when absent and when 0. With the value 1 the ticket waits for
  // a holder only until one is named.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ["reminder absent, no holder", {}, false, false],
    ["reminder 0, no holder", { nonAssignedReminder: 0 }, false, false],
    ["reminder 1, no holder", { nonAssignedReminder: 1 }, false, true],
    ["reminder 1, holder named", { nonAssignedReminder: 1 }, true, false],
  ])("%s", (_name, logic, withHolder, expected) => {
    configure([], logic);
    const holder = withHolder ? holderJson("guest@example.org") : null;
    expect(isRequiredAssign(ticket({ json: { holder } }))).toBe(expected);
  });
});
