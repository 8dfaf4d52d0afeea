/*
 * Checks that a record turned into its entity and back keeps its class and its JSON form, both for
 * chosen records with awkward values and for generated ones. Both groups go through `roundTrip`
 * and are compared with the record's own JSON after `withEmptyLists`, which allows the one
 * accepted difference, a null list that returns as an empty one. The remaining tests check that
 * equal records give equal entities with the same id, and that a record without an entity is
 * refused.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";

import { ActivationBackendInfo } from "../activation_backend_info";
import { DeletedPrivilegeInstance } from "../deleted_privilege_instance";
import { DeletedTicket } from "../deleted_ticket";
import { Event } from "../event";
import { Group } from "../group";
import { KeyValue } from "../key_value";
import { Profile } from "../profile";
import {
  activationBackendInfoArb,
  eventArb,
  groupArb,
  profileArb,
  ticketArb,
} from "../testing/model_arbitraries";
import { previewJson, ticketPreviewArb } from "../testing/preview_arbitraries";
import { eventJson, groupJson, profileJson, ticketJson } from "../testing/ticket_fixtures";
import { transferArb } from "../testing/transfer_arbitraries";
import { boolArb } from "../testing/value_arbitraries";
import { Ticket } from "../ticket";
import { TicketHolder } from "../ticket_parts";
import { TicketPreview } from "../ticket_preview";
import { Transfer } from "../transfer";
import { OBTicket } from "./ob_ticket";
import { toEntity } from "./to_entity";

type Json = Record<string, unknown>;
/**
 * The records these tests convert, in one union so that the table and the generated cases can
 * share `roundTrip`.
 */
type Convertible =
  | DeletedTicket
  | DeletedPrivilegeInstance
  | Ticket
  | TicketHolder
  | ActivationBackendInfo
  | Profile
  | Event
  | Group
  | TicketPreview
  | Transfer;

/**
 * Matched by name at any depth: a null `main` becomes an empty list, while a null `image` stays
 * null. Another field given one of these names would be treated the same way.
 */
const TO_MANY_KEYS = new Set(["main", "extra", "hidden", "metadata"]);

/** A to-many relation always holds a list, so an absent detail or metadata list comes back empty. */
function withEmptyLists(value: unknown): unknown {
  // Arrays are handled first because they are objects too, and `Object.entries` would turn them
  // into objects keyed by index.
  if (Array.isArray(value)) return value.map(withEmptyLists);
  if (typeof value !== "object" || value === null) return value;
  // Builds a new object, so the record's JSON is not changed. Only a key that is present with null
  // is replaced; one that is missing is not added. For example, { main: null, extra: [] } becomes
  // { main: [], extra: [] }.
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [
      key,
      item === null && TO_MANY_KEYS.has(key) ? [] : withEmptyLists(item),
    ]),
  );
}

function roundTrip(record: Convertible): Json {
  // Each overload of toEntity gives an entity whose toEntity gives the record's class back.
  const entity = toEntity(record as never) as { toEntity(): Convertible };
  const back = entity.toEntity();
  // The JSON comparison alone would accept an object of another class that has the same fields.
  expect(back.constructor).toBe(record.constructor);
  return back.toJson();
}

/**
 * Mixes accented Latin letters, CJK characters and an emoji that takes two UTF-16 units, so
 * cutting or re-encoding the text by single units would show.
 */
const NON_ASCII = "Zoë Ångström – 東京 🎟";

/**
 * A function, so each caller gets a new object. The overrides come last and win, also when they
 * are null.
 */
const transferJson = (overrides: Json = {}): Json => ({
  from: "ana@example.org",
  fromName: NON_ASCII,
  to: "ben@example.org",
  toName: "",
  ticketId: "T1",
  ticket: previewJson(),
  price: { amount: 0, currency: "EUR" },
  date: "2024-05-01T10:00:00.000Z",
  direction: "sent",
  status: "pending",
  processingCode: null,
  nextAction: "ack",
  netPrice: 0,
  netPayment: null,
  transferRequestId: "TR-1",
  transferMessage: null,
  ...overrides,
});

