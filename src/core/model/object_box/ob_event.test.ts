/*
 * Checks the stored entities for events, groups, previews and ticket statistics through their
 * public behaviour. JSON fixtures go in through `fromJson`, and the tests look at the entity's
 * getters, its `toJson` output or the core record that `toEntity` gives back. Malformed input is
 * judged by the location in the format error, which names the JSON path and not the entity's
 * field. Object ids are compared with `keyHash` computed here, so the tests hold no literal hash.
 */
import { describe, expect, it } from "vitest";

import { keyHash } from "../../util/key_hash";
import { Event } from "../event";
import { Group } from "../group";
import { previewJson } from "../testing/preview_arbitraries";
import { formatErrorOf } from "../testing/record_laws";
import { eventJson, groupJson } from "../testing/ticket_fixtures";
import { TicketPreview } from "../ticket_preview";
import { OBEvent, OBEventAddress } from "./ob_event";
import { OBGroup } from "./ob_group";
import { OBKeyValue } from "./ob_key_value";
import { OBEventPreview, OBEventPreviewGroup, OBTicketPreview } from "./ob_ticket_preview";
import { OBEventStatistic, OBEventStatisticDetail, OBTicketStatistic } from "./ob_ticket_statistic";
import { ToManyRelation, ToOneRelation } from "./relations";
import { toEntity } from "./to_entity";

/**
 * Deletes from a shallow copy, so the caller's object keeps its key. The result lacks the key
 * altogether, which is a different case from a key holding null.
 */
const without = (json: Record<string, unknown>, key: string) => {
  const copy = { ...json };
  delete copy[key];
  return copy;
};

describe("OBEvent", () => {
  it("writes 13 keys in declaration order, without the object id", () => {
    // The entity declares 14 fields and `obId` is left out, which gives 13. The key arrays are
    // compared because comparing whole objects would ignore order.
    expect(Object.keys(OBEvent.fromJson(eventJson(0)).toJson())).toEqual([
      "id",
      "externalId",
      "groupId",
      "name",
      "address",
      "website",
      "startTime",
      "expirationDate",
      "bluetoothPreparationRibbonDisplayTime",
      "bluetoothPreparationRibbonEndTime",
      "metadata",
      "ticketOwnerTransferAlertsKeys",
      "eventSettings",
    ]);
  });

  it.each(["id", "externalId", "groupId", "name", "startTime", "expirationDate"])(
    "fails without %s",
    (key) => {
      // The location is the JSON key even where the field has another name: without "startTime"
      // the error says "startTime", not `startTimeStr`.
      expect(formatErrorOf(() => OBEvent.fromJson(without(eventJson(0), key))).location).toBe(key);
    },
  );

  it("fails on an address without its required texts", () => {
    // Site, city and country code are present, so zip is the one required text missing. The
    // optional lines, region and coordinates are absent too and raise nothing.
    const address = { site: "Arena", city: "Köln", countryCode: "DE" };
    expect(formatErrorOf(() => OBEvent.fromJson(eventJson(0, { address }))).location).toBe("address.zip");
  });

  it("reads a missing metadata list as an empty relation and writes it as []", () => {
    const event = OBEvent.fromJson(without(eventJson(0), "metadata"));
    expect(event.obMetadata.length).toBe(0);
    expect(event.metadata).toEqual([]);
    // An absent list is not remembered as absent: once read, it is the same as an empty one and
    // comes out as [].
    expect(event.toJson().metadata).toEqual([]);
  });

  it("answers the start text unchanged and takes the barcode size from the metadata items", () => {
    // "after lunch" is no date, yet it passes because `startTime` returns the stored text without
    // parsing it. The barcode size must still match that of a core event with the fixture's own
    // start, since it is computed from the metadata.
    const event = OBEvent.fromJson(eventJson(0, { startTime: "after lunch" }));
    expect(event.startTime).toBe("after lunch");
    expect(event.getBarcodeSize()).toBe(Event.fromJson(eventJson(0)).getBarcodeSize());
  });

  it("drops the record's questionnaires", () => {
    const questionnaires = [{ id: "q", name: "Q", questions: [] }];
    const record = Event.fromJson(eventJson(0, { questionnaires: null, questionnaire: null }));
    const json = toEntity(record).toJson();
    expect(json).not.toHaveProperty("questionnaires");
    expect(OBEvent.fromJson({ ...eventJson(0), questionnaires }).toJson()).not.toHaveProperty(
      "questionnaire",
    );
    // The entity has nowhere to keep questionnaires, so going from record to entity and back loses
    // them.
    expect(toEntity(record).toEntity().questionnaires).toBeUndefined();
  });

  it("is never equal to the record and equal to the entity of an equal record", () => {
    const record = Event.fromJson(eventJson(0));
    expect(toEntity(record).equals(record)).toBe(false);
    // Both sides are built from separate fixture calls, so this equality rests on values and not
    // on a shared object. The next check changes the name alone and must break it.
    expect(toEntity(record).equals(toEntity(Event.fromJson(eventJson(0))))).toBe(true);
    expect(toEntity(record).equals(toEntity(Event.fromJson(eventJson(0, { name: "Other" }))))).toBe(false);
  });
});

