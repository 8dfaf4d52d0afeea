// The core event record with its venue and settings.
import { getBarcodeSize } from "../util/ticket_helpers";
import type { IEvent, IEventAddress, IEventSetting } from "./abstract";
import { EventQuestionnaire, EventQuestionnaireResponse } from "./event_questionnaire";
import { KeyValue } from "./key_value";
import { defineRecord, field, kind } from "./record";

/**
 * Site, city, country code and zip are required once an address is given. An event may have a null
 * address, but one that lacks its zip fails the whole event at "address.zip".
 */
export class EventAddress
  extends defineRecord("EventAddress", {
    site: field.text(),
    line1: field.text().optional(),
    line2: field.text().optional(),
    line3: field.text().optional(),
    city: field.text(),
    countryCode: field.text(),
    region: field.text().optional(),
    zip: field.text(),
    longitude: field.real().optional(),
    latitude: field.real().optional(),
  })
  implements IEventAddress {}

/**
 * Every setting may be absent, but one that is present must have the right type: the number 1 is
 * refused for the flag.
 */
export class EventSetting
  extends defineRecord("EventSetting", {
    assignmentExtraFields: field.list(kind.text).optional(),
    designActivationLabel: field.text().optional(),
    activationScreenImage: field.text().optional(),
    activationScreenColor: field.text().optional(),
    requireWalletOwnerExtraInfo: field.bool().optional(),
  })
  implements IEventSetting {}

/**
 * The field order is also the order of the written keys. Events that differ only in the two
 * questionnaire fields are equal and share a hash code, so a comparison can't detect a change
 * there.
 */
export class Event
  extends defineRecord("Event", {
    id: field.text(),
    externalId: field.text(),
    groupId: field.text(),
    name: field.text(),
    address: field.record(EventAddress).optional(),
    website: field.text().optional(),
    // Kept as the backend's text; the event rules and the screens parse it.
    startTime: field.text(),
    expirationDate: field.dateTime(),
    bluetoothPreparationRibbonDisplayTime: field.text().optional(),
    bluetoothPreparationRibbonEndTime: field.text().optional(),
    questionnaire: field.record(EventQuestionnaireResponse).optional().outsideEquality(),
    questionnaires: field.list(kind.record(EventQuestionnaire)).optional().outsideEquality(),
    metadata: field.list(kind.record(KeyValue)).optional(),
    ticketOwnerTransferAlertsKeys: field.list(kind.text).optional(),
    setting: field.record(EventSetting).optional().key("eventSettings"),
  })
  implements IEvent
{
  /** Side of the ticket barcode square in logical pixels, from the "BARCODE_SIZE" metadata value. */
  getBarcodeSize(): number {
    // The bare name refers to the imported helper, not to this method, so there is no recursion.
    // The metadata may be undefined here; with a "BARCODE_SIZE" of "20" the result is 125.98.
    return getBarcodeSize(this.metadata);
  }
}
