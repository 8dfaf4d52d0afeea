// Seed date-times move with the server clock and keep their written form.
import { describe, expect, it } from "vitest";

import { seedShift, shiftIsoDates, shiftIsoText } from "./iso_shift";

/**
 * Pins down how seed date-times move: single texts first, then the whole-hour shift applied to
 * nested values.
 */
const DAY = 86_400_000;

describe("shiftIsoText", () => {
  // The rows cover fractions, a zone offset, a missing zone and a carry into the next year.
  it.each([
    ["2026-06-01T18:30:00Z", DAY, "2026-06-02T18:30:00Z"],
    ["2026-05-31T18:22:05.123Z", 2 * 3_600_000, "2026-05-31T20:22:05.123Z"],
    ["2026-07-15T20:00:00+02:00", -DAY, "2026-07-14T20:00:00+02:00"],
    ["2026-12-31T23:00Z", 3_600_000, "2027-01-01T00:00Z"],
    ["2026-06-01T09:00:00", 3_600_000, "2026-06-01T10:00:00"],
  ])("moves %s by %i ms to %s", (text, delta, expected) => {
    expect(shiftIsoText(text, delta)).toBe(expected);
  });

  // A date without a time, or with a space instead of "T", isn't a match and must come back
  // unchanged.
  it.each(["1990-07-14", "2026-05-28 16:05:00", "Gate C", "12"])("leaves %s alone", (text) => {
    expect(shiftIsoText(text, DAY)).toBe(text);
  });
});

describe("seed shift", () => {
  it("moves by whole hours toward now and walks nested values", () => {
    const reference = "2026-06-01T12:00:00Z";
    const delta = seedShift(reference, Date.parse("2026-06-03T14:31:00Z"));
    // The distance is 50 hours 31 minutes, which rounds to 51 hours, so 12:00 becomes 15:00 two
    // days later.
    expect(delta).toBe(50 * 3_600_000 + 3_600_000);
    expect(shiftIsoDates({ a: [{ at: "2026-06-01T12:00:00Z", born: "1990-07-14" }], n: 3 }, delta)).toEqual({
      a: [{ at: "2026-06-03T15:00:00Z", born: "1990-07-14" }],
      n: 3,
    });
    expect(seedShift(undefined, Date.now())).toBe(0);
  });
});
