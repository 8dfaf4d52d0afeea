/*
 * Exercises two small records: the log entry, whose timestamp comes from a replaceable app clock,
 * and the ping response with its two optional flags. The log tests freeze that clock before
 * creating logs, so written JSON and equality can be checked against exact times. Property tests
 * then build both records from generated values and hand them to shared round-trip checks.
 */
import fc from "fast-check";
import { afterEach, describe, expect, it } from "vitest";

import { setClock, systemClock } from "../../platform/time/clock";
import { LogLevel, logLevelTable } from "./enums/message_enums";
import { Log } from "./log";
import { PingResponse } from "./ping_response";
import { assertFailsOnlyWithFormatError, assertRoundTrip } from "./testing/record_laws";
import { boolArb, memberArb, opt, textArb } from "./testing/value_arbitraries";

// The clock is shared module state, so a frozen one would leak into later tests; this restores it
// even when a test fails.
afterEach(() => setClock(systemClock));

function stopClockAt(epochMs: number): void {
  // Spreading the system clock keeps its other members and replaces only the current time.
  setClock({ ...systemClock, now: () => epochMs });
}

describe("Log", () => {
  it("is stamped with the UTC time of the app clock and written in key order, nulls included", () => {
    // Months count from zero in Date.UTC, so 5 is June, which gives the "2024-06" in the expected
    // text.
    stopClockAt(Date.UTC(2024, 5, 3, 18, 30, 5, 123));
    const log = Log.create({ category: "ticket.transfer", message: { to: "a@b.c" } });
    expect(JSON.stringify(log.toJson())).toBe(
      '{"level":"i","category":"ticket.transfer","message":{"to":"a@b.c"},"timestamp":"2024-06-03T18:30:05.123Z","ticketId":null}',
    );
  });

  it("writes a list of ticket ids under ticketId and the level as its letter", () => {
    stopClockAt(0);
    const log = Log.create({
      category: "ticket.activation",
      message: "Ticket 1, activated",
      ticketId: ["T1", "T2"],
      logLevel: LogLevel.error,
    });
    expect(log.toJson()).toMatchObject({
      level: "e",
      ticketId: ["T1", "T2"],
      timestamp: "1970-01-01T00:00:00.000Z",
    });
  });

  it("equals a log with the same five values, whatever the key order of its message", () => {
    stopClockAt(1_000);
    const a = Log.create({ category: "c", message: { x: 1, y: [1, 2] }, ticketId: "T1" });
    const b = Log.create({ category: "c", message: { y: [1, 2], x: 1 }, ticketId: "T1" });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(Log.create({ category: "c", message: { x: 1, y: [2, 1] }, ticketId: "T1" }))).toBe(false);
    expect(
      a.equals(Log.create({ category: "c", message: { x: 1, y: [1, 2] }, logLevel: LogLevel.warning })),
    ).toBe(false);
    // One millisecond later the timestamp text ends in "01.001Z" instead of "01.000Z", and that
    // alone makes the logs unequal.
    stopClockAt(1_001);
    expect(a.equals(Log.create({ category: "c", message: { x: 1, y: [1, 2] }, ticketId: "T1" }))).toBe(false);
  });

  it("keeps equality and hash in agreement for any values", () => {
    const json = fc.jsonValue();
    const logArb = fc
      .record({
        logLevel: memberArb(logLevelTable),
        category: textArb,
        message: json,
        timestamp: textArb,
        ticketId: opt(json),
      })
      .map((values) => new Log(values));
    // This is an implication: equal logs must share a hash, while unequal logs may still collide.
    fc.assert(fc.property(logArb, logArb, (a, b) => !a.equals(b) || a.hashCode === b.hashCode));
    assertRoundTrip(Log, logArb);
  });
});

describe("PingResponse", () => {
  it.each<[object, Record<string, unknown>]>([
    [{}, { existReceivedPendingTransfer: null, isLocked: null }],
    [{ isLocked: true }, { existReceivedPendingTransfer: null, isLocked: true }],
    [
      { existReceivedPendingTransfer: false, isLocked: null },
      { existReceivedPendingTransfer: false, isLocked: null },
    ],
  ])("reads %j and writes %j", (json, written) => {
    // An absent flag is written as null, but false stays false and is not folded into null.
    expect(PingResponse.fromJson(json).toJson()).toEqual(written);
  });

  it("reads its written JSON back and fails only with the record error", () => {
    const pingArb = fc
      .record({ existReceivedPendingTransfer: opt(boolArb), isLocked: opt(boolArb) })
      .map((values) => new PingResponse(values));
    assertRoundTrip(PingResponse, pingArb);
    assertFailsOnlyWithFormatError(PingResponse, pingArb);
  });
});
