/*
 * Exercises reading, writing, comparing and shifting date-times, with the process zone set to
 * Berlin so that a mix-up of local and UTC fields shows in the results. Most cases go through
 * `parse` and compare the text written back, which covers reader and writer together. Two tests
 * change shared state, the zone and the app clock, and put it back in a `finally` so that a failed
 * expectation does not spoil the tests after them.
 */
import fc from "fast-check";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { setClock, systemClock } from "../../platform/time/clock";
import { DateTime } from "./date_time";

describe("DateTime", () => {
  const savedTz = process.env.TZ;
  beforeAll(() => {
    // A zone with an offset, so that local and UTC readings differ.
    process.env.TZ = "Europe/Berlin";
  });
  afterAll(() => {
    process.env.TZ = savedTz;
  });

  // Each row holds the text, the text written back and whether the value is UTC. An offset is
  // applied and then forgotten: 20:30 at +02:00 becomes 18:30 UTC. Digits after the sixth of a
  // fraction are cut, not rounded, so .1234567 gives .123456.
  it.each([
    ["2024-05-01T18:30:00Z", "2024-05-01T18:30:00.000Z", true],
    ["2024-05-01T18:30:00.123456Z", "2024-05-01T18:30:00.123456Z", true],
    ["2024-05-01T18:30:00.1234567Z", "2024-05-01T18:30:00.123456Z", true],
    ["2024-05-01T20:30:00+02:00", "2024-05-01T18:30:00.000Z", true],
    ["2024-05-01T13:30:00-0500", "2024-05-01T18:30:00.000Z", true],
    ["2024-05-01 18:30:00,5z", "2024-05-01T18:30:00.500Z", true],
    ["2024-05-01T18:30:00", "2024-05-01T18:30:00.000", false],
    ["2024-05-01T18:30:00.120", "2024-05-01T18:30:00.120", false],
    ["2024-05-01T18:30:00.000001", "2024-05-01T18:30:00.000001", false],
    ["2024-05-01", "2024-05-01T00:00:00.000", false],
    ["20240501T1830", "2024-05-01T18:30:00.000", false],
    ["2024-05-01T18", "2024-05-01T18:00:00.000", false],
    // Years that date constructors would take for 1900 to 1999.
    ["0042-01-02T03:04:05Z", "0042-01-02T03:04:05.000Z", true],
    ["0099-12-31T23:59:59", "0099-12-31T23:59:59.000", false],
    ["0100-01-01T00:00:00Z", "0100-01-01T00:00:00.000Z", true],
    // The hour that summer time skips is read as the hour after it.
    ["2024-03-31T02:30:00", "2024-03-31T03:30:00.000", false],
  ])("reads %s and writes %s", (text, written, isUtc) => {
    const value = DateTime.parse(text);
    expect(value.isUtc).toBe(isUtc);
    expect(value.toIso8601String()).toBe(written);
  });

  it("keeps the wall clock of a local text and its instant in the local zone", () => {
    const value = DateTime.parse("2024-07-01T10:00:00");
    expect([value.year, value.month, value.day, value.hour, value.minute]).toEqual([2024, 7, 1, 10, 0]);
    // Berlin is two hours ahead of UTC in July, so 10:00 local is 08:00 UTC.
    expect(value.toUtc().toIso8601String()).toBe("2024-07-01T08:00:00.000Z");
    expect(value.toUtc().toLocal().equals(value)).toBe(true);
  });

  // Several of these fit the pattern and fail on a later check: month 13, 30 February, hour 24, an
  // offset of 25 hours. The texts at the edge fail only once the zone is applied: midnight on
  // +275760-09-13 is the last instant a date can hold, and an offset of -01:00 moves it an hour
  // further.
  it.each([
    "",
    "2024-13-01",
    "2024-02-30",
    "2023-02-29T00:00:00",
    "2024-05-01T24:00:00",
    "2024-05-01T18:60",
    "2024-05-01T18:30:00+25:00",
    "01/05/2024",
    "2024-05-01T18:30:00ZZ",
    " 2024-05-01",
    "+999999-01-01T00:00:00Z",
    // Just past what a JavaScript date holds, either way.
    "+275760-09-13T00:00:00-01:00",
    "+275760-09-13T00:00:00.001Z",
    "-271821-04-20T00:00:00+01:00",
    "-271821-04-19T23:59:59.999Z",
  ])("rejects %j", (text) => {
    expect(DateTime.tryParse(text)).toBeUndefined();
    expect(() => DateTime.parse(text)).toThrow(RangeError);
  });

  // The limit itself is inside the range: 8.64e15 ms either way is accepted, while one millisecond
  // more is rejected above.
  it.each([
    ["+275760-09-13T00:00:00Z", 8.64e15],
    ["-271821-04-20T00:00:00Z", -8.64e15],
  ])("accepts the last representable instant %j", (text, ms) => {
    expect(DateTime.parse(text).millisecondsSinceEpoch).toBe(ms);
  });

  // UTC readings are kept by their text, and a kept one must stay right after the phone changes
  // zone. A local text must not be kept: the same 10:00 is 08:00 UTC in Berlin and 14:00 UTC in
  // New York, four hours behind in July.
  it("reads a text read before as the same instant, and a local text in the zone of each reading", () => {
    const utc = "2031-03-04T05:06:07.890123Z";
    const local = "2031-07-01T10:00:00";
    const first = DateTime.parse(utc);
    expect(DateTime.parse(local).toUtc().toIso8601String()).toBe("2031-07-01T08:00:00.000Z");
    try {
      process.env.TZ = "America/New_York";
      expect(DateTime.parse(utc)).toEqual(first);
      expect(DateTime.parse(utc).toIso8601String()).toBe("2031-03-04T05:06:07.890123Z");
      expect(DateTime.parse(local).toUtc().toIso8601String()).toBe("2031-07-01T14:00:00.000Z");
    } finally {
      process.env.TZ = "Europe/Berlin";
    }
  });

  it("accepts the leap day of a leap year", () => {
    expect(DateTime.parse("2024-02-29").day).toBe(29);
  });

  // `equals` also compares the zone kind, `isAtSameMomentAs` just the instant. The two texts name
  // one instant and both read as UTC, so they must share a hash, or they would break the rule that
  // equal values hash alike.
  it("equals only the same instant of the same zone kind, with a matching hash", () => {
    const utc = DateTime.parse("2024-05-01T18:30:00Z");
    expect(utc.equals(DateTime.parse("2024-05-01T20:30:00+02:00"))).toBe(true);
    expect(utc.hashCode).toBe(DateTime.parse("2024-05-01T20:30:00+02:00").hashCode);
    expect(utc.equals(utc.toLocal())).toBe(false);
    expect(utc.isAtSameMomentAs(utc.toLocal())).toBe(true);
    expect(utc.equals(DateTime.parse("2024-05-01T18:30:00.000001Z"))).toBe(false);
  });

  // The two values share their millisecond and differ by one microsecond, so an order by
  // milliseconds alone would call them equal. `difference` counts in milliseconds, which makes
  // that microsecond 0.001, and `add` carries the microseconds along.
  it("orders by instant, microseconds included", () => {
    const a = DateTime.parse("2024-05-01T18:30:00.000001Z");
    const b = DateTime.parse("2024-05-01T18:30:00.000002Z");
    expect(a.isBefore(b)).toBe(true);
    expect(b.isAfter(a)).toBe(true);
    expect(b.difference(a)).toBeCloseTo(0.001);
    expect(a.add(1000).toIso8601String()).toBe("2024-05-01T18:30:01.000001Z");
  });

  it("writes years outside 0 to 9999 with a sign and six digits", () => {
    expect(DateTime.utc({ year: 12345, month: 1, day: 2 }).toIso8601String()).toBe(
      "+012345-01-02T00:00:00.000Z",
    );
    // Year 42 stays 42 because years 0 to 99 are set through `setUTCFullYear`; `Date.UTC` would
    // make it 1942.
    expect(DateTime.utc({ year: 42, month: 1, day: 2 }).toIso8601String()).toBe("0042-01-02T00:00:00.000Z");
  });

  it("takes now from the app clock as a local time", () => {
    // `setClock` hands back the clock it replaces, which the `finally` needs to restore it.
    const previous = setClock({ ...systemClock, now: () => Date.UTC(2024, 0, 2, 3, 4, 5, 6) });
    try {
      const now = DateTime.now();
      expect(now.isUtc).toBe(false);
      expect(now.toUtc().toIso8601String()).toBe("2024-01-02T03:04:05.006Z");
    } finally {
      setClock(previous);
    }
  });

  it("reads back what it writes, for UTC and local values", () => {
    // In milliseconds, from about the year 1019 to 8307, so these years are written with four
    // digits and no sign.
    const instant = fc.integer({ min: -30_000_000_000_000, max: 200_000_000_000_000 });
    fc.assert(
      fc.property(instant, fc.integer({ min: 0, max: 999 }), fc.boolean(), (ms, micro, isUtc) => {
        const value = DateTime.fromMillisecondsSinceEpoch(ms, { isUtc, microsecond: micro });
        const back = DateTime.parse(value.toIso8601String());
        // A local wall-clock text in the hour that repeats at the end of summer time names two instants.
        expect(back.toIso8601String()).toBe(value.toIso8601String());
        if (isUtc) expect(back.equals(value)).toBe(true);
      }),
    );
  });
});
