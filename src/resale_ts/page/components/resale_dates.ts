// The date texts of the resale cards and details, in the current app language and upper-cased.
import { localization } from "../../../core/localization/localization";
import type { IEventPreview } from "../../../core/model/abstract";
import { Converter } from "../../../core/util/converters";
import { DateTime } from "../../../core/util/date_time";

/** A deletion date that does not read shows today. */
export function resaleDayText(date: string): string {
  const read = DateTime.tryParse(date) ?? DateTime.now();
  return Converter.dateTimeToString(read, "dd MMM", true, localization().currentLanguage);
}

function startWallClock(event: IEventPreview): DateTime | undefined {
  try {
    return Converter.dateTimeWithoutTimeZone(event.startTime);
  } catch {
    return undefined;
  }
}

/** `startDateTimeString` and `startTimeString`; an unreadable start gives empty texts. */
export const EventPreviewResaleTSExtension = {
  startDateTimeString(event: IEventPreview): string {
    const start = startWallClock(event);
    return start === undefined
      ? ""
      : Converter.dateTimeToString(start, "dd MMM yy", true, localization().currentLanguage);
  },
  startTimeString(event: IEventPreview): string {
    const start = startWallClock(event);
    return start === undefined
      ? ""
      : Converter.dateTimeToString(start, "HH:mm", true, localization().currentLanguage);
  },
};

/** Date, time and site joined by " • ", empty parts left out with their separator. */
export function resaleSubtitle(event: IEventPreview): string {
  return [
    EventPreviewResaleTSExtension.startDateTimeString(event),
    EventPreviewResaleTSExtension.startTimeString(event),
    event.address.site,
  ]
    .filter((part) => part !== "")
    .join(" • ");
}
