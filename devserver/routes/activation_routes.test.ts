// Uploads that change tickets: activations, deactivations and holders.
import { describe, expect, it } from "vitest";

import { call } from "../testing/backend_client";
import { useBackend } from "../testing/use_backend";
import type { Json, JsonObject } from "../types";

/**
 * The server's clock stands at noon, which is the systemDateTime expected below, whatever time an
 * upload names.
 */
const backend = useBackend({ now: Date.parse("2026-06-01T12:00:00Z") });
/**
 * The server takes the device model from this header: "Pixel 8" is the part after the semicolon in
 * the second pair of brackets.
 */
const USER_AGENT = "Zarvel/1.0.0 (io.zarvel.wallet) DEVICE/Android (14; Pixel 8) BUILD/1";

/**
 * Reads the ticket through the route a client would use, so the tests see the effect of an upload
 * and not just its record.
 */
async function ticket(id: string): Promise<JsonObject> {
  const session = backend.server.control.signIn("alice@example.com");
  return (
    await call(backend.server, "GET", `/spectator/available-tickets/${id}`, { session })
  ).json<JsonObject>();
}

describe("activation uploads", () => {
  it("answers 204, records the uploads and shows them on the ticket", async () => {
    const session = backend.server.control.signIn("alice@example.com");
    const primary = [
      {
        ticketId: "t-1017-001",
        method: "beacon",
        timestamp: "2026-06-01T17:45:03Z",
        beaconName: "GATE-C-01",
        identifier: "sess-1",
      },
    ];
    const answer = await call(backend.server, "POST", "/spectator/tickets/activations", {
      session,
      body: primary,
      headers: { "User-Agent": USER_AGENT },
    });
    expect([answer.status, answer.text]).toEqual([204, ""]);
    // Has no beaconName, which the ticket then shows as null.
    const secondary = [{ ticketId: "t-1017-001", method: "manual", timestamp: "2026-06-01T17:50:00Z" }];
    expect(
      (
        await call(backend.server, "POST", "/spectator/tickets/secondary-activations", {
          session,
          body: secondary,
        })
      ).status,
    ).toBe(204);

    // The two times have different sources: systemDateTime is the server's clock with
    // milliseconds, mobileDateTime is the upload's own timestamp, unchanged.
    expect(await ticket("t-1017-001")).toMatchObject({
      ticketActivationDetails: {
        deviceModel: "Pixel 8",
        activationMethod: "beacon",
        beaconName: "GATE-C-01",
        identifier: "sess-1",
        systemDateTime: "2026-06-01T12:00:00.000Z",
        mobileDateTime: "2026-06-01T17:45:03Z",
      },
      secondaryTicketActivationDetails: { activationMethod: "manual", beaconName: null },
      hasTicketActivatedUsingBT: true,
    });
    // The records are kept as they were sent, separately for the two kinds of upload.
    expect(backend.server.control.state("alice@example.com")).toMatchObject({
      activations: primary,
      secondaryActivations: secondary,
    });
  });

  // Each row breaks one rule of the upload format. Timestamps here are whole seconds in UTC, so
  // the milliseconds that a log must have are refused. An identifier without a value is left out,
  // not sent empty, and the method is written in small letters.
  it.each<[string, Json]>([
    [
      "a timestamp with milliseconds",
      [{ ticketId: "t-1", method: "manual", timestamp: "2026-06-01T17:45:03.000Z" }],
    ],
    ["a local timestamp", [{ ticketId: "t-1", method: "manual", timestamp: "2026-06-01T17:45:03" }]],
    [
      "an empty identifier",
      [{ ticketId: "t-1", method: "manual", timestamp: "2026-06-01T17:45:03Z", identifier: "" }],
    ],
    ["a method in capitals", [{ ticketId: "t-1", method: "MANUAL", timestamp: "2026-06-01T17:45:03Z" }]],
    [
      "the stored key names",
      [{ ticketId: "t-1", method: "manual", time: "2026-06-01T17:45:03Z", by: "manual" }],
    ],
  ])("refuses an activation with %s", async (_name, body) => {
    const session = backend.server.control.signIn("alice@example.com");
    const answer = await call(backend.server, "POST", "/spectator/tickets/activations", { session, body });
    expect(answer.status).toBe(400);
  });

  it("clears the activation on a deactivation with the ticket's PIN and refuses another PIN", async () => {
    const session = backend.server.control.signIn("alice@example.com");
    // Gives the ticket an activation first, so that the null at the end shows it was cleared and
    // not that it never existed.
    await call(backend.server, "POST", "/spectator/tickets/activations", {
      session,
      body: [{ ticketId: "t-1024-001", method: "manual", timestamp: "2026-06-01T12:00:00Z" }],
    });
    // Differs from the accepted request below in the PIN alone, so the 400 can only come from it.
    const wrong = await call(backend.server, "POST", "/spectator/tickets/deactivations", {
      session,
      body: [{ ticketId: "t-1024-001", pin: "000000", timestamp: "2026-06-01T12:05:00Z" }],
    });
    expect(wrong.status).toBe(400);
    const right = await call(backend.server, "POST", "/spectator/tickets/deactivations", {
      session,
      body: [{ ticketId: "t-1024-001", pin: "671032", timestamp: "2026-06-01T12:05:00Z" }],
    });
    expect(right.status).toBe(204);
    expect((await ticket("t-1024-001")).ticketActivationDetails).toBeNull();
  });
});

