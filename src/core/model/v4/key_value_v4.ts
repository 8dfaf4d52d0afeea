// A named value that a version-4 ticket builds (its seat lines); written, never read.
import type { IKeyValue } from "../abstract";
import { entityField } from "../object_box/define_entity";
import { defineV4Record, v4Field } from "./v4_support";

/** Built by the ticket and by the database bindings with its constructor. */
export class KeyValueV4
  extends defineV4Record("KeyValueV4", {
    obId: entityField.objectId(),
    key: v4Field.text(),
    value: v4Field.text(),
  })
  implements IKeyValue {}
