// A postal address of a person.
import type { IAddress } from "./abstract";
import { defineRecord, field } from "./record";

/**
 * Only `line2` and `line3` may be absent, so code that prints an address has to skip them when
 * undefined.
 */
export class Address
  extends defineRecord("Address", {
    line1: field.text(),
    line2: field.text().optional(),
    line3: field.text().optional(),
    city: field.text(),
    zip: field.text(),
    countryCode: field.text(),
  })
  implements IAddress {}
