// Day texts in the form yyyy-MM-dd, as profiles carry their birth date and dated extra field.
import { DateTime } from "../../util/date_time";

const DAY_PATTERN = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/**
 * Local midnight of the day written as yyyy-MM-dd; none gives none. A text that does not fit the
 * pattern, or names a day that does not exist, fails with a RangeError.
 */
export function dateFromString(text: string): DateTime;
export function dateFromString(text: string | undefined | null): DateTime | undefined;
export function dateFromString(text: string | undefined | null): DateTime | undefined {
  if (text === undefined || text === null) return undefined;
  const match = DAY_PATTERN.exec(text);
  if (match !== null) {
    const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
    const value = DateTime.local({ year, month, day });
    if (value.year === year && value.month === month && value.day === day) return value;
  }
  throw new RangeError(`Trying to read yyyy-MM-dd from ${text}`);
}

/** The day of the date-time in its own zone as yyyy-MM-dd; none gives none. */
export function stringFromDate(date: DateTime): string;
export function stringFromDate(date: DateTime | undefined | null): string | undefined;
export function stringFromDate(date: DateTime | undefined | null): string | undefined {
  if (date === undefined || date === null) return undefined;
  const two = (value: number) => String(value).padStart(2, "0");
  return `${String(date.year).padStart(4, "0")}-${two(date.month)}-${two(date.day)}`;
}
