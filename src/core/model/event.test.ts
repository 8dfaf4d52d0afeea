/*
 * Checks how events, their address and settings, and groups are read from JSON and written back.
 * Fixture functions build a valid map with single values overridden, so each failing case has one
 * known cause and the test can demand the exact location of the error. Further tests fix key
 * order, what counts as equal and the barcode size. The last block hands generated records to the
 * shared laws for round trips and damaged input.
 */
import { describe, expect, it } from "vitest";

import { Event, EventAddress, EventSetting } from "./event";
import { EventQuestionnaire } from "./event_questionnaire";
import { Group } from "./group";
import { eventArb, groupArb } from "./testing/model_arbitraries";
import {
  assertFailsOnlyWithFormatError,
  assertRoundTrip,
  formatErrorOf,
  jsonTrip,
} from "./testing/record_laws";
import { eventJson, groupJson } from "./testing/ticket_fixtures";

/**
 * Calling `fromJson` on its class inside an arrow function keeps `this` bound to that class. The
 * keys double as the names allowed in the table of failing cases.
 */
const readers = {
  Event: (json: unknown) => Event.fromJson(json),
  EventAddress: (json: unknown) => EventAddress.fromJson(json),
  EventSetting: (json: unknown) => EventSetting.fromJson(json),
  Group: (json: unknown) => Group.fromJson(json),
};
type ReaderName = keyof typeof readers;

describe("event and group readers", () => {
  // Locations use wire keys, dots for nesting and zero-based indexes: the bad second metadata
  // entry is "metadata[1]", and the field `setting` appears as "eventSettings".
  it.each([
    ["Event", eventJson(0, { name: undefined }), "name"],
    ["Event", eventJson(0, { startTime: 1714580000 }), "startTime"],
    ["Event", eventJson(0, { expirationDate: null }), "expirationDate"],
    ["Event", eventJson(0, { expirationDate: "tomorrow" }), "expirationDate"],
    ["Event", eventJson(0, { metadata: [{ key: "a" }, "b"] }), "metadata[1]"],
    ["Event", eventJson(0, { ticketOwnerTransferAlertsKeys: ["a", 2] }), "ticketOwnerTransferAlertsKeys[1]"],
    ["Event", eventJson(0, { address: { site: "Arena", city: "Köln", countryCode: "DE" } }), "address.zip"],
    [
      "Event",
      eventJson(0, { eventSettings: { assignmentExtraFields: "extraInfo1" } }),
      "eventSettings.assignmentExtraFields",
    ],
    [
      "Event",
      eventJson(0, { questionnaires: [{ questions: [{ type: "SLIDER" }] }] }),
      "questionnaires[0].questions[0].type",
    ],
    ["EventAddress", { site: "A", city: "B", countryCode: "C", zip: "D", longitude: "6.9" }, "longitude"],
    ["EventSetting", { requireWalletOwnerExtraInfo: 1 }, "requireWalletOwnerExtraInfo"],
    ["Group", groupJson(0, { numberOfTickets: undefined }), "numberOfTickets"],
    ["Group", groupJson(0, { externalId: 7 }), "externalId"],
  ] as [ReaderName, unknown, string][])("%s fails on %j at %s", (name, json, location) => {
    expect(formatErrorOf(() => readers[name](json)).location).toBe(location);
  });

  it("fails a questionnaire type outside its table with the supported texts", () => {
    // The type differs from a supported one only in case, which shows that this reader matches
    // exactly, unlike the lenient readers of the ticket enumerations.
    const json = eventJson(0, { questionnaires: [{ questionnaireType: "self_declaration" }] });
    expect(formatErrorOf(() => Event.fromJson(json)).message).toBe(
      "`self_declaration` is not one of the supported values: SELF_DECLARATION, TICKET_HOLDER",
    );
  });

  it("reads the group's count before its image and writes the image first", () => {
    // Two things are wrong here, the missing count and the numeric image. The reported location
    // therefore reveals which one is read first.
    const error = formatErrorOf(() => Group.fromJson({ id: "g", externalId: "x", name: "n", image: 3 }));
    expect(error.location).toBe("numberOfTickets");
    expect(Object.keys(Group.fromJson(groupJson()).toJson())).toEqual([
      "id",
      "externalId",
      "name",
      "image",
      "numberOfTickets",
    ]);
    // A fraction is cut off, not rounded: 4.9 becomes 4.
    expect(Group.fromJson(groupJson(0, { numberOfTickets: 4.9 })).numberOfTickets).toBe(4);
  });

  it("reads a group that still holds its events as a plain group", () => {
    const group = Group.fromJson({ ...groupJson(), events: [eventJson()] });
    expect(group.toJson()).toEqual(groupJson());
  });
});