describe("OBGroup", () => {
  it("stores a real ticket count as an integer and fails without one", () => {
    expect(OBGroup.fromJson(groupJson(0, { numberOfTickets: 3.0 })).numberOfTickets).toBe(3);
    // The fraction is cut off, not rounded: 3.7 becomes 3, where rounding would give 4. A count
    // given as the text "3" is refused below instead of being parsed.
    expect(OBGroup.fromJson(groupJson(0, { numberOfTickets: 3.7 })).numberOfTickets).toBe(3);
    expect(formatErrorOf(() => OBGroup.fromJson(without(groupJson(0), "numberOfTickets"))).location).toBe(
      "numberOfTickets",
    );
    expect(formatErrorOf(() => OBGroup.fromJson(groupJson(0, { numberOfTickets: "3" }))).location).toBe(
      "numberOfTickets",
    );
  });

  it("converts to the record and back", () => {
    const record = Group.fromJson(groupJson(1));
    expect(toEntity(record).toEntity().equals(record)).toBe(true);
    // Unlike an event, a group loses nothing in the stored form, so the JSON of entity and record
    // must match as well.
    expect(toEntity(record).toJson()).toEqual(record.toJson());
  });
});

describe("derived object ids", () => {
  // The second column holds functions because the test builds the entity twice, to show that equal
  // input gives an equal id.
  it.each<[string, () => { obId: number | undefined }, string]>([
    ["an event", () => OBEvent.fromJson(eventJson(4)), "event-4"],
    ["a group", () => OBGroup.fromJson(groupJson(2)), "group-2"],
    ["an event preview group", () => OBEventPreviewGroup.fromJson({ id: "season", name: "S" }), "season"],
    ["a group with an empty id", () => OBGroup.fromJson(groupJson(0, { id: "" })), ""],
  ])("%s is stored under the key hash of its id", (_, make, key) => {
    expect(make().obId).toBe(keyHash(key));
    expect(make().obId).toBe(make().obId);
  });

  it("replaces an id given to the constructor", () => {
    // The 1 is discarded because the id is derived from `id`. For entities of this kind a caller
    // cannot choose the object id.
    expect(new OBGroup({ obId: 1, id: "g", externalId: "", name: "", numberOfTickets: 0 }).obId).toBe(
      keyHash("g"),
    );
    expect(new OBEventPreviewGroup({ obId: 1, id: "g" }).obId).toBe(keyHash("g"));
  });

  it("leaves the id of a preview group without id to the database", () => {
    // With no id there is nothing to hash, so `obId` stays undefined.
    expect(OBEventPreviewGroup.fromJson({ name: "A" }).obId).toBeUndefined();
  });

  it.each<[string, () => { obId: number | undefined }]>([
    ["a ticket preview", () => OBTicketPreview.fromJson(previewJson())],
    ["an event preview", () => OBEventPreview.fromJson(previewJson().event)],
    ["an event address", () => OBEventAddress.fromJson({ site: "A", city: "B", countryCode: "C", zip: "D" })],
  ])("leaves the id of %s empty unless it is given one", (_, make) => {
    // These entities do not derive their object id. That holds for the ticket preview too,
    // although it has a required text `id` of its own.
    expect(make().obId).toBeUndefined();
    // With no derivation, an id passed in is kept, here 8, in contrast to the groups above, where
    // it is replaced.
    expect(new OBKeyValue({ obId: 8, key: "k" }).obId).toBe(8);
  });
});

