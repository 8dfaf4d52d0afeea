// Moves the date-times of seed data so that they keep their distance to the server clock.
import type { Json } from "./types";

const ISO = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}:?\d{2})?$/;

const HOUR = 3_600_000;

function pad(value: number, width = 2): string {
  return String(value).padStart(width, "0");
}

/** The text moved by `deltaMs`, written in the same form (zone, seconds, fraction digits); other texts unchanged. */
export function shiftIsoText(text: string, deltaMs: number): string {
  const match = ISO.exec(text);
  if (!match) return text;
  const [, year, month, day, hour, minute, second, fraction, zone] = match;
  const fractionMs = fraction ? Number(`0.${fraction}`) * 1000 : 0;
  // Wall-clock components read as if they were UTC, so texts without zone shift by wall clock.
  const wall =
    Date.UTC(
      Number(year),
      Number(month) - 1,
      Number(day),
      Number(hour),
      Number(minute),
      Number(second ?? 0),
    ) + Math.floor(fractionMs);
  const moved = new Date(wall + deltaMs);
  let out =
    `${pad(moved.getUTCFullYear(), 4)}-${pad(moved.getUTCMonth() + 1)}-${pad(moved.getUTCDate())}` +
    `T${pad(moved.getUTCHours())}:${pad(moved.getUTCMinutes())}`;
  if (second !== undefined) out += `:${pad(moved.getUTCSeconds())}`;
  if (fraction !== undefined) out += `.${fraction}`;
  if (zone !== undefined) out += zone;
  return out;
}

/** A copy of the value with every ISO date-time text moved; plain dates ("1990-07-14") stay. */
export function shiftIsoDates<T extends Json>(value: T, deltaMs: number): T {
  if (deltaMs === 0) return structuredClone(value);
  const walk = (node: Json): Json => {
    if (typeof node === "string") return shiftIsoText(node, deltaMs);
    if (Array.isArray(node)) return node.map(walk);
    if (node !== null && typeof node === "object") {
      const copy: Record<string, Json> = {};
      for (const [key, child] of Object.entries(node)) copy[key] = walk(child);
      return copy;
    }
    return node;
  };
  return walk(value) as T;
}

/** Whole hours from the seed's reference time to now, so times of day keep their minutes. */
export function seedShift(referenceTime: string | undefined, now: number): number {
  if (!referenceTime) return 0;
  const reference = Date.parse(referenceTime);
  if (Number.isNaN(reference)) throw new RangeError(`referenceTime is not a date-time: ${referenceTime}`);
  return Math.round((now - reference) / HOUR) * HOUR;
}
