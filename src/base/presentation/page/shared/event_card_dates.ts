// The date box texts of an event card: the start's wall clock as written, never moved into the phone's zone.
import { localization } from "../../../../core/localization/localization";
import { Converter } from "../../../../core/util/converters";
import { START_TIME_PATTERN } from "../../../extension/detail_readers";

export interface EventCardDates {
  readonly day: string;
  readonly month: string;
  readonly year: string;
  readonly time: string;
}

const NONE: EventCardDates = { day: "", month: "", year: "", time: "" };

/**
 * The texts by language and start text: the same start in the same language reads the same. Formatting
 * two dates was most of a card's own script, and a wallet of 200 events draws 200 cards as it starts.
 */
const MAX_REMEMBERED = 1024;
const remembered = new Map<string, EventCardDates>();

/** A start text that is no date-time leaves the box empty rather than breaking the list. */
export function eventCardDates(eventStartDateTime: string): EventCardDates {
  const language = localization().currentLanguage;
  const key = `${language}\u0000${eventStartDateTime}`;
  const known = remembered.get(key);
  if (known !== undefined) return known;
  const dates = formatDates(eventStartDateTime, language);
  if (remembered.size >= MAX_REMEMBERED) remembered.clear();
  remembered.set(key, dates);
  return dates;
}

function formatDates(eventStartDateTime: string, language: string): EventCardDates {
  let start;
  try {
    start = Converter.dateTimeWithoutTimeZone(eventStartDateTime);
  } catch {
    return NONE;
  }
  const [day = "", month = "", year = ""] = Converter.dateTimeToString(
    start,
    "dd/MMM/yy",
    true,
    language,
  ).split("/");
  return { day, month, year, time: Converter.dateTimeToString(start, START_TIME_PATTERN, true, language) };
}

/** The group line is left out when it would repeat the event's name. */
export function showsGroupName(groupName: string, eventName: string): boolean {
  return groupName.trim().toLowerCase() !== eventName.trim().toLowerCase();
}
