// The stored form of a person's postal address.
import type { IAddress } from "../abstract";
import { field } from "../record";
import { defineEntity, entityField } from "./define_entity";
import { ToOneConverter } from "./relation_converter";

/**
 * Reading fails if `line1`, `city`, `zip` or `countryCode` is absent or null. The other two lines
 * become undefined and are written as null.
 */
export class OBAddress
  extends defineEntity("OBAddress", {
    obId: entityField.objectId(),
    line1: field.text(),
    line2: field.text().optional(),
    line3: field.text().optional(),
    city: field.text(),
    zip: field.text(),
    countryCode: field.text(),
  })
  implements IAddress {}

/** "address" of a profile. */
export class OBAddressConverter extends ToOneConverter<OBAddress> {
  /**
   * Must follow the entity class, which it needs at load time.
   */
  static readonly instance = new OBAddressConverter(OBAddress);
}
