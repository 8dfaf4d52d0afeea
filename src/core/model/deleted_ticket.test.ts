/*
 * Pins how deleted tickets and deleted privilege instances are read from JSON and written back.
 * Table rows change one part of a valid JSON and check either the value read or the exact location
 * of the failure. Property tests then run generated values through writing and reading again.
 * Deleted tickets need their own round-trip check, because two of them with the same content are
 * not equal.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";

import { DeletedPrivilegeDefinition, DeletedPrivilegeInstance } from "./deleted_privilege_instance";
import { DeletedTicket } from "./deleted_ticket";
import { PrivilegeDefinitionType, privilegeDefinitionTypeTable } from "./enums/privilege_enums";
import { previewJson, ticketPreviewArb } from "./testing/preview_arbitraries";
import {
  assertFailsOnlyWithFormatError,
  assertRoundTrip,
  formatErrorOf,
  jsonTrip,
} from "./testing/record_laws";
import { intArb, memberArb, opt, textArb } from "./testing/value_arbitraries";

/**
 * Holds wire texts, not member names, and every key of the definition, because one test expects
 * the written definition to equal this object.
 */
const definitionJson = { id: "D1", name: "Season 24/25", type: "SEASON_CARD", layoutId: "PRIV_SEASON_1" };
/**
 * `change` is spread last, so it overrides the valid values. It replaces whole top-level keys: a
 * row that alters the definition has to pass a complete one. `text1` to `text5` are left out and
 * so read as none.
 */
const privilegeJson = (change: Record<string, unknown> = {}): Record<string, unknown> => ({
  privilegeInstanceTechnicalId: 12,
  privilegeInstanceId: "P1",
  privilegeDefinition: definitionJson,
  privilegeNumber: "0042",
  deletedDate: "2024-05-01 10:00",
  timeZone: 2,
  ...change,
});

/**
 * The constructor takes enumeration members, not wire texts, hence "privilegeSeason1" here and
 * "PRIV_SEASON_1" in the JSON. It is the layout table's only member, so a constant covers it.
 */
const definitionArb = fc
  .record({
    id: textArb,
    name: textArb,
    type: memberArb(privilegeDefinitionTypeTable),
    layoutId: fc.constant("privilegeSeason1" as const),
  })
  .map((values) => new DeletedPrivilegeDefinition(values));
const privilegeArb = fc
  .record({
    privilegeInstanceTechnicalId: intArb,
    privilegeInstanceId: textArb,
    privilegeDefinition: definitionArb,
    privilegeNumber: textArb,
    deletedDate: textArb,
    timeZone: fc.integer({ min: -12, max: 14 }),
    text1: opt(textArb),
    text2: opt(textArb),
    text3: opt(textArb),
    text4: opt(textArb),
    text5: opt(textArb),
  })
  .map((values) => new DeletedPrivilegeInstance(values));
const deletedTicketArb = fc
  .record({ ticket: ticketPreviewArb, date: textArb, deletionReason: textArb })
  .map((values) => new DeletedTicket(values));

describe("DeletedTicket", () => {
  // The date is plain text to the record, so an ISO time, a dotted date, an empty text and a word
  // all have to survive unchanged.
  it.each(["2024-05-01T10:00:00+02:00", "01.05.2024", "", "yesterday"])(
    "writes the date %j back as read",
    (date) => {
      const deleted = DeletedTicket.fromJson({ ticket: previewJson(), date, deletionReason: "REFUND" });
      expect(deleted.toJson()).toMatchObject({ date, deletionReason: "REFUND" });
      // Comparing the key list as an array also fixes the order, which follows the field
      // declarations.
      expect(Object.keys(deleted.toJson())).toEqual(["ticket", "date", "deletionReason"]);
    },
  );

  // A number given as the date fails instead of being turned into text, and a fault inside the
  // nested ticket is reported with its dotted path, as in "ticket.id".
  it.each<[Record<string, unknown>, string]>([
    [{ date: "d", deletionReason: "R" }, "ticket"],
    [{ ticket: previewJson(), deletionReason: "R" }, "date"],
    [{ ticket: previewJson(), date: 20240501, deletionReason: "R" }, "date"],
    [{ ticket: { ...previewJson(), id: null }, date: "d", deletionReason: "R" }, "ticket.id"],
    [{ ticket: previewJson(), date: "d" }, "deletionReason"],
  ])("fails on %j at %s", (json, location) => {
    expect(formatErrorOf(() => DeletedTicket.fromJson(json)).location).toBe(location);
  });

  // Both tickets come from the same JSON, so only their identity can tell them apart.
  it("compares by identity, not by content", () => {
    const json = { ticket: previewJson(), date: "d", deletionReason: "R" };
    const a = DeletedTicket.fromJson(json);
    const b = DeletedTicket.fromJson(json);
    expect(a.equals(a)).toBe(true);
    expect(a.equals(b)).toBe(false);
    // The first read of `hashCode` takes the next counter value and stores it for the object; the
    // second finds it there. `b` draws a later number, so the hashes differ.
    expect(a.hashCode).toBe(a.hashCode);
    expect(a.hashCode).not.toBe(b.hashCode);
  });

  // The ticket read back is a new object and never equals the first one, so the property compares
  // the nested preview with `equals` and the whole record through its JSON.
  it("reads its written JSON back with the same JSON, and fails only with the record error", () => {
    fc.assert(
      fc.property(deletedTicketArb, (deleted) => {
        const json = jsonTrip(deleted);
        const read = DeletedTicket.fromJson(json);
        return read.ticket.equals(deleted.ticket) && fc.stringify(read.toJson()) === fc.stringify(json);
      }),
    );
    assertFailsOnlyWithFormatError(DeletedTicket, deletedTicketArb);
  });
});

