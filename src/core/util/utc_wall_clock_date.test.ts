// The UTC wall-clock date through the date formatter: the texts a plain date gives in a UTC process, in
// whatever zone the device lives.
import { format } from "date-fns";
import { de } from "date-fns/locale";
import fc from "fast-check";
import { afterAll, describe, expect, it } from "vitest";

import { UtcWallClockDate } from "./utc_wall_clock_date";

const previousZone = process.env.TZ;
afterAll(() => {
  process.env.TZ = previousZone;
});

// Names, numbers, weeks, the day of the year, the half of the day and the offset: the tokens that
// reach a date through its getters and, for the weeks and the day of the year, its setters.
const PATTERNS = [
  "EEEE dd MMMM yyyy HH:mm:ss.SSS",
  "EEE d. MMM yy 'um' H 'Uhr'",
  "DDD w I R Y Q qqq",
  "hh:mm a b B",
  "X xxx O",
] as const;
const OPTIONS = { locale: de, useAdditionalDayOfYearTokens: true, useAdditionalWeekYearTokens: true };

/** What a plain date shows while the process itself lives in UTC: the wall clock to be written. */
function inUtc(instant: number, pattern: string): string {
  process.env.TZ = "UTC";
  return format(new Date(instant), pattern, OPTIONS);
}

describe("UtcWallClockDate", () => {
  // Summer time on both halves of the world, one of them by half an hour.
  it.each(["Europe/Berlin", "America/New_York", "Australia/Lord_Howe"])(
    "is formatted on the UTC wall clock while the device lives in %s",
    (zone) => {
      // Around the changes of summer time, where a local reading would shift by an hour.
      const changes = [Date.UTC(2026, 2, 29, 1), Date.UTC(2026, 9, 25, 1), Date.UTC(2026, 3, 5, 15)];
      const nearChanges = fc.tuple(fc.constantFrom(...changes), fc.integer({ min: -36 * 60, max: 36 * 60 }));
      const anyInstant = fc.integer({ min: Date.UTC(1970, 0, 1), max: Date.UTC(2100, 0, 1) });
      fc.assert(
        fc.property(
          fc.oneof(
            nearChanges.map(([change, minutes]) => change + minutes * 60_000),
            anyInstant,
          ),
          fc.constantFrom(...PATTERNS),
          (instant, pattern) => {
            const expected = inUtc(instant, pattern);
            process.env.TZ = zone;
            expect(format(new UtcWallClockDate(instant), pattern, OPTIONS)).toBe(expected);
          },
        ),
        { numRuns: 300 },
      );
    },
  );

  it("reads fields as UTC fields and keeps the instant of a single value", () => {
    process.env.TZ = "America/New_York";
    expect(new UtcWallClockDate(2024, 5, 3, 18, 30).toISOString()).toBe("2024-06-03T18:30:00.000Z");
    const instant = Date.UTC(2024, 11, 31, 23, 59, 59, 999);
    expect(new UtcWallClockDate(instant).getTime()).toBe(instant);
    expect(new UtcWallClockDate(new Date(instant)).getTime()).toBe(instant);
    expect(new UtcWallClockDate("2024-06-03T18:30:00Z").getHours()).toBe(18);
  });
});
