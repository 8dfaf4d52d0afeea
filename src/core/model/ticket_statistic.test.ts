import fc from "fast-check";
import { describe, expect, it } from "vitest";

import { assertFailsOnlyWithFormatError, assertRoundTrip, formatErrorOf } from "./testing/record_laws";
import { EventStatistic, EventStatisticDetail, TicketStatistic } from "./ticket_statistic";

const count = fc.integer({ min: 0, max: 10_000 });
const detail = fc
  .record({ eventId: fc.string(), nbTickets: count })
  .map((values) => new EventStatisticDetail(values));
const eventStatistic = fc
  .record({ total: count, nbTickets: count, eventStatisticDetails: fc.array(detail, { maxLength: 3 }) })
  .map((values) => new EventStatistic(values));
const ticketStatistic = fc
  .record({
    availableEvents: fc.option(eventStatistic, { nil: undefined }),
    pastEvents: fc.option(eventStatistic, { nil: undefined }),
    nbPendingTransferTickets: count,
    nbTransferTickets: count,
    nbPendingTSResaleTickets: count,
    nbResoldTSTickets: count,
    nbDeletedTickets: count,
  })
  .map((values) => new TicketStatistic(values));

const readers = {
  TicketStatistic: (json: unknown) => TicketStatistic.fromJson(json),
  EventStatistic: (json: unknown) => EventStatistic.fromJson(json),
  EventStatisticDetail: (json: unknown) => EventStatisticDetail.fromJson(json),
};
type ReaderName = keyof typeof readers;

describe("statistic readers", () => {
  it("read an empty object as no statistics and zero counters, written back with nulls and zeros", () => {
    expect(TicketStatistic.fromJson({}).toJson()).toEqual({
      availableEvents: null,
      pastEvents: null,
      nbPendingTransferTickets: 0,
      nbTransferTickets: 0,
      nbPendingTSResaleTickets: 0,
      nbResoldTSTickets: 0,
      nbDeletedTickets: 0,
    });
    expect(EventStatistic.fromJson({ eventStatisticDetails: null }).toJson()).toEqual({
      total: 0,
      nbTickets: 0,
      eventStatisticDetails: [],
    });
    expect(EventStatisticDetail.fromJson({}).toJson()).toEqual({ eventId: "", nbTickets: 0 });
  });

  it.each([
    ["EventStatisticDetail", { nbTickets: 3.9 }, { eventId: "", nbTickets: 3 }],
    ["EventStatisticDetail", { eventId: "e1", nbTickets: -2.5 }, { eventId: "e1", nbTickets: -2 }],
    [
      "EventStatistic",
      { total: 1, nbTickets: 2.2, eventStatisticDetails: [{ eventId: "e1", nbTickets: 2 }] },
      { total: 1, nbTickets: 2, eventStatisticDetails: [{ eventId: "e1", nbTickets: 2 }] },
    ],
  ] as [ReaderName, object, object][])("%s reads %j and writes %j", (name, json, written) => {
    expect(readers[name](json).toJson()).toEqual(written);
  });

  it.each([
    ["TicketStatistic", { nbDeletedTickets: "3" }, "nbDeletedTickets"],
    ["TicketStatistic", { availableEvents: [] }, "availableEvents"],
    ["TicketStatistic", { pastEvents: { total: "1" } }, "pastEvents.total"],
    ["EventStatistic", { eventStatisticDetails: {} }, "eventStatisticDetails"],
    ["EventStatistic", { eventStatisticDetails: [{ eventId: 7 }] }, "eventStatisticDetails[0].eventId"],
    ["EventStatistic", { eventStatisticDetails: [null] }, "eventStatisticDetails[0]"],
    ["EventStatisticDetail", { nbTickets: true }, "nbTickets"],
  ] as [ReaderName, object, string][])("%s fails on %j at %s", (name, json, location) => {
    expect(formatErrorOf(() => readers[name](json)).location).toBe(location);
  });
});

describe("statistic records", () => {
  it("compare by every counter", () => {
    const a = TicketStatistic.fromJson({ nbTransferTickets: 1 });
    expect(a.equals(TicketStatistic.fromJson({ nbTransferTickets: 1.4 }))).toBe(true);
    expect(a.equals(TicketStatistic.fromJson({ nbTransferTickets: 1, nbDeletedTickets: 1 }))).toBe(false);
    expect(new EventStatisticDetail({}).equals(new EventStatisticDetail({ eventId: "" }))).toBe(true);
  });

  it("are updated into a new statistic, the held one left as it was", () => {
    const statistic = TicketStatistic.fromJson({ nbTransferTickets: 2 });
    const updated = statistic.update({ nbDeletedTickets: 4, pastEvents: new EventStatistic({ total: 1 }) });
    expect(updated.toJson()).toMatchObject({
      nbTransferTickets: 2,
      nbDeletedTickets: 4,
      pastEvents: { total: 1, nbTickets: 0 },
    });
    expect(statistic.toJson()).toMatchObject({ nbTransferTickets: 2, nbDeletedTickets: 0, pastEvents: null });
  });

  it("read their written JSON back equal", () => {
    assertRoundTrip(TicketStatistic, ticketStatistic);
    assertRoundTrip(EventStatistic, eventStatistic);
    assertRoundTrip(EventStatisticDetail, detail);
  });

  it("fail on malformed JSON only with the record error", () => {
    assertFailsOnlyWithFormatError(TicketStatistic, ticketStatistic);
    assertFailsOnlyWithFormatError(EventStatistic, eventStatistic);
  });
});
