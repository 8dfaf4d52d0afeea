// What the souvenir screen shows of a record: the shortened main details and the localized date.
import { debugPrint } from "../../core/util/developer_console";
import { KeyValue, TicketEntry } from "../model/key_value";
import { MainDetailType, Util } from "../utils/util";

const SHORT = 8;

/** Trimmed; from 8 characters on, cut to 7, the key with a trailing "." and the value without. */
export function shortenDetail(entry: KeyValue): KeyValue {
  const key = (entry.key ?? "").trim();
  const value = (entry.value ?? "").trim();
  return new KeyValue(
    key.length < SHORT ? key : `${key.slice(0, SHORT - 1)}.`,
    value.length < SHORT ? value : value.slice(0, SHORT - 1),
  );
}

/** The metadata text read as the main list; a text that is no JSON list of entries gives none. */
export function mainDetails(metadata: string): TicketEntry {
  try {
    const parsed: unknown = JSON.parse(`{"main":${metadata}}`);
    const main = (parsed as { main: unknown }).main;
    if (!Array.isArray(main)) throw new TypeError("the metadata is not a JSON array");
    const entry = TicketEntry.fromJson(parsed as Record<string, unknown>);
    return new TicketEntry(entry.main?.map(shortenDetail));
  } catch (error) {
    debugPrint(`Souvenir metadata unreadable, no details shown: ${String(error)}`);
    return new TicketEntry([]);
  }
}

function formatter(language: string): Intl.DateTimeFormat {
  const options: Intl.DateTimeFormatOptions = {
    weekday: "long",
    day: "numeric",
    month: "long",
    year: "numeric",
    timeZone: "UTC",
  };
  try {
    return new Intl.DateTimeFormat(language === "vkq_lang" ? "en" : language, options);
  } catch {
    return new Intl.DateTimeFormat("en", options);
  }
}

/** The date of a wall-clock start time (kept in the UTC fields), with weekday and full month. */
export function souvenirDateText(start: Date, language: string): string {
  const day = new Date(Date.UTC(start.getUTCFullYear(), start.getUTCMonth(), start.getUTCDate()));
  day.setUTCFullYear(start.getUTCFullYear());
  return formatter(language).format(day);
}

/** The seat entries shown: the classified seating details without blank values. */
export function seatEntries(details: TicketEntry): KeyValue[] {
  const seating = Util.getClassifiedMainDetailTicket(details)[MainDetailType.seatingDetail];
  return seating.filter((entry) => (entry.value ?? "").trim() !== "");
}
