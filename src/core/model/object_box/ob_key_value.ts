// The stored form of a named value: ticket detail entries and event metadata.
import type { IKeyValue } from "../abstract";
import { field } from "../record";
import { defineEntity, entityField } from "./define_entity";
import { ToManyConverter } from "./relation_converter";

export class OBKeyValue
  extends defineEntity("OBKeyValue", {
    obId: entityField.objectId(),
    key: field.text().optional(),
    value: field.text().optional(),
  })
  implements IKeyValue {}

/** "extra", "hidden", "main" of ticket details and "metadata" of events. */
export class OBKeyValueToManyConverter extends ToManyConverter<OBKeyValue> {
  static readonly instance = new OBKeyValueToManyConverter(OBKeyValue);
}
