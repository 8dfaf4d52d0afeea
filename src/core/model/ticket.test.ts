/*
 * Checks the core ticket from reading to writing, then its equality, its choice by type tag and
 * its setters. Most tests start from the ticketJson fixture, change one place in it and look at
 * the record or at the location and message of the format error. Properties over generated tickets
 * cover the round trip and damaged input. Two pieces of state outlive a single test: the registry
 * of ticket forms, which gains a tag here, and the current localization, which the last group
 * swaps and puts back.
 */
import fc from "fast-check";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { setLocalization } from "../localization/localization";
import { MemoryLocalization } from "../localization/testing/memory_localization";
import { DateTime } from "../util/date_time";
import { registerTicketForm } from "./abstract";
import { ActivationBackendInfo, ActivationParam } from "./activation_backend_info";
import { ActivationMethod, TicketLayout, TicketState } from "./enums/ticket_enums";
import { KeyValue } from "./key_value";
import { Profile } from "./profile";
import { RecordFormatError } from "./record";
import { activationBackendInfoArb, profileArb, ticketArb } from "./testing/model_arbitraries";
import {
  assertFailsOnlyWithFormatError,
  assertRoundTrip,
  formatErrorOf,
  jsonTrip,
} from "./testing/record_laws";
import { ticketJson } from "./testing/ticket_fixtures";
import { Ticket } from "./ticket";
import { ITicket } from "./ticket_forms";
import { Price, TicketEntry, TicketHolder, TransferRule } from "./ticket_parts";

/**
 * The error message lists the members in the order of the state table, so adding or moving a state
 * there changes this text too.
 */
const STATES = "pending, onsale, normal, invalid, controlled";

/**
 * Takes out a top-level key only. The copy is shallow, which is enough because nothing nested is
 * changed, and the object passed in keeps its key. The key is then absent, which is a different
 * case from a key holding null.
 */
function without(json: Record<string, unknown>, key: string): Record<string, unknown> {
  const copy = { ...json };
  delete copy[key];
  return copy;
}

/**
 * Walks to the parent of the last step and writes there: for ["purchase", "price", "amount"] the
 * loop goes through purchase and price, then amount is set. The steps before the last must exist
 * as objects in the fixture, or the walk ends in a TypeError instead of a test case.
 */
function withPath(path: string[], value: unknown): Record<string, unknown> {
  // The third fixture ticket has both a holder and a first owner.
  const json = structuredClone(ticketJson(2));
  // A moving reference into the clone, so the write through it shows up in the returned json.
  let parent = json;
  for (const step of path.slice(0, -1)) parent = parent[step] as Record<string, unknown>;
  // With a one-step path such as ["id"] the loop has nothing to do and the write lands on the
  // ticket itself. The path must not be empty.
  parent[path[path.length - 1]!] = value;
  return json;
}