describe("DeletedPrivilegeInstance", () => {
  // Fractions are cut towards zero: 12.9 gives 12, and -2.5 gives -2 where rounding down would
  // give -3. A null free text reads as undefined. Only the fields named in the expectation are
  // compared.
  it.each<[Record<string, unknown>, Partial<Record<keyof DeletedPrivilegeInstance, unknown>>]>([
    [{ privilegeInstanceTechnicalId: 12.0 }, { privilegeInstanceTechnicalId: 12 }],
    [
      { privilegeInstanceTechnicalId: 12.9, timeZone: -2 },
      { privilegeInstanceTechnicalId: 12, timeZone: -2 },
    ],
    [{ timeZone: -2.5 }, { timeZone: -2 }],
    [
      { text1: "Block A", text3: null },
      { text1: "Block A", text3: undefined },
    ],
  ])("reads %j", (change, expected) => {
    expect(DeletedPrivilegeInstance.fromJson(privilegeJson(change))).toMatchObject(expected);
  });

  // The fixture has no free texts, yet all five keys are written, so a reader of the JSON finds
  // the same eleven keys whatever was set.
  it("writes a missing free text as null and every key in order", () => {
    const json = DeletedPrivilegeInstance.fromJson(privilegeJson()).toJson();
    expect(json.text3).toBeNull();
    expect(Object.keys(json)).toEqual([
      "privilegeInstanceTechnicalId",
      "privilegeInstanceId",
      "privilegeDefinition",
      "privilegeNumber",
      "deletedDate",
      "timeZone",
      "text1",
      "text2",
      "text3",
      "text4",
      "text5",
    ]);
    expect(json.privilegeDefinition).toEqual(definitionJson);
  });

  // Record fields match wire texts exactly: "membership" fails here although
  // `privilegeDefinitionTypeFromString` accepts it. Null gets a message of its own, which also
  // lists the supported values.
  it.each<[Record<string, unknown>, string, string]>([
    [
      { type: "membership" },
      "privilegeDefinition.type",
      "`membership` is not one of the supported values: SEASON_CARD, MEMBERSHIP",
    ],
    [
      { layoutId: "PRIV_SEASON_2" },
      "privilegeDefinition.layoutId",
      "`PRIV_SEASON_2` is not one of the supported values: PRIV_SEASON_1",
    ],
    [
      { type: null },
      "privilegeDefinition.type",
      "A value must be provided. Supported values: SEASON_CARD, MEMBERSHIP",
    ],
  ])("fails on a definition with %j", (change, location, message) => {
    // The change goes into the definition, not the instance, so the expected locations start with
    // "privilegeDefinition.".
    const error = formatErrorOf(() =>
      DeletedPrivilegeInstance.fromJson(
        privilegeJson({ privilegeDefinition: { ...definitionJson, ...change } }),
      ),
    );
    expect([error.location, error.message]).toEqual([location, message]);
  });

  // Nothing is converted between text and number: "12" is no integer and 0 is no date text. A null
  // time zone fails because that field is required.
  it.each<[Record<string, unknown>, string]>([
    [{ privilegeDefinition: "D1" }, "privilegeDefinition"],
    [{ privilegeInstanceTechnicalId: "12" }, "privilegeInstanceTechnicalId"],
    [{ timeZone: null }, "timeZone"],
    [{ deletedDate: 0 }, "deletedDate"],
  ])("fails on %j at %s", (change, location) => {
    expect(formatErrorOf(() => DeletedPrivilegeInstance.fromJson(privilegeJson(change))).location).toBe(
      location,
    );
  });

  it("reads MEMBERSHIP as a membership", () => {
    expect(DeletedPrivilegeDefinition.fromJson({ ...definitionJson, type: "MEMBERSHIP" }).type).toBe(
      PrivilegeDefinitionType.membership,
    );
  });

  it("reads its written JSON back equal and fails only with the record error", () => {
    assertRoundTrip(DeletedPrivilegeInstance, privilegeArb);
    assertRoundTrip(DeletedPrivilegeDefinition, definitionArb);
    assertFailsOnlyWithFormatError(DeletedPrivilegeInstance, privilegeArb);
  });
});
