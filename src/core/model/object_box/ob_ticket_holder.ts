// The stored form of the person a ticket is assigned to.
import type { IProfile, ITicketHolder } from "../abstract";
import { field } from "../record";
import { TicketHolder } from "../ticket_parts";
import { defineEntity, entityField } from "./define_entity";
import { OBProfileConverter } from "./ob_profile";
import { ToOneConverter } from "./relation_converter";

export class OBTicketHolder
  extends defineEntity("OBTicketHolder", {
    obId: entityField.objectId(),
    obIdentity: entityField.toOne(OBProfileConverter.instance).key("identity"),
    extraInfo1: field.text().optional(),
    extraInfo2: field.text().optional(),
    reason: field.text().optional(),
  })
  implements ITicketHolder
{
  get identity(): IProfile | undefined {
    return this.obIdentity.target;
  }

  /** The core record, read from this entity's JSON form. */
  toEntity(): TicketHolder {
    return TicketHolder.fromJson(this.toJson());
  }
}

/** "holder" of tickets and holder requests. */
export class OBTicketHolderConverter extends ToOneConverter<OBTicketHolder> {
  static readonly instance = new OBTicketHolderConverter(OBTicketHolder);
}
