/*
 * Covers TicketV4 from reading to setters. Most tests go through the read helper, which builds a
 * ticket from the fixture JSON with some keys replaced, and then look at its getters or at the
 * JSON it writes. Rules, design and resale settings come from an event found through a module-wide
 * resolver, so the tests without an event rely on none being set and the group that sets one
 * clears it again. The setter tests compare the written JSON before and after, since replaced
 * records live in memory only.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { installMemoryLocalization } from "../../localization/testing/memory_localization";
import { keyHash } from "../../util/key_hash";
import { ActivationBackendInfo } from "../activation_backend_info";
import { TicketLayout, TicketState } from "../enums/ticket_enums";
import { formatErrorOf } from "../testing/record_laws";
import { eventV4Init, ticketV4Json } from "../testing/v4_fixtures";
import { ITicket } from "../ticket_forms";
import { TicketHolder } from "../ticket_parts";
import { EventV4, setV4EventResolver, TicketActivationDetailV4, TicketHolderV4, TicketV4 } from ".";

/**
 * Goes through the shared ITicket reader, which picks the form by the "type" tag. The cast holds
 * only while the JSON carries the version-4 tag and importing the model has registered that form.
 */
const read = (overrides: Record<string, unknown> = {}) =>
  ITicket.fromJson(ticketV4Json(overrides)) as TicketV4;
/**
 * The identifier is the only part that differs, so it tells the first detail from the second.
 */
const activation = (identifier: string) => ({
  deviceModel: "Pixel 8",
  activationMethod: "online",
  beaconName: null,
  identifier,
  systemDateTime: "2024-05-01T18:02:11Z",
  mobileDateTime: null,
});

describe("TicketV4 as a stored list entry", () => {
  it('reads an entry tagged "obticket_v4" and writes it back key for key', () => {
    const entry = ticketV4Json();
    const ticket = ITicket.fromJson(entry);
    expect(ticket).toBeInstanceOf(TicketV4);
    expect(ticket.toJson()).toStrictEqual(entry);
    // The tag is added after the record's own fields, and strict equality ignores key order, so
    // the position needs its own check.
    expect(Object.keys(ticket.toJson()).at(-1)).toBe("type");
    expect((ticket as TicketV4).toString()).toMatch(/^\{ticketId: T4-1, .*type: obticket_v4\}$/);
  });

  // An absent list is written as null, not left out, and null must read back to an equal ticket.
  it("writes no activation details as null and reads that back the same", () => {
    const ticket = read({ ticketActivationDetails: undefined });
    expect(ticket.activationBackendInfo).toBeUndefined();
    expect(ticket.toJson().ticketActivationDetails).toBeNull();
    const again = ITicket.fromJson(ticket.toJson());
    expect(again.toJson()).toStrictEqual(ticket.toJson());
    expect(again.equals(ticket)).toBe(true);
  });

  it("takes its id from the ticket id and answers the two activation details in order", () => {
    const ticket = read({ ticketActivationDetails: [activation("first"), activation("second")] });
    expect(ticket.obId).toBe(keyHash("T4-1"));
    expect(ticket.activationBackendInfo?.identifier).toBe("first");
    expect(ticket.secondaryActivationBackendInfo?.identifier).toBe("second");
  });

  // Every case has a wrong value at one key, and the error must name that key or the path below
  // it. The repeated text acts as a marker that would show up if a message quoted its input.
  it.each([
    ["a detail that is not an object", { ticketSecurity: "QkFSQ09ERQ==" }, "ticketSecurity"],
    [
      "an object where a list belongs",
      { ticketActivationDetails: activation("x") },
      "ticketActivationDetails",
    ],
    [
      "a list element that is no object",
      { ticketActivationDetails: ["QkFSQ09ERQ=="] },
      "ticketActivationDetails[0]",
    ],
    [
      "a nested value the reader rejects",
      { ticketHolder: { firstName: "Lena", lastName: "M" } },
      "ticketHolder.gender",
    ],
    ["a missing required text", { ticketNumber: null }, "ticketNumber"],
    ["a level that is no number", { transferLevel: "QkFSQ09ERQ==" }, "transferLevel"],
  ])("fails on %s at its key, without quoting it", (_, overrides, location) => {
    const error = formatErrorOf(() => read(overrides));
    expect(error.location).toBe(location);
    expect(error.message).not.toContain("QkFSQ09ERQ==");
  });

  // These texts reach the constructor directly, as the database bindings would pass them, so the
  // JSON reader has no chance to reject them first. The location is still the JSON key, such as
  // ticketHolder, and not the name of the "db" field.
  it.each([
    ["a holder text that is not JSON", { dbTicketHolder: "{Lena" }, "ticketHolder"],
    ["an array where an object belongs", { dbTicketSecurity: "[]" }, "ticketSecurity"],
    [
      "an activation text that is an object",
      { dbTicketActivationDetails: '{"identifier":"Lena"}' },
      "ticketActivationDetails",
    ],
    [
      "an activation element that is no object",
      { dbTicketActivationDetails: '[{},"Lena"]' },
      "ticketActivationDetails[1]",
    ],
  ])("fails construction from the database texts on %s", (_, texts, location) => {
    // The fixture is read into a valid init and one text is then replaced, so only that text can
    // cause the failure.
    const init = { ...TicketV4.format.read(ticketV4Json()), ...texts };
    const error = formatErrorOf(() => new TicketV4(init));
    expect(error.location).toBe(location);
    expect(error.message).not.toContain("Lena");
  });
});

