import fc from "fast-check";
import { describe, expect, it } from "vitest";

import { RecordFormatError } from "./record";
import { eventArb, groupArb, ticketArb } from "./testing/model_arbitraries";
import { formatErrorOf, jsonTrip } from "./testing/record_laws";
import { eventJson, groupJson, ticketJson, ticketListAnswer } from "./testing/ticket_fixtures";
import { Ticket } from "./ticket";
import { TicketResponse } from "./ticket_response";

/** Read in turns that each end after one ticket; the pauses are counted. */
async function inTurns(answer: unknown, pauses = { count: 0 }): Promise<TicketResponse> {
  return TicketResponse.fromAnswerInTurns(answer, () => Promise.resolve(void pauses.count++), 0);
}

async function failureInTurns(answer: unknown): Promise<RecordFormatError> {
  const error: unknown = await inTurns(answer).then(
    () => undefined,
    (failure: unknown) => failure,
  );
  expect(error).toBeInstanceOf(RecordFormatError);
  return error as RecordFormatError;
}

describe("TicketResponse", () => {
  it("flattens two groups of two events with one ticket each in nesting order", () => {
    const response = TicketResponse.fromAnswer(ticketListAnswer(2, 2, 1));
    expect(response.groups.map((g) => g.id)).toEqual(["group-0", "group-1"]);
    expect(response.events.map((e) => [e.id, e.groupId])).toEqual([
      ["event-0", "group-0"],
      ["event-1", "group-0"],
      ["event-2", "group-1"],
      ["event-3", "group-1"],
    ]);
    expect(response.tickets.map((t) => t.eventId)).toEqual(["event-0", "event-1", "event-2", "event-3"]);
  });

  it("reads a ticket that carries another type tag as a core ticket", () => {
    const response = TicketResponse.fromJson({
      groups: [],
      events: [],
      tickets: [ticketJson(0, { type: "obticket" })],
    });
    expect(response.tickets[0]).toBeInstanceOf(Ticket);
  });

  it("writes the three lists, the tickets with their type tag", () => {
    const response = TicketResponse.fromAnswer(ticketListAnswer(1, 1, 1));
    const json = response.toJson();
    expect(Object.keys(json)).toEqual(["groups", "events", "tickets"]);
    expect((json.tickets as Record<string, unknown>[])[0]!.type).toBe("ticket");
    expect((json.groups as object[])[0]).toEqual(groupJson(0));
  });

  it.each([
    ["no groups", {}, "groups"],
    ["groups that are no list", { groups: {} }, "groups"],
    ["a group that is no map", { groups: [1] }, "groups[0]"],
    ["events that are no list", { groups: [{ ...groupJson(), events: "x" }] }, "groups[0].events"],
    [
      "tickets that are no list",
      { groups: [{ ...groupJson(), events: [{ ...eventJson(), tickets: 1 }] }] },
      "events[0].tickets",
    ],
    [
      "a failing ticket",
      {
        groups: [
          { ...groupJson(), events: [{ ...eventJson(), tickets: [ticketJson(0, { state: "void" })] }] },
        ],
      },
      "tickets[0].state",
    ],
    [
      "a failing event",
      { groups: [{ ...groupJson(), events: [{ ...eventJson(0, { id: null }), tickets: [] }] }] },
      "events[0].id",
    ],
  ])("fails the whole answer on %s, read at once or in turns", async (_, answer, location) => {
    const atOnce = formatErrorOf(() => TicketResponse.fromAnswer(answer));
    expect(atOnce.location).toBe(location);
    const turns = await failureInTurns(answer);
    expect([turns.location, turns.message]).toEqual([atOnce.location, atOnce.message]);
  });

  it.each([
    ["a group without events", { groups: [groupJson()] }, "groups[0].events"],
    [
      "an event without tickets",
      { groups: [{ ...groupJson(), events: [eventJson()] }] },
      "events[0].tickets",
    ],
    ["events that are null", { groups: [{ ...groupJson(), events: null }] }, "groups[0].events"],
  ])("fails the whole answer on %s, read at once or in turns", async (_, answer, location) => {
    const atOnce = formatErrorOf(() => TicketResponse.fromAnswer(answer));
    expect(atOnce.location).toBe(location);
    const turns = await failureInTurns(answer);
    expect([turns.location, turns.message]).toEqual([atOnce.location, atOnce.message]);
  });

  it("reads in turns what it reads at once, pausing between the tickets", async () => {
    const answer = ticketListAnswer(2, 2, 3);
    const pauses = { count: 0 };
    const response = await inTurns(answer, pauses);
    expect(response.equals(TicketResponse.fromAnswer(answer))).toBe(true);
    expect(response.tickets).toHaveLength(12);
    expect(pauses.count).toBe(12);
  });

  it("reads back what it writes", () => {
    const responses = fc
      .record({
        groups: fc.array(groupArb, { maxLength: 2 }),
        events: fc.array(eventArb, { maxLength: 2 }),
        tickets: fc.array(ticketArb, { maxLength: 2 }),
      })
      .map((lists) => new TicketResponse(lists));
    fc.assert(
      fc.property(responses, (response) => {
        expect(TicketResponse.fromJson(jsonTrip(response)).toJson()).toEqual(jsonTrip(response));
      }),
      { numRuns: 50 },
    );
  });

  it("fails malformed answers only with its format error, read at once or in turns", async () => {
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), async (answer) => {
        try {
          TicketResponse.fromAnswer(answer);
        } catch (error) {
          expect(error).toBeInstanceOf(RecordFormatError);
        }
        await inTurns(answer).catch((error: unknown) => expect(error).toBeInstanceOf(RecordFormatError));
      }),
    );
  });
});
