// The 30-bit text hash behind the object ids of stored records, and an order-dependent hash of values.
import { DateTime } from "./date_time";

const BITS_29 = 0x1fffffff;

/** The one-at-a-time hash of the UTF-16 code units, cut to 30 bits; never 0. */
export function keyHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) {
    h = (h + text.charCodeAt(i)) >>> 0;
    h = (h + (h << 10)) >>> 0;
    h = (h ^ (h >>> 6)) >>> 0;
  }
  h = (h + (h << 3)) >>> 0;
  h = (h ^ (h >>> 11)) >>> 0;
  h = (h + (h << 15)) >>> 0;
  const low = h % 0x40000000;
  return low === 0 ? 1 : low;
}

function combine(a: number, x: number): number {
  let t = (a + x) & BITS_29;
  t = (t + (t & 0x7ffff) * 1024) & BITS_29;
  return t ^ (t >>> 6);
}

function finish(value: number): number {
  let t = (value + (value & 0x3ffffff) * 8) & BITS_29;
  t = t ^ (t >>> 11);
  return (t + (t & 0x3fff) * 32768) & BITS_29;
}

// Ids only need equal texts for equal values; a date-time uses its ISO 8601 form.
function textForm(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (typeof value === "string") return value;
  if (value instanceof DateTime) return value.toIso8601String();
  if (typeof value === "number" || typeof value === "boolean" || typeof value === "bigint")
    return String(value);
  // Records give their own text form through toString.
  return (value as { toString(): string }).toString();
}

/** An integer of at most 29 bits; 17 for an empty list, and the order of the values counts. */
export function combinedHashCode(values: readonly unknown[]): number {
  let h = 17;
  for (const value of values) {
    h = finish(combine(combine(37, keyHash(String(h))), keyHash(textForm(value))));
  }
  return h;
}