describe("OBTicketPreview and OBEventPreview", () => {
  it("writes the preview's keys in declaration order", () => {
    expect(Object.keys(OBTicketPreview.fromJson(previewJson()).toJson())).toEqual([
      "id",
      "details",
      "event",
      "image",
      "mobileAppId",
      "organizerWebRootUrl",
      "price",
      "sortingKey",
    ]);
    expect(Object.keys(OBEventPreview.fromJson(previewJson().event).toJson())).toEqual([
      "id",
      "address",
      "bluetoothPreparationRibbonDisplayTime",
      "bluetoothPreparationRibbonEndTime",
      "expirationDate",
      "group",
      "metadata",
      "name",
      "name2",
      "startTime",
      "website",
    ]);
  });

  it.each(["id", "mobileAppId", "organizerWebRootUrl"])("fails without the ticket preview's %s", (key) => {
    expect(formatErrorOf(() => OBTicketPreview.fromJson(without(previewJson(), key))).location).toBe(key);
  });

  it.each(["id", "name", "startTime"])("fails without the event preview's %s", (key) => {
    // The event is rebuilt without one key while the rest of the preview stays valid, so the error
    // must come from the nested record and carry the "event." prefix.
    const json = { ...previewJson(), event: without(previewJson().event as Record<string, unknown>, key) };
    expect(formatErrorOf(() => OBTicketPreview.fromJson(json)).location).toBe(`event.${key}`);
  });

  it("stores and writes an event preview without address, whose address alone fails", () => {
    const event = OBEventPreview.fromJson(without(previewJson().event as Record<string, unknown>, "address"));
    // A missing address is tolerated when reading and writing, and is written as null. The getter
    // is what throws, so code handling such a preview must not touch `address` without being ready
    // for that.
    expect(event.toJson().address).toBeNull();
    expect(() => event.address).toThrow("OBEventPreview has no address");
  });

  it("answers no price for a preview without one, and fails without its event", () => {
    const preview = OBTicketPreview.fromJson(previewJson());
    expect(preview.price).toBeUndefined();
    expect(preview.event.name).toBe("Cup final");
    expect(() => OBTicketPreview.fromJson({ ...previewJson(), event: null }).event).toThrow(
      "OBTicketPreview has no event",
    );
  });

  it("parses the start on each read, and compares unreadable starts without failing", () => {
    const event = OBEventPreview.fromJson({ ...(previewJson().event as object), startTime: "tonight" });
    // Creating the entity with "tonight" succeeded one line earlier; the failure belongs to
    // reading `startDate`.
    expect(() => event.startDate).toThrow(RangeError);
    // Comparing two previews with the same unreadable start must answer true, so equality may not
    // depend on the parsed `startDate`.
    expect(
      event.equals(OBEventPreview.fromJson({ ...(previewJson().event as object), startTime: "tonight" })),
    ).toBe(true);
    expect(OBEventPreview.fromJson(previewJson().event).startDate.toIso8601String()).toBe(
      "2024-05-25T18:00:00.000Z",
    );
  });

  it("is never equal to the record it came from", () => {
    // With the metadata as a list, since a to-many relation gives no absent list back.
    const json = previewJson();
    const record = TicketPreview.fromJson({ ...json, event: { ...(json.event as object), metadata: [] } });
    // Equality fails across the two classes even with the same content. Converting the entity back
    // gives a core record, which does equal the original.
    expect(toEntity(record).equals(record)).toBe(false);
    expect(toEntity(record).toEntity().equals(record)).toBe(true);
  });
});

describe("ticket statistic entities", () => {
  it("write their counts under the record's keys and answer the record's names", () => {
    const detail = new OBEventStatisticDetail({ eventId: "e1", numberOfTickets: 2 });
    const available = new OBEventStatistic({
      obEventStatisticDetails: new ToManyRelation(OBEventStatisticDetail, [detail]),
      numberOfTickets: 2,
      total: 1,
    });
    // The past events are left out on purpose: they must appear as null in the JSON and as
    // undefined in `props`.
    const statistic = new OBTicketStatistic({
      numberOfPendingTransferTickets: 1,
      numberOfTransferTickets: 2,
      numberOfPendingTSResaleTickets: 3,
      numberOfResoldTSTickets: 4,
      numberOfDeletedTickets: 5,
      obAvailableEventStatistics: new ToOneRelation(OBEventStatistic, { target: available }),
    });
    // The keys are the short "nb" names, so `numberOfTransferTickets: 2` is written as
    // "nbTransferTickets": 2. The nested statistic and its detail follow the same rule.
    expect(statistic.toJson()).toEqual({
      nbPendingTransferTickets: 1,
      nbTransferTickets: 2,
      nbPendingTSResaleTickets: 3,
      nbResoldTSTickets: 4,
      nbDeletedTickets: 5,
      pastEvents: null,
      availableEvents: { eventStatisticDetails: [{ eventId: "e1", nbTickets: 2 }], nbTickets: 2, total: 1 },
    });
    // The distinct counts 1 to 5 would reveal two swapped fields. The relations come first,
    // available before past, then the counts in order.
    expect(statistic.props).toEqual([available, undefined, 1, 2, 3, 4, 5]);
    // The total, 1, comes before the number of tickets, 2, and the details arrive as a plain array
    // instead of a relation object.
    expect(available.props).toEqual([1, 2, [detail]]);
  });
});
