// The secure image and colour shown on the event's day, the manual-activation day window, the decoded barcode.
import type { ITicket } from "../../core/model/abstract";
import { type ArgbColor, Converter } from "../../core/util/converters";
import { DateTime } from "../../core/util/date_time";
import { isOnMatchDate } from "../../core/util/list_date_helpers";
import { BarcodeCache } from "../storage/barcode_cache";
import { EventExtension } from "./event_extension";
import { getEvent, isActivated, isRequiredCheck } from "./ticket_activation_state";
import { isRequiredAssign } from "./ticket_holder_rules";

/** The local start time of the ticket's event; none when the event is not held or its time unreadable. */
function localStart(ticket: ITicket): DateTime | undefined {
  const event = getEvent(ticket);
  return event === undefined ? undefined : EventExtension.startTime(event)?.toLocal();
}

/** Activated, not waiting for a holder or a check, on the local calendar day of the event's start. */
export function isValidOnMatchDate(ticket: ITicket): boolean {
  if (!isActivated(ticket) || isRequiredAssign(ticket) || isRequiredCheck(ticket)) return false;
  const start = localStart(ticket);
  return start !== undefined && isOnMatchDate(start, DateTime.now());
}

export function secureImageOnMatchDate(ticket: ITicket): string | undefined {
  const image = ticket.design?.secureImage ?? undefined;
  return image !== undefined && isValidOnMatchDate(ticket) ? image : undefined;
}

/** Six digits are fully opaque; anything but six or eight hexadecimal digits gives white. */
export function secureColorOnMatchDate(ticket: ITicket): ArgbColor | undefined {
  const color = ticket.design?.secureColor ?? undefined;
  return color !== undefined && isValidOnMatchDate(ticket) ? Converter.getColorFromHex(color) : undefined;
}

/**
 * On the local calendar day of the start or the day after. The day after is the next calendar day,
 * not the start plus 24 hours: across a change to or from summer time those fall on other days.
 */
export function manualMatchDayRuleCheck(ticket: ITicket): boolean {
  const start = localStart(ticket);
  if (start === undefined) return false;
  const dayAfter = DateTime.local({ year: start.year, month: start.month, day: start.day + 1 });
  const today = DateTime.now();
  return isOnMatchDate(start, today) || isOnMatchDate(dayAfter, today);
}

/** None while the barcode cache holds no decoded barcode for the ticket. */
export function getDecryptedBarcode(ticket: ITicket): string | undefined {
  return BarcodeCache.instance.getDecryptedCacheBarcode(ticket) ?? undefined;
}
