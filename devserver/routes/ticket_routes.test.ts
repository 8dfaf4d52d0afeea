// Ticket lists as the app reads them: nesting, available versus past, one ticket, statistic, deleted records.
import { describe, expect, it } from "vitest";

import { startDevServer } from "../server";
import { call } from "../testing/backend_client";
import { useBackend } from "../testing/use_backend";
import type { JsonObject } from "../types";

/**
 * Calls the ticket list routes over a signed-in session and compares the answers with the seeded
 * wallet of one user. The clock starts at this instant, which decides which seeded events are
 * still available; one test advances it and another starts a server of its own without a set time.
 * The expected ids, counts and orders are those of the seed, so a change to the seed must be
 * carried over here.
 */
const REFERENCE = Date.parse("2026-06-01T12:00:00Z");
const backend = useBackend({ now: REFERENCE });

type Nested = { groups: (JsonObject & { events: (JsonObject & { tickets: JsonObject[] })[] })[] };

/**
 * Flattens the groups but keeps their order, so the comparisons below also check the order of
 * groups and events.
 */
function eventIds(list: Nested): string[] {
  return list.groups.flatMap((group) => group.events.map((event) => event.id as string));
}

describe("ticket lists", () => {
  it("nests every group's events and every event's tickets, and counts the group's tickets", async () => {
    const session = backend.server.control.signIn("alice@example.com");
    const list = (await call(backend.server, "GET", "/spectator/tickets", { session })).json<Nested>();
    // The full list includes e-0990, which the available list in the next test leaves out because
    // it is already past.
    expect(eventIds(list)).toEqual(["e-1017", "e-1024", "e-0990", "e-lyon-0715"]);
    for (const group of list.groups) {
      expect(Array.isArray(group.events)).toBe(true);
      // The stored count is compared with a sum over the nested events, so the two can't drift
      // apart unnoticed.
      expect(group.numberOfTickets).toBe(group.events.reduce((sum, event) => sum + event.tickets.length, 0));
    }
    const states = list.groups.flatMap((group) =>
      group.events.flatMap((event) => event.tickets.map((ticket) => ticket.state)),
    );
    // Sets ignore order and repeats: each of the five states must occur at least once, and no
    // other may.
    expect(new Set(states)).toEqual(new Set(["normal", "pending", "onsale", "controlled", "invalid"]));
  });

  it("moves events to the past tickets as the server clock passes their expiration", async () => {
    const { control } = backend.server;
    // The session lasts seven days so that it outlives the twelve hours the clock is advanced
    // below.
    const session = control.signIn("alice@example.com", { ttlMs: 7 * 86_400_000 });
    // A function rather than a value, because the list must be fetched again after the clock has
    // moved.
    const available = async () =>
      eventIds(
        (await call(backend.server, "GET", "/spectator/available-tickets", { session })).json<Nested>(),
      );
    const pastIds = async () =>
      (await call(backend.server, "GET", "/spectator/past-tickets", { session }))
        .json<{ tickets: JsonObject[] }>()
        .tickets.map((preview) => preview.id);

    expect(await available()).toEqual(["e-1017", "e-1024", "e-lyon-0715"]);
    // The wallet's past ticket comes first and the seed's own preview second.
    expect(await pastIds()).toEqual(["t-0990-001", "t-0455-001"]);

    // Moves the clock to midnight UTC, past the expiration of e-1017 but not of the two other
    // available events.
    control.advance(12 * 3_600_000);
    expect(await available()).toEqual(["e-1024", "e-lyon-0715"]);
    // Only one ticket is looked for, since all four tickets of e-1017 become past together.
    expect(await pastIds()).toContain("t-1017-001");
  });

  it("keeps the seed's distance to a clock that follows real time", async () => {
    // Started without a set time and outside the shared backend, so this test must close it
    // itself, even when an expectation fails.
    const live = await startDevServer();
    try {
      const session = live.control.signIn("alice@example.com");
      const list = (await call(live, "GET", "/spectator/available-tickets", { session })).json<Nested>();
      expect(eventIds(list)).toEqual(["e-1017", "e-1024", "e-lyon-0715"]);
    } finally {
      await live.close();
    }
  });

  it("answers one ticket by id and 404 for a ticket that is not in the wallet", async () => {
    const session = backend.server.control.signIn("alice@example.com");
    const ticket = await call(backend.server, "GET", "/spectator/available-tickets/t-1024-001", { session });
    expect(ticket.json<JsonObject>()).toMatchObject({ id: "t-1024-001", state: "normal", hold: true });
    const missing = await call(backend.server, "GET", "/spectator/available-tickets/t-bob-1", { session });
    expect([missing.status, missing.json<JsonObject>().error]).toEqual([404, "TICKET_NOT_FOUND"]);
  });

  it("counts the statistic from the wallet, the transfers and the deleted tickets", async () => {
    const session = backend.server.control.signIn("alice@example.com");
    const statistic = (
      await call(backend.server, "GET", "/spectator/tickets/statistics", { session })
    ).json<JsonObject>();
    // The totals follow from the details: 4 + 2 + 2 makes 8 tickets over 3 available events. The
    // three deleted tickets are one resold, one waiting for resale and one cancelled by the
    // organizer, which has no counter of its own.
    expect(statistic).toEqual({
      availableEvents: {
        total: 3,
        nbTickets: 8,
        eventStatisticDetails: [
          { eventId: "e-1017", nbTickets: 4 },
          { eventId: "e-1024", nbTickets: 2 },
          { eventId: "e-lyon-0715", nbTickets: 2 },
        ],
      },
      pastEvents: {
        total: 2,
        nbTickets: 2,
        eventStatisticDetails: [
          // The wallet's past event by the ticketing system's id, as its previews name it.
          { eventId: "EVT-0990", nbTickets: 1 },
          { eventId: "e-0455", nbTickets: 1 },
        ],
      },
      nbPendingTransferTickets: 2,
      nbTransferTickets: 3,
      nbPendingTSResaleTickets: 1,
      nbResoldTSTickets: 1,
      nbDeletedTickets: 3,
    });
  });

  it("wraps deleted tickets and privileges in their keys", async () => {
    const session = backend.server.control.signIn("alice@example.com");
    const tickets = (await call(backend.server, "GET", "/spectator/tickets/deleted", { session })).json<{
      tickets: JsonObject[];
    }>();
    expect(tickets.tickets.map((deleted) => deleted.deletionReason)).toEqual([
      "RESOLD",
      "RESALE_PENDING",
      "CANCELLED_BY_ORGANIZER",
    ]);
    // The date is compared as plain text with a space and no zone, unlike the ISO times elsewhere.
    expect(tickets.tickets[1]!.date).toBe("2026-05-28 16:05:00");
    const privileges = (
      await call(backend.server, "GET", "/spectator/privileges/deleted", { session })
    ).json<{ privileges: JsonObject[] }>();
    expect(privileges.privileges[0]).toMatchObject({
      privilegeInstanceTechnicalId: 4711,
      privilegeDefinition: { type: "SEASON_CARD" },
    });
  });
});
