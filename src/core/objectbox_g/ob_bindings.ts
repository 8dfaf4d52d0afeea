// Bindings of the 30 stored entity classes of the current records, by entity name.
import * as entities from "../model/object_box";
import type { StoredObject } from "../model/object_box/relations";
import { type DefinedEntityType, describeEntity } from "./describe_entity";
import type { EntityBinding } from "./entity_binding";
import { createBinding } from "./entity_codec";
import { _entities } from "./schema";

/** Their constructors give the id they derive from the natural key precedence over the stored one. */
const derivedIdWins = new Set(["OBTransfer", "OBDesignEntry", "OBEventPreviewGroup"]);

let built: ReadonlyMap<string, EntityBinding<StoredObject>> | undefined;

/** One binding per entity whose name begins with "OB", in entity-id order. */
export function obBindings(): ReadonlyMap<string, EntityBinding<StoredObject>> {
  if (built) return built;
  const classes = entities as unknown as Readonly<
    Record<string, DefinedEntityType<StoredObject> | undefined>
  >;
  const map = new Map<string, EntityBinding<StoredObject>>();
  for (const schema of _entities()) {
    if (!schema.name.startsWith("OB")) continue;
    const type = classes[schema.name];
    if (!type) throw new Error(`No entity class for ${schema.name}`);
    map.set(
      schema.name,
      createBinding(describeEntity(type, { derivedIdWins: derivedIdWins.has(schema.name) })),
    );
  }
  built = map;
  return map;
}