describe("Event", () => {
  it("reads a null address as none and writes it back as null", () => {
    // Null and undefined trade places: null in JSON is undefined on the record, and goes out as
    // null again so that the key stays present.
    const event = Event.fromJson(eventJson(0, { address: null }));
    expect(event.address).toBeUndefined();
    const json = event.toJson();
    expect(json.address).toBeNull();
    expect(Object.keys(json)).toEqual(Object.keys(eventJson()));
  });

  it("keeps questionnaires, writes them back in table order, and leaves them out of equality", () => {
    const questionnaires = [
      { questionnaireId: 1.9, questionnaireType: "TICKET_HOLDER", questions: [{ index: 0 }] },
    ];
    const event = Event.fromJson(eventJson(0, { questionnaires }));
    expect(event.questionnaires?.[0]?.appearedTime).toBeUndefined();
    expect(event.questionnaires?.[0]?.questionnaireId).toBe(1);
    // The input has three keys, yet the output has the full key list of an empty questionnaire, in
    // the same order.
    expect(Object.keys((event.toJson().questionnaires as object[])[0]!)).toEqual(
      Object.keys(EventQuestionnaire.fromJson({}).toJson()),
    );
    // Equality and hash must leave out the same fields, since equal events have to share one hash
    // code.
    expect(event.equals(Event.fromJson(eventJson()))).toBe(true);
    expect(event.hashCode).toBe(Event.fromJson(eventJson()).hashCode);
  });

  it("depends on the order of its metadata", () => {
    const a = Event.fromJson(eventJson());
    // `reverse` works in place, so the list is copied first.
    const reversed = [...(eventJson().metadata as object[])].reverse();
    expect(a.equals(Event.fromJson(eventJson(0, { metadata: reversed })))).toBe(false);
  });

  // The sizes follow 6.299 per unit: 20 gives 125.98 and 28 gives 176.372. Values outside 10 to 32
  // are held at the nearer end, so 5 gives 62.99 and 40 gives 201.568. A missing entry gives the
  // same size as 32.
  it.each([
    [undefined, 201.568],
    ["20", 125.98],
    ["5", 62.99],
    ["40", 201.568],
    [" 28 ", 176.372],
  ])("gives the barcode size for BARCODE_SIZE %j", (value, size) => {
    // The padded lower-case key shows that the lookup ignores case and surrounding spaces.
    const metadata = value === undefined ? [] : [{ key: "  barcode_size ", value }];
    expect(Event.fromJson(eventJson(0, { metadata })).getBarcodeSize()).toBeCloseTo(size, 6);
  });

  it("keeps the start time as the backend's text", () => {
    // The +02:00 offset survives because this field is plain text, while `expirationDate` is a
    // date and is written in UTC with milliseconds.
    expect(Event.fromJson(eventJson()).startTime).toBe("2024-05-01T18:30:00+02:00");
    expect(Event.fromJson(eventJson()).toJson().expirationDate).toBe("2024-05-02T02:00:00.000Z");
  });
});

describe("event and group round trips", () => {
  it("read back every written record as an equal record", () => {
    assertRoundTrip(Event, eventArb);
    assertRoundTrip(Group, groupArb);
    // Comparing the written maps also covers the questionnaires, which `equals` would pass over.
    expect(Event.fromJson(jsonTrip(Event.fromJson(eventJson()))).toJson()).toEqual(
      Event.fromJson(eventJson()).toJson(),
    );
  });

  it("fail damaged JSON only with their format error", () => {
    assertFailsOnlyWithFormatError(Event, eventArb);
    assertFailsOnlyWithFormatError(Group, groupArb);
  });
});
