// What the holder pages offer and send: the choice block per mode, the guest fields, the holder request.
import { describe, expect, it } from "vitest";

import { Gender, ProfileField } from "../../../../core/model/enums/profile_enums";
import { Profile } from "../../../../core/model/profile";
import {
  assignChoices,
  type AssignFacts,
  guestFields,
  guestHolderRequest,
  isOwnEmail,
} from "./holder_page_logic";

/**
 * The defaults describe feature off, nothing kept, level 0 and assigning allowed. `over` is spread
 * last, so each row names just the facts that differ.
 */
const facts = (over: Partial<AssignFacts>): AssignFacts => ({
  mainApplicant: false,
  keptForMyself: false,
  eventHasKept: false,
  transferLevel: 0,
  assignAllowedByTransferLevel: true,
  ...over,
});

describe("the choice block", () => {
  // With the feature off, `keptForMyself` is tested before `eventHasKept`: the second row sets
  // both and gets "kept" and "edit", not "alreadyKept". With the feature on, the kept flags play
  // no part; level 0 gives "keep", permission gives "assign", and "or" appears only between the
  // two. At level 1 without permission nothing is left, so the block is an empty list.
  it.each([
    ["feature off, nothing kept", facts({}), ["keep", "or", "assign"]],
    [
      "feature off, this ticket kept",
      facts({ keptForMyself: true, eventHasKept: true }),
      ["kept", "edit", "or", "assign"],
    ],
    ["feature off, another ticket kept", facts({ eventHasKept: true }), ["alreadyKept", "or", "assign"]],
    ["feature on, level 0, assign allowed", facts({ mainApplicant: true }), ["keep", "or", "assign"]],
    [
      "feature on, level 0, assign not allowed",
      facts({ mainApplicant: true, assignAllowedByTransferLevel: false }),
      ["keep"],
    ],
    ["feature on, level 1, assign allowed", facts({ mainApplicant: true, transferLevel: 1 }), ["assign"]],
    [
      "feature on, level 1, assign not allowed",
      facts({ mainApplicant: true, transferLevel: 1, assignAllowedByTransferLevel: false }),
      [],
    ],
  ])("%s", (_name, given, choices) => {
    expect(assignChoices(given)).toEqual(choices);
  });
});

