// The barcode security of a version-4 ticket: salt, encrypted barcode and encrypted PIN.
import type { ITicketSecurity } from "../abstract";
import { entityField } from "../object_box/define_entity";
import { ticketPinKey } from "../ticket_pin_key";
import { defineV4Record, v4Field } from "./v4_support";

export class TicketSecurityV4
  extends defineV4Record("TicketSecurityV4", {
    obId: entityField.objectId(),
    salt: v4Field.text(),
    encryptedBarcode: v4Field.text(),
    encryptedPincode: v4Field.text(),
  })
  implements ITicketSecurity
{
  get pin(): string {
    return this.encryptedPincode;
  }

  /** The key every ticket form shares. */
  get pinKey(): string {
    return ticketPinKey();
  }

  override get props(): readonly unknown[] {
    return [this.encryptedBarcode, this.pin, this.salt, this.pinKey];
  }
}