describe("TicketV4 members", () => {
  // Case and outer spaces don't matter. A missing text and an unknown one such as "onsale" both
  // end as normal.
  it.each([
    [" DEFAULT ", TicketState.normal],
    [undefined, TicketState.normal],
    ["pending", TicketState.pending],
    ["Controlled", TicketState.controlled],
    ["normal", TicketState.normal],
    ["onsale", TicketState.normal],
  ])("reads the state %j as %s", (state, expected) => {
    expect(read({ state }).state).toBe(expected);
  });

  // From "x@ 123" the part after the "@" is " 123", trimmed to "123". The ticket id is a separate
  // field and plays no part in it.
  it("keeps the whole external id for the backend and shows the number after the @", () => {
    const ticket = read({ ticketExternalId: "x@ 123" });
    expect([ticket.apiId, ticket.externalId, ticket.id]).toEqual(["x@ 123", "123", "T4-1"]);
  });

  it("answers the holder, origin, purchase and security it was read with", () => {
    // A controlled date that can't be parsed gives none and doesn't fail the read.
    const ticket = read({ controlledDate: "not a date" });
    expect(ticket.hold).toBe(true);
    expect(ticket.holder?.identity?.firstName).toBe("Lena");
    expect(ticket.transfer.fromEmail).toBe("ana@example.org");
    expect(ticket.purchase?.price.amount).toBe(45.5);
    expect(ticket.security.pin).toBe("UElO");
    expect(ticket.controlledDate).toBeUndefined();
    expect([
      ticket.organizerDomainName,
      ticket.sortingKey,
      ticket.initialSpectator,
      ticket.hasTicketActivatedUsingBT,
    ]).toEqual([undefined, undefined, undefined, undefined]);
    // Without a holder text there is no hold. Missing security doesn't fail the read either, only
    // the getter, because its type promises a value.
    const bare = read({ ticketHolder: null, ticketSecurity: null });
    expect(bare.hold).toBe(false);
    expect(() => bare.security).toThrow(/no security/);
  });

  describe("seat lines", () => {
    let restore: () => void;
    beforeEach(() => {
      restore = installMemoryLocalization({
        languages: ["en"],
        translations: { en: { block_title: "Block", seat_title: "Seat", row_title: "Row" } },
      }).restore;
    });
    afterEach(() => restore());

    // Block and seat are kept, the empty row is dropped, and the physical seat id is not among the
    // shown lines. The keys are the translated titles, so the translations must be installed
    // before the getter runs.
    it("gives only the seat texts present, block first, under translated titles", () => {
      const seat = read({
        seatingDetails: { block: "S4", row: "", seat: "12", physicalSeatId: "P-1" },
      }).generalSeatInfo;
      expect(seat.map((line) => [line.key, line.value])).toEqual([
        ["Block", "S4"],
        ["Seat", "12"],
      ]);
      expect(read({ seatingDetails: null }).generalSeatInfo).toEqual([]);
    });
  });
});

describe("TicketV4 without its event", () => {
  // Optional values answer none, but transfer rules and activation parameters throw, because their
  // types leave no room for a missing rule.
  it("has no group, rules, design or resale rule and the classic layout", () => {
    const ticket = read();
    expect([ticket.groupId, ticket.layout, ticket.image, ticket.design, ticket.layoutImage]).toEqual([
      "",
      TicketLayout.classic,
      undefined,
      undefined,
      undefined,
    ]);
    expect(ticket.resaleToTicketShopRules).toBeUndefined();
    expect(() => ticket.transferRules).toThrow(/no transfer rule/);
    expect(() => ticket.activationParams).toThrow(/no activation rule/);
    // Comparing still works without the rules.
    expect(ticket.equals(read())).toBe(true);
    // The update time is not part of the ticket interface, yet it counts in the comparison, so a
    // refreshed ticket is seen as changed.
    expect(ticket.equals(read({ ticketLastUpdateUTC: "2024-04-02T10:00:00Z" }))).toBe(false);
  });
});

