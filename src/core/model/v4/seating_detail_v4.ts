// The seat of a version-4 ticket: its place texts, from which the ticket builds its seat lines.
import { entityField } from "../object_box/define_entity";
import { defineV4Record, v4Field } from "./v4_support";

const optionalText = () => v4Field.text().optional();

/** Compared by its thirteen fields in order; the database assigns its id. */
export class SeatingDetailV4 extends defineV4Record("SeatingDetailV4", {
  obId: entityField.objectId(),
  seated: v4Field.bool().optional(),
  numbered: v4Field.bool().optional(),
  physicalSeatId: optionalText(),
  salesSeatId: optionalText(),
  leftSeatId: optionalText(),
  rightSeatId: optionalText(),
  externalEntrance: optionalText(),
  level: optionalText(),
  area: optionalText(),
  gate: optionalText(),
  block: optionalText(),
  row: optionalText(),
  seat: optionalText(),
}) {}