describe("a record sent again", () => {
  // Shared by two rows of the table, since both kinds of activation upload take the same record
  // format.
  const activation = {
    ticketId: "t-1017-001",
    method: "beacon",
    timestamp: "2026-06-01T17:45:03Z",
    beaconName: "GATE-C-01",
    identifier: "sess-1",
  };
  it.each<{
    path: string;
    /**
     * Names the list in the user's state where the records of this path end up; it is used as the
     * key in the last check.
     */
    held: "activations" | "secondaryActivations" | "deactivations" | "logs";
    first: JsonObject;
    /**
     * Differs from first in a single field, down to one millisecond for the logs. This guards
     * against treating records as equal when they merely resemble each other.
     */
    other: JsonObject;
  }>([
    {
      path: "/spectator/tickets/activations",
      held: "activations",
      first: activation,
      other: { ...activation, identifier: "sess-2" },
    },
    {
      path: "/spectator/tickets/secondary-activations",
      held: "secondaryActivations",
      first: activation,
      other: { ...activation, timestamp: "2026-06-01T17:45:04Z" },
    },
    {
      path: "/spectator/tickets/deactivations",
      held: "deactivations",
      first: { ticketId: "t-1024-001", pin: "671032", timestamp: "2026-06-01T12:05:00Z" },
      other: { ticketId: "t-1024-001", pin: "671032", timestamp: "2026-06-01T12:06:00Z" },
    },
    {
      path: "/spectator/logs",
      held: "logs",
      first: {
        level: "i",
        category: "ticket.activation.manual",
        message: "m",
        timestamp: "2026-06-01T12:05:00.000Z",
      },
      other: {
        level: "i",
        category: "ticket.activation.manual",
        message: "m",
        timestamp: "2026-06-01T12:05:00.001Z",
      },
    },
  ])(
    "$path: answered as delivered and recorded once; another record is recorded",
    async ({ path, held, first, other }) => {
      const session = backend.server.control.signIn("alice@example.com");
      const statuses: number[] = [];
      // Plays through repeats after a lost answer. The first upload records first, the second
      // brings it again together with other, and the third repeats other. Four records are sent
      // and two are kept.
      for (const body of [[first], [first, other], [other]]) {
        statuses.push((await call(backend.server, "POST", path, { session, body })).status);
      }
      // One distinct status means that a repeat is answered just like a first delivery. The value
      // itself is left open, as ticket uploads answer 204 and logs 202.
      expect(new Set(statuses).size).toBe(1);
      expect(statuses[0]).toBeLessThan(300);
      // Checks the order as well: a repeat neither moves a held record nor adds it again.
      expect(backend.server.control.state("alice@example.com")[held]).toEqual([first, other]);
    },
  );
});

describe("holders", () => {
  const guest = { firstName: "Gus", lastName: "Guest", gender: "m", email: "gus@example.com" };

  it("assigns and releases one ticket and answers the holder response", async () => {
    const session = backend.server.control.signIn("alice@example.com");
    const assign = await call(backend.server, "PUT", "/spectator/tickets/t-1017-002/holder", {
      session,
      body: { hold: true, holder: { identity: guest, reason: "Friend" }, type: "holderRequest" },
    });
    // The answer repeats the request with the ticket's id, but without its type tag.
    expect([assign.status, assign.json()]).toEqual([
      200,
      { ticketId: "t-1017-002", hold: true, holder: { identity: guest, reason: "Friend" } },
    ]);
    // A release leaves the holder out; sending it as null is refused, as the next test shows.
    const release = await call(backend.server, "PUT", "/spectator/tickets/t-1017-002/holder", {
      session,
      body: { hold: false, type: "holderRequest" },
    });
    expect(release.json()).toEqual({ ticketId: "t-1017-002", hold: false });
    // The ticket itself does show a null holder after the release, unlike the answer to the
    // request, which has no such entry.
    expect(await ticket("t-1017-002")).toMatchObject({ hold: false, holder: null });
  });

  it("refuses holder requests with null entries or without their type tag", async () => {
    const session = backend.server.control.signIn("alice@example.com");
    // The first body has the tag but a null holder, the second a proper holder but no tag, so each
    // is refused for one reason.
    for (const body of [
      { hold: false, holder: null, type: "holderRequest" },
      { hold: true, holder: { identity: guest } },
    ] as Json[]) {
      expect(
        (await call(backend.server, "PUT", "/spectator/tickets/t-1017-002/holder", { session, body })).status,
      ).toBe(400);
    }
  });

  it("swaps two holders in one bulk call and reports unknown tickets per entry", async () => {
    const session = backend.server.control.signIn("alice@example.com");
    // Builds one entry of the bulk call. The type tag belongs to the inner request, not to the
    // entry around it.
    const entry = (ticketId: string, request: JsonObject) => ({
      ticketId,
      ticketHolderRequest: { ...request, type: "holderRequest" },
    });
    const answer = await call(backend.server, "PUT", "/spectator/tickets/holders", {
      session,
      body: [
        entry("t-1017-001", { hold: true, holder: { identity: guest } }),
        entry("t-nope", { hold: false }),
      ],
    });
    // The answers come in the order of the entries. The unknown ticket gets its error in its own
    // entry and does not stop the other from being changed.
    expect(answer.json()).toEqual([
      { ticketId: "t-1017-001", hold: true, holder: { identity: guest } },
      { ticketId: "t-nope", hold: false, error: "TICKET_NOT_FOUND" },
    ]);
    // Two entries were sent, but just the one for the known ticket counts as a change.
    expect(backend.server.control.state("alice@example.com").holderChanges).toHaveLength(1);
  });
});
