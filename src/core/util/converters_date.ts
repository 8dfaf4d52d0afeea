// Date texts of the screens and the activity log, in the pattern letters of the platform date formatter.
import { format, type Locale } from "date-fns";
import { enUS } from "date-fns/locale/en-US";

import { localization } from "../localization/localization";
import { DateTime } from "./date_time";
import { UtcWallClockDate } from "./utc_wall_clock_date";

/** The parts of a date shown in a calendar badge; the year is dropped. */
export interface FormattedDate {
  day: string;
  month: string;
}

const UTC_PATTERN = "yyyy-MM-dd'T'HH:mm:ss.SSS'Z'";
const DEFAULT_LOCALE: Locale = enUS;

// Each language's names come with its own chunk, asked for by the start with its translations: the
// entry, which every page loads, then carries only the default's.
const LOCALE_LOADERS: Readonly<Record<string, () => Promise<Locale>>> = {
  de: () => import("date-fns/locale/de").then((module) => module.de),
  fr: () => import("date-fns/locale/fr").then((module) => module.fr),
  it: () => import("date-fns/locale/it").then((module) => module.it),
  es: () => import("date-fns/locale/es").then((module) => module.es),
  nl: () => import("date-fns/locale/nl").then((module) => module.nl),
};
const loadedLocales = new Map<string, Locale>([
  ["en", enUS],
  ["en-US", enUS],
]);

/**
 * Loads the formatter locales of the languages, so that their dates are formatted in them from the
 * first page on. A code without a locale of its own keeps the default; a chunk that does not come
 * fails the returned promise, and its language is formatted in the default until a later load.
 */
export async function loadFormatterLocales(codes: readonly string[]): Promise<void> {
  await Promise.all(codes.map((code) => loadLocale(localeKey(code))));
}

// A load under way is shared: the entry asks early, the start asks again and waits for the same one.
const localeLoads = new Map<string, Promise<void>>();

function loadLocale(key: string): Promise<void> {
  const load = LOCALE_LOADERS[key];
  if (load === undefined || loadedLocales.has(key)) return Promise.resolve();
  let loading = localeLoads.get(key);
  if (loading === undefined) {
    loading = load().then(
      (locale) => void loadedLocales.set(key, locale),
      (error: unknown) => {
        // A later load asks again.
        localeLoads.delete(key);
        throw error;
      },
    );
    localeLoads.set(key, loading);
  }
  return loading;
}

function localeKey(code: string): string {
  return code.replace("_", "-").slice(0, 2).toLowerCase();
}

/** The formatter locale of a language or locale code ("de", "de-CH", "de_CH"); the default when unknown or not loaded. */
export function formatterLocale(code?: string): Locale {
  if (code === undefined) return DEFAULT_LOCALE;
  const normalized = code.replace("_", "-");
  return loadedLocales.get(normalized) ?? loadedLocales.get(localeKey(code)) ?? DEFAULT_LOCALE;
}

// A UTC value is formatted on its UTC wall clock, a local one on the local wall clock: no conversion.
function wallClock(time: DateTime): Date {
  const ms = time.millisecondsSinceEpoch;
  return time.isUtc ? new UtcWallClockDate(ms) : new Date(ms);
}

export function dateTimeToString(
  time: DateTime,
  pattern: string,
  enableUpperCase = true,
  locale?: string,
): string {
  const text = format(wallClock(time), pattern, { locale: formatterLocale(locale) });
  return enableUpperCase ? text.toUpperCase() : text;
}

export function dateTimeToStringLocal(time: DateTime, pattern: string, locale?: string): string {
  return dateTimeToString(time.toLocal(), pattern, true, locale);
}

export function dateTimeToStringUtc(time: DateTime): string {
  return format(new UtcWallClockDate(time.millisecondsSinceEpoch), UTC_PATTERN, { locale: DEFAULT_LOCALE });
}

/**
 * Reads a date-time text without its zone: the wall-clock fields are kept as a local time and the
 * offset is dropped, not applied. A text that is not ISO 8601 fails with the reader's RangeError.
 */
export function dateTimeWithoutTimeZone(text: string): DateTime {
  const read = DateTime.parse(withoutZone(text));
  if (!read.isUtc) return read;
  // A zone the cut did not remove (a lower-case "z"): keep its wall clock, still dropping the zone.
  return DateTime.local({
    year: read.year,
    month: read.month,
    day: read.day,
    hour: read.hour,
    minute: read.minute,
    second: read.second,
    millisecond: read.millisecond,
    microsecond: read.microsecond,
  });
}

function withoutZone(text: string): string {
  // Three hyphens: two in the date and one of a negative offset after the time.
  if (text.split("-").length - 1 >= 3) return text.slice(0, text.lastIndexOf("-"));
  const plus = text.indexOf("+");
  if (plus >= 0) return text.slice(0, plus);
  const zulu = text.indexOf("Z");
  return zulu >= 0 ? text.slice(0, zulu) : text;
}

export function formatDateToDDMMMYY(time: DateTime): FormattedDate {
  const parts = dateTimeToString(time, "dd/MMM/yy", true, localization().currentLanguage).split("/");
  return { day: parts[0] ?? "", month: parts[1] ?? "" };
}