describe("Ticket reader", () => {
  // The first four rows remove the key and the others set it to null, since a required field must
  // refuse both. The expected location is the dotted path of JSON keys from the ticket down, so an
  // error raised inside a nested record still has to name its outer records.
  it.each([
    ["activationParams", without(ticketJson(), "activationParams"), "activationParams"],
    ["security", without(ticketJson(), "security"), "security"],
    ["id", without(ticketJson(), "id"), "id"],
    ["transferRules", without(ticketJson(), "transferRules"), "transferRules"],
    [
      "activationParams.instanceId",
      withPath(["activationParams", "instanceId"], null),
      "activationParams.instanceId",
    ],
    ["purchase.price", withPath(["purchase", "price"], null), "purchase.price"],
    ["holder.identity.gender", withPath(["holder", "identity", "gender"], null), "holder.identity.gender"],
    [
      "holder.identity.address.zip",
      withPath(["holder", "identity", "address", "zip"], null),
      "holder.identity.address.zip",
    ],
  ])("fails without the required %s", (_, json, location) => {
    expect(formatErrorOf(() => Ticket.fromJson(json)).location).toBe(location);
  });

  // Nothing is converted between types: the text "false" would be truthy as a flag, so it has to
  // fail instead of turning hold on. Entries of a list are located by a zero-based index, as in
  // details.main[0].
  it.each([
    ["a number for the id", withPath(["id"], 42), "id"],
    ["a text for a flag", withPath(["hold"], "false"), "hold"],
    [
      "a text for an integer rule",
      withPath(["transferRules", "transferLevel"], "2"),
      "transferRules.transferLevel",
    ],
    ["a text for the price", withPath(["purchase", "price", "amount"], "10"), "purchase.price.amount"],
    ["a list for the holder", withPath(["holder"], []), "holder"],
    ["a text detail entry", withPath(["details", "main"], ["Block S4"]), "details.main[0]"],
    ["a bad controlled date", withPath(["controlledDate"], "01.05.2024"), "controlledDate"],
    [
      "a bad day of birth",
      withPath(["initialSpectator", "dateOfBirth"], "14.07.1990"),
      "initialSpectator.dateOfBirth",
    ],
    [
      "a number for the activation method",
      withPath(["activationParams", "method"], 1),
      "activationParams.method",
    ],
  ])("fails on %s", (_, json, location) => {
    expect(formatErrorOf(() => Ticket.fromJson(json)).location).toBe(location);
  });

  // A missing text and an unsupported one give different messages, and both list the supported
  // texts. The match is exact here, so "Normal" fails although "normal" is a state.
  it.each([
    ["missing", without(ticketJson(), "state"), `A value must be provided. Supported values: ${STATES}`],
    [
      "written with a capital",
      withPath(["state"], "Normal"),
      `\`Normal\` is not one of the supported values: ${STATES}`,
    ],
    [
      "of a profile's gender",
      withPath(["holder", "identity", "gender"], "M"),
      "`M` is not one of the supported values: m, f, x, p, u",
    ],
  ])("fails with the supported texts when the enumeration text is %s", (_, json, message) => {
    expect(formatErrorOf(() => Ticket.fromJson(json)).message).toBe(message);
  });

  it("reads the fixture ticket", () => {
    const ticket = Ticket.fromJson(ticketJson(2));
    expect(ticket.state).toBe(TicketState.normal);
    expect(ticket.apiId).toBe("org@TCK-100002");
    expect(ticket.layout).toBe(TicketLayout.classic);
    expect(ticket.layoutImage).toBeUndefined();
    expect(ticket.activationParams.activationMethod).toBe(ActivationMethod.beacon);
    // The phone's time keeps its local form and the system time is UTC. Mixing the two up would
    // shift the instant by the zone offset of the machine.
    expect(ticket.activationBackendInfo?.mobileDateTime?.isUtc).toBe(false);
    expect(ticket.activationBackendInfo?.systemDateTime?.isUtc).toBe(true);
    expect(ticket.purchase?.price.amount).toBe(45.5);
    expect(ticket.holder?.identity?.dateOfBirth?.day).toBe(14);
    expect(ticket.enableExternalWallets).toBe(true);
    expect(ticket.secondaryActivationBackendInfo).toBeUndefined();
  });

  it("reads an integer by dropping the fraction and writes it back whole", () => {
    // 2.7 becomes 2, where rounding would give 3. The fraction is lost on reading, so the writer
    // gives 2 and not the number received.
    const ticket = Ticket.fromJson(withPath(["transferRules", "transferLevel"], 2.7));
    expect(ticket.transferRules.transferLevel).toBe(2);
    expect((ticket.toJson().transferRules as Record<string, unknown>).transferLevel).toBe(2);
  });

  it("reads details without lists as none, not as empty lists", () => {
    // Absent and empty are kept apart because they are written differently: an absent list as
    // null, an empty one as [].
    const ticket = Ticket.fromJson(withPath(["details"], { hidden: [] }));
    expect(ticket.details?.main).toBeUndefined();
    expect(ticket.details?.hidden).toEqual([]);
  });
});