describe("the guest form's fields", () => {
  // Here the reason is displayed but not mandatory, which is why the row with an empty override
  // expects a picker that is shown and not required.
  const base = {
    assignMandatory: [ProfileField.firstName, ProfileField.lastName],
    assignFields: [ProfileField.firstName, ProfileField.lastName, ProfileField.assignReason],
    hasAssignReasons: true,
    extraFields: [] as ProfileField[],
    requireWalletOwnerExtraInfo: false,
    keptForMyself: false,
    readOnly: false,
  };

  // The last two columns are shown and required. Required depends on shown: in the last row the
  // reason is both listed and mandatory, yet `hasAssignReasons: false` turns the first flag off
  // and the second follows. Otherwise the form would demand a choice that nobody can make.
  it.each([
    ["no assignReason among the fields: no picker", { assignFields: [ProfileField.firstName] }, false, false],
    ["displayed, not mandatory: an optional picker", {}, true, false],
    [
      "displayed and mandatory: a required picker",
      { assignMandatory: [ProfileField.firstName, ProfileField.assignReason] },
      true,
      true,
    ],
    [
      "no reasons configured: neither shown nor required",
      { hasAssignReasons: false, assignMandatory: [ProfileField.assignReason] },
      false,
      false,
    ],
  ])("%s", (_name, over, shown, required) => {
    const fields = guestFields({ ...base, ...over });
    expect([fields.displayAssignReason, fields.reasonRequired]).toEqual([shown, required]);
  });

  // The columns are owner asked, kept, read-only and shown. Extra fields appear when the owner is
  // not asked, or when the ticket is both kept and read-only. In the third row kept is true but
  // read-only is false, so they disappear once editing starts.
  it.each([
    ["the holder's extra fields, in every view", false, false, false, true],
    ["the owner's on a kept ticket, read-only", true, true, true, true],
    ["the owner's on a kept ticket once edited", true, true, false, false],
    ["the owner's on a guest's ticket", true, false, true, false],
  ])("%s", (_name, ownerAsked, kept, readOnly, shown) => {
    const fields = guestFields({
      ...base,
      extraFields: [ProfileField.extraInfo1],
      requireWalletOwnerExtraInfo: ownerAsked,
      keptForMyself: kept,
      readOnly,
    });
    expect(fields.display.includes(ProfileField.extraInfo1)).toBe(shown);
    // Extra fields enter both lists together, so one that is drawn must also be filled in.
    expect(fields.mandatory.includes(ProfileField.extraInfo1)).toBe(shown);
  });

  it("adds an extra field the configuration already lists only once", () => {
    // `extraInfo1` is configured for display but not as mandatory, so each list has to be checked
    // separately. Display keeps it in its configured place and gains only `extraInfo2`; mandatory
    // gains both.
    const fields = guestFields({
      ...base,
      assignFields: [ProfileField.firstName, ProfileField.extraInfo1],
      extraFields: [ProfileField.extraInfo1, ProfileField.extraInfo2],
    });
    expect(fields.display).toEqual([
      ProfileField.firstName,
      ProfileField.extraInfo1,
      ProfileField.extraInfo2,
    ]);
    expect(fields.mandatory.filter((field) => field === ProfileField.extraInfo1)).toHaveLength(1);
  });

  // `guestFields` pushes into copies. Pushing into the given arrays would leave one event's extra
  // fields in the configuration for the next ticket.
  it("leaves the configuration's lists as they were", () => {
    const mandatory = [ProfileField.firstName];
    guestFields({ ...base, assignMandatory: mandatory, extraFields: [ProfileField.extraInfo2] });
    expect(mandatory).toEqual([ProfileField.firstName]);
  });
});

/** The wire form drops absent values. */
function withoutNulls(value: unknown): unknown {
  // `typeof null` is "object", so null needs its own check. Arrays are returned as they are, with
  // any nulls inside them kept. As an example, `{ a: null, b: { c: undefined, d: 1 } }` becomes `{
  // b: { d: 1 } }`.
  if (value === null || typeof value !== "object" || Array.isArray(value)) return value;
  return Object.fromEntries(
    Object.entries(value)
      .filter(([, item]) => item !== null && item !== undefined)
      .map(([key, item]) => [key, withoutNulls(item)]),
  );
}

describe("the holder request", () => {
  const guest = new Profile({
    firstName: "Gail",
    lastName: "Brooks",
    gender: Gender.unknown,
    email: "gail@example.com",
  });

  it("holds the ticket for the entered profile with the reason on screen", () => {
    expect(withoutNulls(guestHolderRequest(guest, "Friend"))).toEqual({
      hold: true,
      holder: {
        identity: { firstName: "Gail", lastName: "Brooks", gender: "u", email: "gail@example.com" },
        reason: "Friend",
      },
      type: "holderRequest",
    });
  });

  it("sends no reason when none is chosen", () => {
    const holder = guestHolderRequest(guest, undefined).holder as Record<string, unknown>;
    // A missing key, undefined and null all count as no reason, so the test does not depend on how
    // `toJson` writes an absent value.
    expect("reason" in holder && holder.reason !== undefined && holder.reason !== null).toBe(false);
  });

  // The first row matches after trimming and lower-casing. In the last row both sides become the
  // empty string, and only the check for a non-empty entry keeps a blank field from counting as
  // the user's own address.
  it.each([
    [" Alice@Example.com ", "alice@example.com", true],
    ["alice@example.com", "bob@example.com", false],
    ["", undefined, false],
  ])("%j against the own %j: own %s", (entered, own, result) => {
    expect(isOwnEmail(entered, own)).toBe(result);
  });
});
