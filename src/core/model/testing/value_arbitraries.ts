// fast-check generators of the plain values that records hold: texts, numbers, date-times, options.
import fc from "fast-check";

import { DateTime } from "../../util/date_time";

export const opt = <T>(arb: fc.Arbitrary<T>): fc.Arbitrary<T | undefined> =>
  fc.option(arb, { nil: undefined });
export const textArb = fc.string({ maxLength: 12 });
export const intArb = fc.integer({ min: -1_000_000, max: 1_000_000 });
export const realArb = fc.double({ noNaN: true, noDefaultInfinity: true });
export const boolArb = fc.boolean();
export const textListArb = fc.array(textArb, { maxLength: 3 });

/** UTC and local date-times, with and without microseconds, that read back as the same instant. */
export const dateTimeArb = fc
  .tuple(fc.integer({ min: 0, max: 4_000_000_000_000 }), fc.integer({ min: 0, max: 999 }), fc.boolean())
  .map(([ms, microsecond, isUtc]) => DateTime.fromMillisecondsSinceEpoch(ms, { isUtc, microsecond }))
  // A local text in the hour that repeats at the end of summer time reads back as the other instant.
  .filter((value) => DateTime.parse(value.toIso8601String()).equals(value));

/** Local date-times only, as the activation controller records them. */
export const localDateTimeArb = dateTimeArb
  .map((value) => value.toLocal())
  .filter((value) => DateTime.parse(value.toIso8601String()).equals(value));

/** One of the members of an enumeration table. */
export const memberArb = <M extends string>(table: { readonly values: readonly M[] }): fc.Arbitrary<M> =>
  fc.constantFrom(...table.values);
