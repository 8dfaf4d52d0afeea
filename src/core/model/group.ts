// The core record of an event group (a competition, a season).
import type { IGroup } from "./abstract";
import { defineRecord, field } from "./record";

// Required values are read first, so "numberOfTickets" is taken before "image"; writing keeps this order.
export class Group
  extends defineRecord("Group", {
    id: field.text(),
    externalId: field.text(),
    name: field.text(),
    image: field.text().optional(),
    numberOfTickets: field.int(),
  })
  implements IGroup {}
