// The stored form of an event group, stored under the hash of its id.
import type { IGroup } from "../abstract";
import { Group } from "../group";
import { field } from "../record";
import { defineEntity, entityField } from "./define_entity";

export class OBGroup
  extends defineEntity(
    "OBGroup",
    {
      obId: entityField.objectId(),
      id: field.text(),
      externalId: field.text(),
      name: field.text(),
      image: field.text().optional(),
      numberOfTickets: field.int(),
    },
    { idFrom: "id" },
  )
  implements IGroup
{
  /** The core record, read from this entity's JSON form. */
  toEntity(): Group {
    return Group.fromJson(this.toJson());
  }
}
