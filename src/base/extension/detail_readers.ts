// Readers shared by the ticket and preview rules: hidden detail values and the start time as written.
import { localization } from "../../core/localization/localization";
import type { ITicketEntry } from "../../core/model/abstract";
import { Converter } from "../../core/util/converters";
import { getMetadataValue } from "../../core/util/ticket_helpers";

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** A ticket or preview without details record reads like one without the entry. */
export function hiddenValue(details: ITicketEntry | undefined, key: string): string | undefined {
  return getMetadataValue(details?.hidden, key);
}

/** A decimal integer; 0 when absent or not one. */
export function integerOrZero(text: string | undefined): number {
  const trimmed = text?.trim();
  return trimmed !== undefined && DECIMAL_INTEGER.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
}

export function accessTicketImageUrlOf(details: ITicketEntry | undefined): string | undefined {
  return hiddenValue(details, "at_icon");
}

export function detailMainNotDisplayedInBoxesOf(details: ITicketEntry | undefined): number {
  return integerOrZero(hiddenValue(details, "ticketDetailMainNotInBoxes"));
}

/** No entry shows the price. */
export function shouldShowPriceOf(details: ITicketEntry | undefined): boolean {
  return Converter.stringToBoolean(hiddenValue(details, "show_price"));
}

/**
 * The start time as the backend wrote it (its zone dropped, not applied), in the current language and
 * upper-cased. A text that is not a date-time gives the empty text, so a screen shows a blank time.
 */
export function writtenStartText(startTime: string, pattern: string): string {
  let wallClock;
  try {
    wallClock = Converter.dateTimeWithoutTimeZone(startTime);
  } catch {
    return "";
  }
  return Converter.dateTimeToString(wallClock, pattern, true, localization().currentLanguage);
}

export const START_TIME_PATTERN = "HH:mm";
export const START_DATE_PATTERN = "dd MMM yy";