describe("TicketV4 with its event from the database ticket storage", () => {
  // The resolver is shared by all tickets in the module. Left in place, it would give later
  // tickets an event and change their rules and layout.
  afterEach(() => setV4EventResolver(undefined));

  it("takes its rules, design and resale rule from the event's rule record by id", () => {
    const event = new EventV4(eventV4Init());
    // Answers only for the event's own id, so the ticket finds its rules only if its eventId
    // matches.
    setV4EventResolver({ event: (id) => (id === event.eventId ? event : undefined), venue: () => undefined });
    const ticket = read();
    expect(ticket.layout).toBe(TicketLayout.curiosity);
    expect([ticket.image, ticket.layoutImage, ticket.design?.id]).toEqual(["front.png", "full.png", "D-1"]);
    expect(ticket.transferRules.allowTransfer).toBe(true);
    expect(ticket.activationParams.id).toBe("A-1");
    expect(ticket.resaleToTicketShopRules?.canResaleToTicketShop).toBe(true);
    // The event is still there, but no transfer rule is called "R-9", so reading it throws. A null
    // design id skips the lookup, which leaves no design and the classic layout.
    const unnamed = read({ transferRulesId: "R-9", designRulesId: null });
    expect(() => unnamed.transferRules).toThrow();
    expect([unnamed.layout, unnamed.design]).toEqual([TicketLayout.classic, undefined]);
  });
});

describe("TicketV4 setters", () => {
  // The new holder is the very object passed in. The JSON is written from the stored text and so
  // still shows the old one, and a refused holder leaves the last accepted one in place.
  it("takes a version-4 holder without changing the held text, and refuses another form", () => {
    const ticket = read();
    const before = ticket.toJson();
    const holder = TicketHolderV4.fromJson({ firstName: "Ben", lastName: "Kurz", gender: "m" });
    ticket.setHolder(holder);
    expect(ticket.holder).toBe(holder);
    expect(ticket.toJson()).toStrictEqual(before);
    const core = TicketHolder.fromJson({ identity: null, extraInfo1: null, extraInfo2: null, reason: null });
    expect(() => ticket.setHolder(core)).toThrow(TypeError);
    expect(ticket.holder).toBe(holder);
  });

  // With one detail there is no second to replace, and the new one is not appended.
  it("leaves a ticket with one activation detail as it is", () => {
    const ticket = read();
    ticket.setSecondaryActivationBackendInfo(TicketActivationDetailV4.fromJson(activation("new")));
    expect(ticket.secondaryActivationBackendInfo).toBeUndefined();
    expect(ticket.ticketActivationDetails.length).toBe(1);
  });

  it("replaces the second of two activation details in memory only", () => {
    const ticket = read({ ticketActivationDetails: [activation("first"), activation("second")] });
    const before = ticket.toJson();
    const next = TicketActivationDetailV4.fromJson(activation("new"));
    ticket.setSecondaryActivationBackendInfo(next);
    expect(ticket.secondaryActivationBackendInfo).toBe(next);
    expect(ticket.activationBackendInfo?.identifier).toBe("first");
    expect(ticket.toJson()).toStrictEqual(before);
    // The type check comes after the check for two details, so the TypeError needs a ticket that
    // has both.
    expect(() =>
      ticket.setSecondaryActivationBackendInfo(ActivationBackendInfo.fromJson(activation("core"))),
    ).toThrow(TypeError);
    // Passing undefined doesn't remove the detail; it returns before anything is touched.
    ticket.setSecondaryActivationBackendInfo(undefined);
    expect(ticket.secondaryActivationBackendInfo).toBe(next);
  });

  it("keeps no hold or Bluetooth flag and stores an absent main-applicant flag as false", () => {
    const ticket = read();
    ticket.setHold(false);
    ticket.setHasTicketActivatedUsingBT(true);
    ticket.setMainApplicant(undefined);
    // Hold stays true despite setHold(false) because the fixture ticket still has its holder.
    expect([ticket.hold, ticket.hasTicketActivatedUsingBT, ticket.mainApplicant]).toEqual([
      true,
      undefined,
      false,
    ]);
    // Unlike the holder and the activation detail, this flag is one of the record's own fields, so
    // the change does reach the written JSON.
    expect(ticket.toJson().mainApplicant).toBe(false);
  });
});
