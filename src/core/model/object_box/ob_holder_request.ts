// The stored form of a holder request, read back by `IHolderRequest.fromJson` under its own tag.
import type { IHolderRequest, ITicketHolder } from "../abstract";
import { registerHolderRequestForm } from "../abstract/holder_request_form_registry";
import { field } from "../record";
import { defineEntity, entityField } from "./define_entity";
import { OBTicketHolderConverter } from "./ob_ticket_holder";

/** The "type" tag of the stored form. */
export const OB_HOLDER_REQUEST_TAG = "obHolderRequest";

export class OBHolderRequest
  extends defineEntity("OBHolderRequest", {
    obId: entityField.objectId(),
    hold: field.bool(),
    obHolder: entityField.toOne(OBTicketHolderConverter.instance).key("holder"),
  })
  implements IHolderRequest
{
  /** A release carries no holder, so none is an answer here as in the record. */
  get holder(): ITicketHolder | undefined {
    return this.obHolder.target;
  }

  /** "hold", "holder", then "type": "obHolderRequest". */
  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), type: OB_HOLDER_REQUEST_TAG };
  }
}

registerHolderRequestForm(OB_HOLDER_REQUEST_TAG, (json) => OBHolderRequest.fromJson(json));
