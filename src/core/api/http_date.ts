// Reads the server time from a response's "date" header ("EEE, dd MMM yyyy HH:mm:ss", taken as UTC).

const DAYS = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"];
const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
// Whatever follows the seconds (the zone name, as a rule "GMT") is not read.
const PATTERN = /^([A-Za-z]{3}), (\d{2}) ([A-Za-z]{3}) (\d{4}) (\d{2}):(\d{2}):(\d{2})/;

/** Milliseconds since 1970-01-01 UTC, or undefined when the text is no such date. */
export function parseHttpDate(text: string): number | undefined {
  const match = PATTERN.exec(text.trim());
  if (!match) return undefined;
  const [, dayName, day, monthName, year, hour, minute, second] = match as unknown as string[];
  if (!DAYS.includes(dayName!)) return undefined;
  const month = MONTHS.indexOf(monthName!);
  if (month < 0) return undefined;
  const fields = [Number(year), month, Number(day), Number(hour), Number(minute), Number(second)] as const;
  const date = new Date(0);
  date.setUTCFullYear(fields[0], fields[1], fields[2]);
  date.setUTCHours(fields[3], fields[4], fields[5], 0);
  // Out-of-range fields (31 Feb, 25:00) would roll over silently; such a header is not a date.
  const exact =
    date.getUTCFullYear() === fields[0] &&
    date.getUTCMonth() === fields[1] &&
    date.getUTCDate() === fields[2] &&
    date.getUTCHours() === fields[3] &&
    date.getUTCMinutes() === fields[4] &&
    date.getUTCSeconds() === fields[5];
  return exact ? date.getTime() : undefined;
}
