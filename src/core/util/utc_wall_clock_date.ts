// A Date whose local fields are its UTC fields, so that the date formatter writes the UTC wall clock.
//
// A time-zone date would do the same for the zone "UTC", but it asks Intl for the zone's offset at
// every step: four times the formatting cost, and its first use loads the platform's time-zone data,
// tens of milliseconds on a phone, at the first date text of a screen. UTC has no offset to look up.

const FIELDS = /^(get|set)(FullYear|Month|Date|Day|Hours|Minutes|Seconds|Milliseconds)$/;

export class UtcWallClockDate extends Date {
  /** One value as `Date` takes it; or the fields, read as UTC fields. */
  constructor(...args: [] | [number | string | Date] | [number, number, ...number[]]) {
    if (args.length <= 1) super(...(args as [number]));
    else super(Date.UTC(...(args as [number, number, ...number[]])));
  }

  override getTimezoneOffset(): number {
    return 0;
  }
}

// The formatter reads and moves a date through its local getters and setters (the day of the year,
// the start of a week); each of them here is its UTC twin.
const local = UtcWallClockDate.prototype as unknown as Record<string, unknown>;
const native = Date.prototype as unknown as Record<string, unknown>;
for (const name of Object.getOwnPropertyNames(Date.prototype)) {
  const parts = FIELDS.exec(name);
  if (parts) local[name] = native[`${parts[1]}UTC${parts[2]}`];
}
