// Holder requests: whether a ticket is held and by whom, the bulk form and the backend's answer.
import type { IHolderRequest, IHoldersRequest } from "./abstract";
import { registerHolderRequestForm } from "./abstract/holder_request_form_registry";
import { defineRecord, field } from "./record";
import { TicketHolder } from "./ticket_parts";

/** The "type" tag of the core form, written by every caller and read by `IHolderRequest.fromJson`. */
export const HOLDER_REQUEST_TAG = "holderRequest";

export class HolderRequest
  extends defineRecord("HolderRequest", {
    /** True: held by the holder below; false: released. */
    hold: field.bool(),
    holder: field.record(TicketHolder).optional(),
  })
  implements IHolderRequest
{
  /** "hold", "holder", then "type": "holderRequest". */
  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), type: HOLDER_REQUEST_TAG };
  }
}

/** One ticket's request in the bulk holder call; written only. */
export class HoldersRequest
  extends defineRecord("HoldersRequest", {
    /** The ticket's `apiId`. */
    ticketId: field.text(),
    ticketHolderRequest: field.record(HolderRequest),
  })
  implements IHoldersRequest {}

/** The backend's answer for one ticket. */
export class HolderResponse extends defineRecord("HolderResponse", {
  ticketId: field.text(),
  /** The resulting hold state. */
  hold: field.bool(),
  error: field.text().optional(),
  holder: field.record(TicketHolder).optional(),
}) {}

registerHolderRequestForm(HOLDER_REQUEST_TAG, (json) => HolderRequest.fromJson(json));
