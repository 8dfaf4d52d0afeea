// A named value: a ticket detail entry or an event metadata entry.
import type { IKeyValue } from "./abstract";
import { defineRecord, field } from "./record";

export class KeyValue
  extends defineRecord("KeyValue", { key: field.text().optional(), value: field.text().optional() })
  implements IKeyValue {}
