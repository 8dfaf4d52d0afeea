// A date-time that remembers whether it is a UTC or a local time, with the ISO 8601 reader and writer.
import { clock } from "../../platform/time/clock";

const MS_PER_DAY = 86_400_000;

// Date (optionally without hyphens), then an optional time with fraction and zone; "T" or a blank between.
const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function pad(value: number, width: number): string {
  return String(value).padStart(width, "0");
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Wall-clock fields of one date-time, month 1 to 12. */
export interface DateTimeFields {
  year: number;
  month: number;
  day: number;
  hour?: number;
  minute?: number;
  second?: number;
  millisecond?: number;
  microsecond?: number;
}

/** Milliseconds since 1970 of the wall-clock fields, read as UTC or as a local time. */
function epochMs(f: DateTimeFields, utc: boolean): number {
  const { year, day } = f;
  const month = f.month - 1;
  const hour = f.hour ?? 0;
  const minute = f.minute ?? 0;
  const second = f.second ?? 0;
  const ms = f.millisecond ?? 0;
  // The constructors' form takes a fifth off each reading (a ticket list holds thousands of date
  // texts), but they take the years 0 to 99 for 1900 to 1999.
  if (year < 0 || year > 99)
    return utc
      ? Date.UTC(year, month, day, hour, minute, second, ms)
      : new Date(year, month, day, hour, minute, second, ms).getTime();
  const d = new Date(0);
  if (utc) {
    d.setUTCFullYear(year, month, day);
    d.setUTCHours(hour, minute, second, ms);
  } else {
    d.setFullYear(year, month, day);
    d.setHours(hour, minute, second, ms);
  }
  return d.getTime();
}

/** The farthest instant from 1970 that a JavaScript date can hold, either way. */
export const MAX_TIME_MS = 8.64e15;

function isRepresentable(ms: number): boolean {
  return Number.isFinite(ms) && Math.abs(ms) <= MAX_TIME_MS;
}

/**
 * The UTC readings of texts read before. A stored wallet repeats a few instants thousands of times
 * (every ticket of an event carries the event's dates), and reading them took a tenth of the stored
 * ticket list's decoding. A text with a zone means the same instant wherever the phone is; a local
 * text's instant follows the phone's zone, so it is read anew each time. A DateTime never changes, so
 * one reading can serve every record. The bounds keep a long session's memory in check, also against
 * a text with an endless fraction.
 */
const MAX_KEPT_READINGS = 4096;
const MAX_KEPT_TEXT_LENGTH = 48;
const keptUtcReadings = new Map<string, DateTime>();

export class DateTime {
  private constructor(
    /** Milliseconds since 1970-01-01 UTC. */
    readonly millisecondsSinceEpoch: number,
    /** Microseconds within the millisecond, 0 to 999. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  static fromMillisecondsSinceEpoch(
    ms: number,
    options: { isUtc?: boolean; microsecond?: number } = {},
  ): DateTime {
    if (!isRepresentable(ms)) throw new RangeError(`Invalid time value: ${ms}`);
    const micro = options.microsecond ?? 0;
    const whole = Math.floor(ms);
    const extra = Math.round((ms - whole) * 1000) + micro;
    return new DateTime(
      whole + Math.floor(extra / 1000),
      ((extra % 1000) + 1000) % 1000,
      options.isUtc ?? false,
    );
  }

  static fromDate(date: Date, isUtc = false): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(date.getTime(), { isUtc });
  }

  static utc(fields: DateTimeFields): DateTime {
    return new DateTime(epochMs(fields, true), fields.microsecond ?? 0, true);
  }

  static local(fields: DateTimeFields): DateTime {
    return new DateTime(epochMs(fields, false), fields.microsecond ?? 0, false);
  }

  /** The current local time of the app's clock. */
  static now(): DateTime {
    return new DateTime(clock().now(), 0, false);
  }

  /**
   * Reads an ISO 8601 text: date, optional time, optional fraction (kept to the microsecond),
   * optional "Z" or offset. A text with a zone gives a UTC value; one without gives a local time.
   */
  static tryParse(text: string): DateTime | undefined {
    const kept = keptUtcReadings.get(text);
    if (kept !== undefined) return kept;
    const value = DateTime.read(text);
    if (value?.isUtc === true && text.length <= MAX_KEPT_TEXT_LENGTH) {
      if (keptUtcReadings.size >= MAX_KEPT_READINGS) keptUtcReadings.clear();
      keptUtcReadings.set(text, value);
    }
    return value;
  }

  private static read(text: string): DateTime | undefined {
    const m = ISO_PATTERN.exec(text);
    if (m === null) return undefined;
    const [, y, mo, d, h, mi, s, frac, zone, sign, oh, om] = m;
    const fields: DateTimeFields = {
      year: Number(y),
      month: Number(mo),
      day: Number(d),
      hour: h === undefined ? 0 : Number(h),
      minute: mi === undefined ? 0 : Number(mi),
      second: s === undefined ? 0 : Number(s),
    };
    if (
      fields.month < 1 ||
      fields.month > 12 ||
      fields.day < 1 ||
      fields.day > monthLength(fields.year, fields.month)
    )
      return undefined;
    if (fields.hour! > 23 || fields.minute! > 59 || fields.second! > 59) return undefined;
    const micros = frac === undefined ? 0 : Number(frac.slice(0, 6).padEnd(6, "0"));
    fields.millisecond = Math.floor(micros / 1000);
    fields.microsecond = micros % 1000;
    let value: DateTime;
    if (zone === undefined) value = DateTime.local(fields);
    else if (sign === undefined) value = DateTime.utc(fields);
    else {
      const offsetHours = Number(oh);
      const offsetMinutes = om === undefined ? 0 : Number(om);
      if (offsetHours > 23 || offsetMinutes > 59) return undefined;
      const offsetMs = (offsetHours * 60 + offsetMinutes) * 60_000 * (sign === "-" ? -1 : 1);
      const utc = DateTime.utc(fields);
      value = new DateTime(utc.millisecondsSinceEpoch - offsetMs, utc.microsecond, true);
    }
    // Beyond about 275,000 years from 1970 a JavaScript date holds no time value, so such a text
    // would be stored as an invalid date and fail the next start.
    return isRepresentable(value.millisecondsSinceEpoch) ? value : undefined;
  }

  /** Like `tryParse`, but a text that is not ISO 8601 fails with a RangeError. */
  static parse(text: string): DateTime {
    const value = DateTime.tryParse(text);
    if (value === undefined) throw new RangeError(`Invalid date format: ${text}`);
    return value;
  }

  private get date(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  get year(): number {
    return this.isUtc ? this.date.getUTCFullYear() : this.date.getFullYear();
  }
  get month(): number {
    return (this.isUtc ? this.date.getUTCMonth() : this.date.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.date.getUTCDate() : this.date.getDate();
  }
  get hour(): number {
    return this.isUtc ? this.date.getUTCHours() : this.date.getHours();
  }
  get minute(): number {
    return this.isUtc ? this.date.getUTCMinutes() : this.date.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.date.getUTCSeconds() : this.date.getSeconds();
  }
  get millisecond(): number {
    return ((this.millisecondsSinceEpoch % 1000) + 1000) % 1000;
  }
  /** Day of the week, Monday 1 to Sunday 7. */
  get weekday(): number {
    const day = this.isUtc ? this.date.getUTCDay() : this.date.getDay();
    return day === 0 ? 7 : day;
  }
  /** Microseconds since 1970-01-01 UTC (exact within about 285 years of 1970). */
  get microsecondsSinceEpoch(): number {
    return this.millisecondsSinceEpoch * 1000 + this.microsecond;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.millisecondsSinceEpoch, this.microsecond, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.millisecondsSinceEpoch, this.microsecond, false) : this;
  }

  /** The same instant as a platform Date (the microseconds are dropped). */
  toDate(): Date {
    return this.date;
  }

  /** A later (or, with a negative value, earlier) time in the same zone kind. */
  add(milliseconds: number): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(this.millisecondsSinceEpoch + milliseconds, {
      isUtc: this.isUtc,
      microsecond: this.microsecond,
    });
  }

  /** Milliseconds from `other` to this time. */
  difference(other: DateTime): number {
    return (
      this.millisecondsSinceEpoch -
      other.millisecondsSinceEpoch +
      (this.microsecond - other.microsecond) / 1000
    );
  }

  compareTo(other: DateTime): number {
    return Math.sign(this.microsecondsSinceEpoch - other.microsecondsSinceEpoch);
  }
  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }
  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }
  isAtSameMomentAs(other: DateTime): boolean {
    return this.compareTo(other) === 0;
  }

  /** Same instant and same zone kind: a UTC time never equals the local time of the same instant. */
  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.millisecondsSinceEpoch === this.millisecondsSinceEpoch &&
      other.microsecond === this.microsecond &&
      other.isUtc === this.isUtc
    );
  }

  get hashCode(): number {
    const ms = this.millisecondsSinceEpoch;
    return (
      ((Math.floor(ms / MS_PER_DAY) * 31 + (ms % MS_PER_DAY)) * 31 +
        this.microsecond * 2 +
        Number(this.isUtc)) |
      0
    );
  }

  /**
   * ISO 8601 in the value's own zone: milliseconds always, microseconds only when not zero,
   * and "Z" only for a UTC value (a local time carries no zone).
   */
  toIso8601String(): string {
    const d = new Date(this.millisecondsSinceEpoch);
    const utc = this.isUtc;
    const y = utc ? d.getUTCFullYear() : d.getFullYear();
    const month = (utc ? d.getUTCMonth() : d.getMonth()) + 1;
    const day = utc ? d.getUTCDate() : d.getDate();
    const hour = utc ? d.getUTCHours() : d.getHours();
    const minute = utc ? d.getUTCMinutes() : d.getMinutes();
    const second = utc ? d.getUTCSeconds() : d.getSeconds();
    const year = y >= 0 && y <= 9999 ? pad(y, 4) : `${y < 0 ? "-" : "+"}${pad(Math.abs(y), 6)}`;
    const micro = this.microsecond === 0 ? "" : pad(this.microsecond, 3);
    return (
      `${year}-${pad(month, 2)}-${pad(day, 2)}T${pad(hour, 2)}:${pad(minute, 2)}:` +
      `${pad(second, 2)}.${pad(this.millisecond, 3)}${micro}${utc ? "Z" : ""}`
    );
  }

  toString(): string {
    return this.toIso8601String();
  }

  toJSON(): string {
    return this.toIso8601String();
  }
}

function monthLength(year: number, month: number): number {
  return month === 2
    ? isLeapYear(year)
      ? 29
      : 28
    : [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1]!;
}
