// The short form of a ticket with its own short event and group: past tickets, transfers, deletions.
import { DateTime } from "../util/date_time";
import type { IEventPreview, IEventPreviewGroup, ITicketPreview } from "./abstract";
import { EventAddress } from "./event";
import { KeyValue } from "./key_value";
import { defineRecord, field, kind } from "./record";
import { Price, TicketEntry } from "./ticket_parts";

export class EventPreviewGroup
  extends defineRecord("EventPreviewGroup", {
    id: field.text().optional(),
    name: field.text().optional(),
    image: field.text().optional(),
  })
  implements IEventPreviewGroup {}

export class EventPreview
  extends defineRecord("EventPreview", {
    id: field.text(),
    address: field.record(EventAddress),
    name: field.text(),
    name2: field.text().optional(),
    website: field.text().optional(),
    /** Held as sent; the backend writes an ISO 8601 date-time. */
    startTime: field.text(),
    expirationDate: field.dateTime().optional(),
    bluetoothPreparationRibbonDisplayTime: field.text().optional(),
    bluetoothPreparationRibbonEndTime: field.text().optional(),
    metadata: field.list(kind.record(KeyValue)).optional(),
    group: field.record(EventPreviewGroup).optional(),
  })
  implements IEventPreview
{
  /** `startTime` parsed on each read; a text that is not ISO 8601 fails with a RangeError. */
  get startDate(): DateTime {
    return DateTime.parse(this.startTime);
  }

  /**
   * The parsed start follows the start text in the equality list. The reader accepts any start text,
   * so an unreadable one counts as no date here rather than making every comparison throw.
   */
  override get props(): readonly unknown[] {
    const values = [...super.props];
    values.splice(START_DATE_POSITION, 0, DateTime.tryParse(this.startTime));
    return values;
  }
}

// Right after "startTime": every field of the table takes part in equality.
const START_DATE_POSITION = Object.keys(EventPreview.format.fields).indexOf("startTime") + 1;

export class TicketPreview
  extends defineRecord("TicketPreview", {
    id: field.text(),
    /** Root address of the organizer's web pages. */
    organizerWebRootUrl: field.text(),
    mobileAppId: field.text(),
    event: field.record(EventPreview),
    price: field.record(Price).optional(),
    details: field.record(TicketEntry).optional(),
    image: field.text().optional(),
    sortingKey: field.text().optional(),
  })
  implements ITicketPreview
{
  /** The id by which the ticket lists order previews that have no sorting key. */
  get apiId(): string {
    return this.id;
  }
}
