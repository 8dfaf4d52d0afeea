// The model the object store is opened with: the schema replayed onto the engine's model builder, and the registry.
import {
  type EntityBinding as EngineBinding,
  type EntityClass,
  type EntityRegistry,
  ModelBuilder,
  type StoreModel,
} from "../../platform/object_store";
import { entityBindings } from "./entity_bindings";
import {
  _entities,
  type EntitySchema,
  lastEntityId,
  lastIndexId,
  lastRelationId,
  type SchemaId,
} from "./schema";

export interface DatabaseModel {
  readonly entities: readonly EntitySchema[];
  readonly lastEntityId: SchemaId;
  readonly lastIndexId: SchemaId;
  readonly lastRelationId: SchemaId;
  /** What the engine was given, built through the builder's calls. */
  readonly model: StoreModel;
  /** Entity class to binding, inserted in entity-id order. */
  readonly registry: EntityRegistry;
}

/** Replays the schema onto the builder in the order the engine expects its calls. */
export function buildModel(
  builder: ModelBuilder,
  entities: readonly EntitySchema[] = _entities(),
): StoreModel {
  for (const entity of entities) {
    builder.entity(entity.name, entity.id, entity.uid);
    for (const property of entity.properties) {
      builder.property(property.name, property.type, property.id, property.uid);
      if (property.target !== undefined && property.index) {
        builder.propertyRelation(property.target, property.index.id, property.index.uid);
      } else if (property.index) {
        builder.propertyIndexId(property.index.id, property.index.uid);
      }
      if (property.flags !== 0) builder.propertyFlags(property.flags);
    }
    builder.entityLastPropertyId(entity.lastPropertyId.id, entity.lastPropertyId.uid);
    for (const relation of entity.relations) {
      builder.relation(relation.id, relation.uid, relation.target.id, relation.target.uid);
    }
  }
  builder.lastEntityId(lastEntityId.id, lastEntityId.uid);
  builder.lastRelationId(lastRelationId.id, lastRelationId.uid);
  builder.lastIndexId(lastIndexId.id, lastIndexId.uid);
  return builder.build();
}

/** A new model on every call; the bindings themselves are made once per process. */
export function getObjectBoxModel(builder: ModelBuilder = new ModelBuilder()): DatabaseModel {
  const entities = _entities();
  const registry = new Map<EntityClass<unknown>, EngineBinding<unknown>>();
  for (const { type, binding } of entityBindings().values()) {
    registry.set(type, binding);
  }
  return {
    entities,
    lastEntityId,
    lastIndexId,
    lastRelationId,
    model: buildModel(builder, entities),
    registry,
  };
}
