// One binding per entity of the schema, in entity-id order: the 30 stored forms and the 29 version-4 records.
import * as entities from "../model/object_box";
import type { StoredObject } from "../model/object_box/relations";
import * as v4 from "../model/v4";
import { type DefinedEntityType, describeEntity, type DescribeOptions } from "./describe_entity";
import type { EntityBinding } from "./entity_binding";
import { createBinding } from "./entity_codec";
import { _entities } from "./schema";

/** What departs from the rule that the stored id wins and fields bear their property's name. */
const departures: Readonly<Record<string, DescribeOptions>> = {
  // Their constructors' ids from the natural key take precedence over the stored one.
  OBTransfer: { derivedIdWins: true },
  OBDesignEntry: { derivedIdWins: true },
  OBEventPreviewGroup: { derivedIdWins: true },
  // The interface's `resale` and `upgrade` answer the targets, so the holders are named apart.
  HalvikSettingV4: { fieldNames: { resale: "resaleBackend", upgrade: "upgradeBackend" } },
};

export interface RegisteredEntity {
  readonly type: DefinedEntityType<StoredObject>;
  readonly binding: EntityBinding<StoredObject>;
}

let built: ReadonlyMap<string, RegisteredEntity> | undefined;

/** Every entity's class and binding by entity name, in entity-id order; built once per process. */
export function entityBindings(): ReadonlyMap<string, RegisteredEntity> {
  if (built) return built;
  const classes = { ...entities, ...v4 } as unknown as Readonly<
    Record<string, DefinedEntityType<StoredObject> | undefined>
  >;
  const map = new Map<string, RegisteredEntity>();
  for (const schema of _entities()) {
    const type = classes[schema.name];
    if (!type || type.typeTag !== schema.name) throw new Error(`No entity class for ${schema.name}`);
    map.set(schema.name, { type, binding: createBinding(describeEntity(type, departures[schema.name])) });
  }
  built = map;
  return map;
}

/** The binding of one entity by name. */
export function bindingOf(name: string): EntityBinding<StoredObject> {
  const entry = entityBindings().get(name);
  if (!entry) throw new Error(`No binding for ${name}`);
  return entry.binding;
}