describe("activation method of the backend records", () => {
  // Case and surrounding blanks are ignored, and a text that fits no method gives undefined
  // instead of an error. "deactivate" counts as none here although the enumeration has such a
  // member. The third column shows that the original spelling is not kept: " BEACON " is written
  // back as "beacon".
  it.each([
    [" BEACON ", ActivationMethod.beacon, "beacon"],
    ["Online", ActivationMethod.online, "online"],
    ["deactivate", undefined, null],
    ["nfc", undefined, null],
    [null, undefined, null],
  ])("reads %j leniently and writes it back as %j", (text, member, written) => {
    const info = ActivationBackendInfo.fromJson({ activationMethod: text });
    expect(info.activationMethod).toBe(member);
    expect(info.toJson().activationMethod).toBe(written);
    // The same lenient reading under another key: the field is activationMethod, its JSON key is
    // method. The instanceId has to be there, since the reader refuses an activation parameter
    // without it.
    const param = ActivationParam.fromJson({ id: "a", instanceId: "i", method: text });
    expect(param.activationMethod).toBe(member);
    expect(param.toJson().method).toBe(written);
  });

  it("writes deactivate as null", () => {
    // The constructor takes the member as it is, without the reader's filter, so the writer itself
    // has to turn it into null.
    const info = new ActivationBackendInfo({ activationMethod: ActivationMethod.deactivate });
    expect(info.toJson().activationMethod).toBeNull();
  });
});

describe("Ticket writer", () => {
  it("writes every key in order, nulls included, and ends with the type tag", () => {
    // The undefined override leaves the ticket without a holder, which the writer must still show
    // as a null key.
    const ticket = Ticket.fromJson(ticketJson(0, { holder: undefined }));
    const json = ticket.toJson();
    const keys = Object.keys(json);
    expect(keys[0]).toBe("ticketActivationDetails");
    expect(keys.slice(-3)).toEqual(["secondaryTicketActivationDetails", "enableExternalWallets", "type"]);
    // 25 fields in the record's table plus the type tag. A new field raises this number.
    expect(keys).toHaveLength(26);
    expect(json.holder).toBeNull();
    expect(json.type).toBe("ticket");
    // Checks the text as well, since the tag must also come last once the object has been
    // serialized.
    expect(JSON.stringify(json)).toMatch(/"type":"ticket"}$/);
    expect(Ticket.fromJson(jsonTrip(ticket)).equals(ticket)).toBe(true);
  });

  it("writes date-times in their zone with milliseconds", () => {
    const json = Ticket.fromJson(ticketJson()).toJson();
    const details = json.ticketActivationDetails as Record<string, unknown>;
    // A UTC time ends in Z and a local one has no zone mark. Both have three fraction digits, even
    // when they are zero. The local text holds the clock reading itself, so the expectation does
    // not depend on the zone of the machine running the test.
    expect(details.systemDateTime).toBe("2024-05-01T18:02:11.532Z");
    expect(details.mobileDateTime).toBe("2024-05-01T20:02:10.000");
  });

  it("reads back every written ticket as an equal ticket", () => {
    assertRoundTrip(Ticket, ticketArb);
  });

  it("fails damaged ticket JSON only with its format error", () => {
    assertFailsOnlyWithFormatError(Ticket, ticketArb);
  });

  it("round-trips the sub-records on their own", () => {
    assertRoundTrip(Profile, profileArb);
    assertRoundTrip(ActivationBackendInfo, activationBackendInfoArb);
  });
});

// Same content, another concrete type.
class OtherTicketForm extends Ticket {
  /**
   * Statics are inherited, so without this line the class would carry the tag of Ticket. The
   * inherited toJson still writes "ticket" as the type.
   */
  static override readonly typeTag = "OtherTicketForm";
}

