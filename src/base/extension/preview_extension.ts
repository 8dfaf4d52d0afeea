// The presentation values of ticket and event previews: hidden details, start texts, event number.
import type { IEventPreview, ITicketPreview } from "../../core/model/abstract";
import { getMetadataValue } from "../../core/util/ticket_helpers";
import {
  accessTicketImageUrlOf,
  detailMainNotDisplayedInBoxesOf,
  integerOrZero,
  shouldShowPriceOf,
  START_DATE_PATTERN,
  START_TIME_PATTERN,
  writtenStartText,
} from "./detail_readers";

/** A preview without details record reads like one without the entries: no icon, 0, price shown. */
export const TicketPreviewExtension = {
  accessTicketImageUrl(preview: ITicketPreview): string | undefined {
    return accessTicketImageUrlOf(preview.details);
  },
  detailMainNotDisplayedInBoxes(preview: ITicketPreview): number {
    return detailMainNotDisplayedInBoxesOf(preview.details);
  },
  shouldShowPrice(preview: ITicketPreview): boolean {
    return shouldShowPriceOf(preview.details);
  },
};

export const EventPreviewExtension = {
  startTimeString(preview: IEventPreview): string {
    return writtenStartText(preview.startTime, START_TIME_PATTERN);
  },
  startDateTimeString(preview: IEventPreview): string {
    return writtenStartText(preview.startTime, START_DATE_PATTERN);
  },
  eventNumber(preview: IEventPreview): number {
    return integerOrZero(getMetadataValue(preview.metadata, "EVENT_NUMBER"));
  },
};
