// Descriptors of the stored entity classes, read off their field tables.
import type { EntityFieldTable } from "../model/object_box/define_entity";
import { ObjectIdSpec, RelationSpec } from "../model/object_box/define_entity";
import type { EntityType, StoredObject } from "../model/object_box/relations";
import { FieldSpec } from "../model/record";
import type { EntityDescriptor } from "./entity_codec";
import { entitySchema } from "./schema";

/** A class made by `defineEntity`: its constructor, type tag and field table. */
export interface DefinedEntityType<T extends StoredObject> {
  new (init: never): T;
  readonly typeTag: string;
  readonly format: { readonly fields: EntityFieldTable };
}

interface HolderConverter {
  readonly type?: EntityType<StoredObject>;
}

export interface DescribeOptions {
  /** The id the class derives from its natural key wins over the stored one. */
  readonly derivedIdWins?: boolean;
  /** Entity fields named apart from their property, by the property's (or holder's) name. */
  readonly fieldNames?: Readonly<Record<string, string>>;
}

export function describeEntity<T extends StoredObject>(
  type: DefinedEntityType<T>,
  options: DescribeOptions = {},
): EntityDescriptor<T> {
  const optional = new Set<string>();
  const targets: Record<string, EntityType<StoredObject>> = {};
  let idInConstructor = false;
  for (const [name, spec] of Object.entries(type.format.fields)) {
    if (spec instanceof ObjectIdSpec) idInConstructor = true;
    else if (spec instanceof RelationSpec) {
      const target = (spec.converter as HolderConverter).type;
      if (target) targets[name] = target;
    } else if (spec instanceof FieldSpec && spec.isOptional) optional.add(name);
  }
  return {
    schema: entitySchema(type.typeTag),
    optional,
    targets,
    construct: (values) => new type(values as never),
    idInConstructor,
    idPolicy: options.derivedIdWins ? "derived" : "stored",
    ...(options.fieldNames ? { fieldNames: options.fieldNames } : {}),
  };
}
