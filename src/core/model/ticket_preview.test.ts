import fc from "fast-check";
import { describe, expect, it } from "vitest";

import { DateTime } from "../util/date_time";
import { sortingListTickets } from "../util/ticket_helpers";
import { kind, RecordFormatError } from "./record";
import { eventAddressArb, keyValueArb, priceArb } from "./testing/model_arbitraries";
import {
  assertFailsOnlyWithFormatError,
  assertRoundTrip,
  formatErrorOf,
  jsonTrip,
} from "./testing/record_laws";
import { TicketEntry } from "./ticket_parts";
import { EventPreview, EventPreviewGroup, TicketPreview } from "./ticket_preview";

const opt = <T>(arbitrary: fc.Arbitrary<T>) => fc.option(arbitrary, { nil: undefined });
const text = fc.string({ maxLength: 12 });
const entries = opt(fc.array(keyValueArb, { maxLength: 3 }));
const dateTime = fc
  .tuple(fc.integer({ min: 0, max: 4_000_000_000_000 }), fc.boolean())
  .map(([ms, isUtc]) => DateTime.fromMillisecondsSinceEpoch(ms, { isUtc }))
  // A local text in the hour repeated at the end of summer time reads back as the other instant.
  .filter((value) => DateTime.parse(value.toIso8601String()).equals(value));
const group = fc
  .record({ id: opt(text), name: opt(text), image: opt(text) })
  .map((values) => new EventPreviewGroup(values));
const eventPreview = fc
  .record({
    id: text,
    address: eventAddressArb,
    name: text,
    name2: opt(text),
    website: opt(text),
    startTime: fc.oneof(
      dateTime.map((value) => value.toIso8601String()),
      text,
    ),
    expirationDate: opt(dateTime),
    bluetoothPreparationRibbonDisplayTime: opt(text),
    bluetoothPreparationRibbonEndTime: opt(text),
    metadata: entries,
    group: opt(group),
  })
  .map((values) => new EventPreview(values));
const ticketPreview = fc
  .record({
    id: text,
    organizerWebRootUrl: text,
    mobileAppId: text,
    event: eventPreview,
    price: opt(priceArb),
    details: opt(
      fc.record({ main: entries, extra: entries, hidden: entries }).map((v) => new TicketEntry(v)),
    ),
    image: opt(text),
    sortingKey: opt(text),
  })
  .map((values) => new TicketPreview(values));

const address = { site: "Arena", city: "Berlin", countryCode: "DE", zip: "10115" };
const event = { id: "e1", address, name: "Final", startTime: "2024-06-01T20:00:00+02:00" };
const preview = { id: "t1", organizerWebRootUrl: "https://tickets.test", mobileAppId: "app", event };

describe("preview readers", () => {
  it.each([
    [{ ...preview, id: undefined }, "id"],
    [{ ...preview, organizerWebRootUrl: null }, "organizerWebRootUrl"],
    [{ ...preview, mobileAppId: 3 }, "mobileAppId"],
    [{ ...preview, event: undefined }, "event"],
    [{ ...preview, event: "e1" }, "event"],
    [{ ...preview, event: { ...event, id: undefined } }, "event.id"],
    [{ ...preview, event: { ...event, address: null } }, "event.address"],
    [{ ...preview, event: { ...event, name: undefined } }, "event.name"],
    [{ ...preview, event: { ...event, startTime: undefined } }, "event.startTime"],
    [{ ...preview, event: { ...event, address: { ...address, zip: undefined } } }, "event.address.zip"],
    [{ ...preview, event: { ...event, expirationDate: "next week" } }, "event.expirationDate"],
    [{ ...preview, event: { ...event, metadata: [{ key: "a" }, "b"] } }, "event.metadata[1]"],
    [{ ...preview, event: { ...event, group: { id: 1 } } }, "event.group.id"],
    [{ ...preview, price: { amount: "10", currency: "EUR" } }, "price.amount"],
    [{ ...preview, details: { main: {} } }, "details.main"],
    [{ ...preview, sortingKey: 1 }, "sortingKey"],
  ])("%j fails at %s", (json, location) => {
    expect(formatErrorOf(() => TicketPreview.fromJson(json)).location).toBe(location);
  });

  it("fails a whole list of previews on one bad element", () => {
    const previews = kind.list(kind.record(TicketPreview));
    expect(previews.read([preview, preview])).toHaveLength(2);
    expect(() => previews.read([preview, { ...preview, event: {} }])).toThrow(RecordFormatError);
  });

  it("writes absent values as null in table order and keeps the start text as sent", () => {
    const json = TicketPreview.fromJson(preview).toJson();
    expect(Object.keys(json)).toEqual([
      "id",
      "organizerWebRootUrl",
      "mobileAppId",
      "event",
      "price",
      "details",
      "image",
      "sortingKey",
    ]);
    expect(json.event).toEqual({
      id: "e1",
      address: {
        ...address,
        line1: null,
        line2: null,
        line3: null,
        region: null,
        longitude: null,
        latitude: null,
      },
      name: "Final",
      name2: null,
      website: null,
      startTime: "2024-06-01T20:00:00+02:00",
      expirationDate: null,
      bluetoothPreparationRibbonDisplayTime: null,
      bluetoothPreparationRibbonEndTime: null,
      metadata: null,
      group: null,
    });
    expect(EventPreviewGroup.fromJson({}).toJson()).toEqual({ id: null, name: null, image: null });
  });
});

describe("preview records", () => {
  it("parse the start on each read and compare by it", () => {
    const read = TicketPreview.fromJson(preview);
    expect(read.event.startDate.equals(DateTime.parse("2024-06-01T18:00:00Z"))).toBe(true);
    expect(read.event.props).toHaveLength(12);
    const later = TicketPreview.fromJson({
      ...preview,
      event: { ...event, startTime: "2024-06-01T21:00:00+02:00" },
    });
    expect(later.equals(read)).toBe(false);
    expect(TicketPreview.fromJson(jsonTrip(read)).equals(read)).toBe(true);
  });

  it("still compare with a start text that is no date, whose parse fails on its own", () => {
    const odd = EventPreview.fromJson({ ...event, startTime: "soon" });
    expect(odd.equals(EventPreview.fromJson({ ...event, startTime: "soon" }))).toBe(true);
    expect(odd.equals(EventPreview.fromJson(event))).toBe(false);
    expect(() => odd.startDate).toThrow(RangeError);
  });

  it("sort by sorting key, then by id", () => {
    const make = (id: string, sortingKey?: string) => TicketPreview.fromJson({ ...preview, id, sortingKey });
    const sorted = sortingListTickets([make("a"), make("b", "2"), make("c", "1"), make("0", "")]);
    expect(sorted.map((item) => item.apiId)).toEqual(["c", "b", "0", "a"]);
  });

  it("read their written JSON back equal", () => {
    assertRoundTrip(TicketPreview, ticketPreview);
    assertRoundTrip(EventPreview, eventPreview);
  });

  it("fail on malformed JSON only with the record error", () => {
    assertFailsOnlyWithFormatError(TicketPreview, ticketPreview);
  });
});
