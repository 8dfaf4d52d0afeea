// The model's entities joined with the registry's bindings: what the engine looks up per class and id.
import type { EntityBinding, EntityClass, EntityRegistry } from "./entity_binding";
import { hasRelationProperties, type ModelEntity, type StoreModel } from "./model";

export interface CatalogEntry {
  readonly type: EntityClass<unknown>;
  readonly binding: EntityBinding<unknown>;
  readonly entity: ModelEntity;
  readonly hasRelationProperties: boolean;
  readonly relationIds: ReadonlySet<number>;
}

export class EntityCatalog {
  private readonly byClass = new Map<EntityClass<unknown>, CatalogEntry>();
  readonly entityIds: ReadonlySet<number>;
  /** Relation id to the id of the entity that owns the relation. */
  readonly relationOwners: ReadonlyMap<number, number>;

  /** Fails, naming the entry, when a binding does not belong to an entity of the model. */
  constructor(model: StoreModel, registry: EntityRegistry) {
    const entities = new Map(model.entities.map((entity) => [entity.id, entity]));
    this.entityIds = new Set(entities.keys());
    this.relationOwners = new Map(
      model.entities.flatMap((e) => e.relations.map((r) => [r.id, e.id] as const)),
    );
    for (const [type, binding] of registry) {
      const { name, id, uid } = binding.schema;
      const entity = entities.get(id);
      if (!entity || entity.name !== name || entity.uid !== uid) {
        throw new Error(`The binding of ${name} (${id}:${uid}) belongs to no entity of the model`);
      }
      this.byClass.set(type, {
        type,
        binding,
        entity,
        hasRelationProperties: hasRelationProperties(entity),
        relationIds: new Set(entity.relations.map((r) => r.id)),
      });
    }
  }

  entry<T>(type: EntityClass<T>): CatalogEntry {
    const entry = this.byClass.get(type);
    if (!entry) throw new Error(`No binding is registered for ${type.name || "this class"}`);
    return entry;
  }
}