describe("Ticket equality", () => {
  it("equals a ticket read from the same JSON, with the same hash", () => {
    const a = Ticket.fromJson(ticketJson());
    const b = Ticket.fromJson(ticketJson());
    expect(a.equals(b)).toBe(true);
    // Equal records must share a hash, or a hash-based lookup would miss one of them.
    expect(a.hashCode).toBe(b.hashCode);
    expect(String(a)).toBe("Ticket");
  });

  it("never equals a ticket of another concrete type with the same content", () => {
    const json = ticketJson();
    expect(Ticket.fromJson(json).equals(OtherTicketForm.fromJson(json))).toBe(false);
    // Two records of the other form are equal to each other, which shows that the inequality above
    // comes from the type and not from the content.
    expect(OtherTicketForm.fromJson(json).equals(OtherTicketForm.fromJson(json))).toBe(true);
  });

  it("ignores enableExternalWallets and the design's full-size image", () => {
    // Two comparisons. b and c share the design id but differ in the wallet flag and in the
    // full-size image, so both differences are ignored at once. a is compared with a ticket that
    // differs only in the flag, false against none.
    const a = Ticket.fromJson(ticketJson(0, { enableExternalWallets: false }));
    const b = Ticket.fromJson(
      ticketJson(0, { enableExternalWallets: true, design: { id: "design-1", ticketFullSizeImage: "x" } }),
    );
    const c = Ticket.fromJson(ticketJson(0, { enableExternalWallets: null, design: { id: "design-1" } }));
    expect(b.equals(c)).toBe(true);
    expect(a.equals(Ticket.fromJson(ticketJson(0, { enableExternalWallets: null })))).toBe(true);
  });

  it("depends on the order of detail entries", () => {
    const main = [
      { key: "Row", value: "1" },
      { key: "Seat", value: "2" },
    ];
    const a = Ticket.fromJson(ticketJson(0, { details: { main } }));
    // reverse() works in place, so it runs on a copy; otherwise it would reorder the very array
    // that a was read from.
    const b = Ticket.fromJson(ticketJson(0, { details: { main: [...main].reverse() } }));
    expect(a.equals(b)).toBe(false);
  });

  it("gives a price of 10 read as a real equal to a price of 10.0", () => {
    // JSON has one number type, so the 10 in the text and the 10.0 in the code are the same value.
    // The 10.5 case shows that the amount does take part in the comparison.
    const read = Price.fromJson(JSON.parse('{"amount":10,"currency":"EUR"}'));
    expect(read.equals(new Price({ amount: 10.0, currency: "EUR" }))).toBe(true);
    expect(read.equals(new Price({ amount: 10.5, currency: "EUR" }))).toBe(false);
  });
});

describe("ITicket.fromJson", () => {
  it("builds the core ticket for the tag ticket", () => {
    const ticket = Ticket.fromJson(ticketJson());
    // The trip through JSON carries the tag that toJson adds, and that tag is what selects the
    // reader. Importing the ticket module has already registered it.
    const read = ITicket.fromJson(jsonTrip(ticket));
    expect(read).toBeInstanceOf(Ticket);
    expect(read.equals(ticket)).toBe(true);
  });

  it("fails on an unknown tag with the map's text form", () => {
    // Tags are case-sensitive: "Ticket" is unknown while "ticket" is registered. The message
    // writes the map without quotes, nested lists and maps included, so the text t1 and the number
    // 2.5 both appear bare.
    const error = formatErrorOf(() =>
      ITicket.fromJson({ type: "Ticket", id: "t1", n: 2.5, ok: true, list: [1, { a: null }], none: null }),
    );
    expect(error.message).toBe(
      "Unsupported ticket {type: Ticket, id: t1, n: 2.5, ok: true, list: [1, {a: null}], none: null}",
    );
  });

  it("builds a form that registered its own tag", () => {
    // The registration is not undone and stays for the tests that follow, so no later test may
    // rely on this tag being unknown.
    registerTicketForm("other_form", (json) => OtherTicketForm.fromJson(json));
    // The type comes after the spread so that it wins over a tag the fixture may hold.
    const read = ITicket.fromJson({ ...ticketJson(), type: "other_form" });
    expect(read).toBeInstanceOf(OtherTicketForm);
  });

  it("fails arbitrary input only with its format error", () => {
    // The generated entries are spread after the default tag and may replace it. Some inputs
    // therefore reach the ticket reader as "ticket" and fail on its fields, while others carry a
    // tag of any JSON type and fail earlier.
    const tagged = fc
      .dictionary(fc.constantFrom("type", "id", "state"), fc.jsonValue())
      .map((json) => ({ type: "ticket", ...json }));
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), tagged), (json) => {
        // Input that happens to read well is fine too; the property only rules out another kind of
        // error. The expectation sits in the catch block, so its own failure is not swallowed.
        try {
          ITicket.fromJson(json);
        } catch (error) {
          expect(error).toBeInstanceOf(RecordFormatError);
        }
      }),
    );
  });

  // it.each spreads each row into arguments, hence the extra brackets: [["ticket"]] passes the
  // list ["ticket"], and [null] passes null.
  it.each([[{ id: "t1" }], [{ type: 1 }], [null], [["ticket"]]])("fails without a text type: %j", (json) => {
    expect(() => ITicket.fromJson(json)).toThrow(RecordFormatError);
  });
});