describe("record to entity to record", () => {
  // Many rows set 0, false or an empty text beside null. A conversion that tested for truthiness
  // instead of absence would merge these and fail here.
  it.each<[string, Convertible]>([
    ["a full ticket", Ticket.fromJson(ticketJson(2))],
    [
      "a ticket with nulls, empty texts, false, 0 and non-ASCII text",
      Ticket.fromJson(
        ticketJson(1, {
          image: "",
          organizerDomainName: null,
          hold: false,
          sortingKey: NON_ASCII,
          controlledDate: "2024-05-01T20:15:00.000",
          details: { main: null, extra: [], hidden: [{ key: "", value: null }] },
          purchase: {
            price: { amount: 0, currency: "" },
            date: "2024-03-12T09:15:42.120Z",
            priceCategory: "",
            taxationNumber: "",
          },
          transferRules: { assignTransferLimit: 0, maxResellPriceIncrease: 0, allowTransfer: false },
          design: {
            id: null,
            backgroundColor: "",
            secureColor: null,
            secureImage: null,
            ticketFullSizeImage: "ü.png",
          },
          holder: {
            identity: profileJson({ firstName: NON_ASCII, gender: "x", dateOfBirth: null, isLocked: false }),
          },
          secondaryTicketActivationDetails: { deviceModel: "", activationMethod: null },
          enableExternalWallets: false,
        }),
      ),
    ],
    ["a holder", TicketHolder.fromJson({ identity: profileJson({ extraInfo3: "2001-02-03" }), reason: "" })],
    [
      "an activation record",
      ActivationBackendInfo.fromJson({ activationMethod: "beacon", beaconName: NON_ASCII }),
    ],
    ["a profile", Profile.fromJson(profileJson({ lastName: "", address: null, isLocked: null }))],
    ["an event", Event.fromJson(eventJson(0, { website: "", metadata: null, eventSettings: null }))],
    [
      "an event with a venue of zeros",
      Event.fromJson(
        eventJson(1, {
          address: { site: NON_ASCII, city: "", countryCode: "", zip: "", longitude: 0, latitude: 0 },
        }),
      ),
    ],
    ["a group", Group.fromJson(groupJson(0, { image: null, numberOfTickets: 0, name: NON_ASCII }))],
    [
      "a ticket preview",
      TicketPreview.fromJson({
        ...previewJson(),
        price: { amount: 12.5, currency: "CHF" },
        details: { main: [{ key: "Block", value: NON_ASCII }] },
        image: "",
        sortingKey: null,
      }),
    ],
    ["a transfer", Transfer.fromJson(transferJson())],
    [
      "a transfer without request id or price",
      Transfer.fromJson(
        transferJson({ transferRequestId: null, price: null, processingCode: "lock-by-buyer" }),
      ),
    ],
    [
      "a deleted ticket",
      DeletedTicket.fromJson({ ticket: previewJson(), date: "gestern", deletionReason: NON_ASCII }),
    ],
    [
      "a deleted privilege",
      DeletedPrivilegeInstance.fromJson({
        privilegeInstanceTechnicalId: 0,
        privilegeInstanceId: "",
        privilegeDefinition: { id: "D", name: NON_ASCII, type: "MEMBERSHIP", layoutId: "PRIV_SEASON_1" },
        privilegeNumber: "",
        deletedDate: "2024-06-01",
        timeZone: -3,
        text1: null,
        text5: "",
      }),
    ],
  ])("keeps every field of %s", (_, record) => {
    // Only the expected side is adjusted, so a null list that came back as null would fail.
    expect(roundTrip(record)).toEqual(withEmptyLists(record.toJson()));
  });

  it.each<[string, fc.Arbitrary<Convertible>]>([
    ["tickets", ticketArb],
    ["profiles", profileArb],
    ["activation records", activationBackendInfoArb],
    ["events", eventArb],
    ["groups", groupArb],
    ["ticket previews", ticketPreviewArb],
    ["transfers", transferArb],
  ])("keeps every field of any of the %s", (_, records) => {
    // Runs the check on many generated records. The `expect` inside signals failure by throwing,
    // and fast-check then shrinks the record to a simpler one that still fails.
    fc.assert(
      fc.property(records, (record) => {
        expect(roundTrip(record)).toEqual(withEmptyLists(record.toJson()));
      }),
    );
  });

  it("gives equal entities for equal records, and equal records back", () => {
    fc.assert(
      fc.property(ticketArb, boolArb, (record, viaText) => {
        // The detour through text leaves out undefined fields and shares no nested object with the
        // first record, so equality cannot come from common references.
        const json = viaText ? (JSON.parse(JSON.stringify(record.toJson())) as Json) : record.toJson();
        const again = Ticket.fromJson(json);
        const entity = toEntity(record);
        expect(entity).toBeInstanceOf(OBTicket);
        // Each `toEntity` call here converts anew, so `equals` has to compare contents and not
        // identity.
        expect(entity.equals(toEntity(again))).toBe(true);
        // An id counted up with each conversion would differ between the two; equal records have
        // to agree on it.
        expect(entity.obId).toBe(toEntity(again).obId);
      }),
    );
  });

  it("refuses a record that has no stored form", () => {
    // The cast gets a class that no overload accepts past the type check, so that the refusal at
    // run time is what is tested.
    expect(() => toEntity(new KeyValue({ key: "k" }) as never)).toThrow(TypeError);
  });
});