describe("Ticket operations", () => {
  // The localization is shared by the whole module graph. The one in place before is kept and put
  // back afterwards, so that code running later does not see German.
  let previous: ReturnType<typeof setLocalization>;
  beforeAll(() => {
    previous = setLocalization(new MemoryLocalization({ languages: ["en", "de"], language: "de" }));
  });
  afterAll(() => setLocalization(previous));

  it("gives the seating entries with values as general seat info, translated", () => {
    // Row is blank and Gate is null, so both fall to the value filter. Entrance has a value and is
    // still missing from the result, because the split does not count it as a seating detail. The
    // 2 in zvl_tr.main.2.key.de counts from zero and means the Seat entry, whose key becomes
    // "Platz" for the language de.
    const ticket = Ticket.fromJson(
      ticketJson(0, {
        details: {
          main: [
            { key: "Block", value: "S4" },
            { key: "Row", value: "  " },
            { key: "Seat", value: "12" },
            { key: "Gate", value: null },
            { key: "Entrance", value: "3" },
          ],
          hidden: [
            { key: "ticketDetailMainNotInBoxes", value: "1" },
            { key: "zvl_tr.main.2.key.de", value: "Platz" },
          ],
        },
      }),
    );
    const seats = ticket.generalSeatInfo.map((entry) => [entry.key, entry.value]);
    expect(seats).toEqual([
      ["Block", "S4"],
      ["Platz", "12"],
    ]);
    expect(ticket.generalSeatInfo.every((entry) => entry instanceof KeyValue)).toBe(true);
  });

  it("gives no seat info without details or when every seating value is blank", () => {
    // Without details the result is still an empty list, so callers can loop over it without a
    // check.
    expect(Ticket.fromJson(ticketJson(0, { details: null })).generalSeatInfo).toEqual([]);
    const blank = Ticket.fromJson(ticketJson(0, { details: { main: [{ key: "Row", value: " " }] } }));
    expect(blank.generalSeatInfo).toEqual([]);
  });

  it("replaces flags, none included", () => {
    const ticket = Ticket.fromJson(ticketJson());
    ticket.setHold(true);
    // undefined clears a flag, unlike the setter of the secondary activation, which ignores it.
    ticket.setMainApplicant(undefined);
    ticket.setHasTicketActivatedUsingBT(true);
    expect([ticket.hold, ticket.mainApplicant, ticket.hasTicketActivatedUsingBT]).toEqual([
      true,
      undefined,
      true,
    ]);
    expect(ticket.toJson().mainApplicant).toBeNull();
  });

  // A stand-in for a stored entity: it converts to the core record through toEntity().
  const stored = <T>(core: T) => ({ toEntity: () => core }) as unknown;

  it("keeps the secondary activation without a value and converts a stored one", () => {
    const ticket = Ticket.fromJson(ticketJson());
    const first = new ActivationBackendInfo({ beaconName: "gate 1" });
    ticket.setSecondaryActivationBackendInfo(first);
    // A call without a value changes nothing, so the activation set before must survive. toBe
    // compares identity: the record is stored as given, not copied.
    ticket.setSecondaryActivationBackendInfo(undefined);
    expect(ticket.secondaryActivationBackendInfo).toBe(first);
    const second = new ActivationBackendInfo({ beaconName: "gate 2", mobileDateTime: DateTime.now() });
    ticket.setSecondaryActivationBackendInfo(stored(second) as ActivationBackendInfo);
    expect(ticket.secondaryActivationBackendInfo).toBe(second);
  });

  it("replaces the holder, converting a stored holder first", () => {
    const ticket = Ticket.fromJson(ticketJson());
    const holder = new TicketHolder({ reason: "friend" });
    ticket.setHolder(stored(holder) as TicketHolder);
    expect(ticket.holder).toBe(holder);
    // A transfer rule is a core record too, but of the wrong class and with no conversion to a
    // holder, so it is refused at run time where the cast silenced the compiler.
    expect(() => ticket.setHolder(new TransferRule({}) as unknown as TicketHolder)).toThrow(TypeError);
  });

  it("keeps entries of other details untouched", () => {
    const entry = new TicketEntry({ extra: [new KeyValue({ key: "k" })] });
    // Lists that were not given are written as null and not as [], and so is the missing value of
    // the entry.
    expect(entry.toJson()).toEqual({ main: null, extra: [{ key: "k", value: null }], hidden: null });
  });
});
