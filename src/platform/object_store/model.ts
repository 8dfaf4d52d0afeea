// The model a store is opened with: built through recorded calls, kept with the store, compared on opening.

/** Property type codes of the model. */
export const PropertyType = {
  Bool: 1,
  Long: 6,
  Double: 8,
  String: 9,
  Relation: 11,
  StringVector: 30,
} as const;

/** Property flag bits of the model, combined into one number per property. */
export const PropertyFlags = {
  Id: 1,
  Indexed: 8,
  IdSelfAssignable: 128,
  IndexPartialSkipZero: 512,
} as const;

/**
 * The uid is a bigint because it may take up to 64 bits, more than a number holds exactly.
 */
export interface ModelId {
  readonly id: number;
  readonly uid: bigint;
}

export interface ModelProperty extends ModelId {
  readonly name: string;
  readonly type: number;
  /**
   * Bits of `PropertyFlags` joined by OR; 0 when the property had no `propertyFlags` call.
   */
  readonly flags: number;
  /** Recorded for relation and indexed properties; the engine builds no index. */
  readonly index?: ModelId;
  /** The target entity's name, for a property of type Relation. */
  readonly relationTarget?: string;
}

export interface ModelRelation extends ModelId {
  /**
   * Names the entity by id and uid together, whereas a to-one property names its target by name.
   */
  readonly target: ModelId;
}

/**
 * As `build` returns it, properties and relations are sorted by ascending id, whatever the order
 * of the calls.
 */
export interface ModelEntity extends ModelId {
  readonly name: string;
  /**
   * No property id may be above this one, but it may itself be above the highest property id
   * present.
   */
  readonly lastPropertyId: ModelId;
  readonly properties: readonly ModelProperty[];
  readonly relations: readonly ModelRelation[];
}

export interface StoreModel {
  readonly entities: readonly ModelEntity[];
  readonly lastEntityId: ModelId;
  readonly lastIndexId: ModelId;
  readonly lastRelationId: ModelId;
}

export type ModelCallName =
  | "entity"
  | "property"
  | "propertyRelation"
  | "propertyIndexId"
  | "propertyFlags"
  | "entityLastPropertyId"
  | "relation"
  | "lastEntityId"
  | "lastRelationId"
  | "lastIndexId";

export interface ModelCall {
  readonly name: ModelCallName;
  /**
   * The arguments in the order of the method's parameters, uids still as bigints.
   */
  readonly args: readonly (string | number | bigint)[];
}

/**
 * The changeable form of an entity while its calls come in; `lastPropertyId` stays unset until its
 * own call, and `build` refuses a draft without it.
 */
interface EntityDraft {
  name: string;
  id: number;
  uid: bigint;
  lastPropertyId?: ModelId;
  properties: PropertyDraft[];
  relations: ModelRelation[];
}

interface PropertyDraft {
  name: string;
  type: number;
  id: number;
  uid: bigint;
  flags: number;
  index?: ModelId;
  relationTarget?: string;
}

/**
 * Exclusive: the largest uid allowed is one less.
 */
const UID_LIMIT = 1n << 64n;

/**
 * Receives the model one call at a time, in the order the schema is walked: per entity its
 * `entity` call, per property `property` then `propertyRelation` or `propertyIndexId` and
 * `propertyFlags` when it has them, then `entityLastPropertyId` and its `relation` calls; last the
 * three model-wide ids. Every call is kept in `calls`. A call out of place or with a bad value
 * throws at once, naming the call; `build` checks the whole.
 */
export class ModelBuilder {
  private readonly _calls: ModelCall[] = [];
  /**
   * In the order of the calls, so the last element is the entity that later calls add to.
   */
  private readonly entities: EntityDraft[] = [];
  private readonly lastIds: Partial<Record<"entity" | "index" | "relation", ModelId>> = {};

  get calls(): readonly ModelCall[] {
    // This is the live list and no copy, so calls made later show up in it too.
    return this._calls;
  }

  entity(name: string, id: number, uid: bigint): this {
    // Recording comes before the checks, here and in the other methods, so a refused call is still
    // the last entry of `calls`.
    this.record("entity", [name, id, uid]);
    checkName("entity", name);
    checkId("entity", id, uid);
    if (this.entities.some((e) => e.id === id || e.name === name || e.uid === uid)) {
      throw new Error(`entity ${name} (${id}): id, name or uid used twice`);
    }
    this.entities.push({ name, id, uid, properties: [], relations: [] });
    return this;
  }

  property(name: string, type: number, id: number, uid: bigint): this {
    this.record("property", [name, type, id, uid]);
    const entity = this.currentEntity("property");
    checkName("property", name);
    checkId("property", id, uid);
    // The cast only lets `includes` accept a plain number; the check itself is made at run time.
    if (!Object.values(PropertyType).includes(type as never)) {
      throw new Error(`property ${entity.name}.${name}: unknown type ${type}`);
    }
    // Compared within this entity alone: two entities may both have a property with id 1.
    if (entity.properties.some((p) => p.id === id || p.name === name)) {
      throw new Error(`property ${entity.name}.${name} (${id}): id or name used twice`);
    }
    entity.properties.push({ name, type, id, uid, flags: 0 });
    return this;
  }

  propertyRelation(targetEntityName: string, indexId: number, indexUid: bigint): this {
    this.record("propertyRelation", [targetEntityName, indexId, indexUid]);
    const property = this.currentProperty("propertyRelation");
    // Tested before anything is assigned, so a refused call leaves the property as it was.
    if (property.type !== PropertyType.Relation) {
      throw new Error(`propertyRelation: ${property.name} is not of type Relation`);
    }
    checkName("propertyRelation", targetEntityName);
    checkId("propertyRelation", indexId, indexUid);
    // The name is not looked up yet, so a relation may point to an entity that is begun later, or
    // to its own. `build` does the lookup.
    property.relationTarget = targetEntityName;
    property.index = { id: indexId, uid: indexUid };
    return this;
  }

  propertyIndexId(indexId: number, indexUid: bigint): this {
    this.record("propertyIndexId", [indexId, indexUid]);
    const property = this.currentProperty("propertyIndexId");
    checkId("propertyIndexId", indexId, indexUid);
    // Shares its field with `propertyRelation`; whichever call comes last decides the index.
    property.index = { id: indexId, uid: indexUid };
    return this;
  }

  propertyFlags(flags: number): this {
    this.record("propertyFlags", [flags]);
    const property = this.currentProperty("propertyFlags");
    // Zero is refused too: a property without flags simply gets no call.
    if (!Number.isInteger(flags) || flags <= 0) throw new Error(`propertyFlags: bad flags ${flags}`);
    // Replaces the flags and does not add to them, so one call must carry all bits, such as 8 |
    // 512 = 520.
    property.flags = flags;
    return this;
  }

  entityLastPropertyId(id: number, uid: bigint): this {
    this.record("entityLastPropertyId", [id, uid]);
    const entity = this.currentEntity("entityLastPropertyId");
    checkId("entityLastPropertyId", id, uid);
    entity.lastPropertyId = { id, uid };
    return this;
  }

  relation(relationId: number, relationUid: bigint, targetEntityId: number, targetEntityUid: bigint): this {
    this.record("relation", [relationId, relationUid, targetEntityId, targetEntityUid]);
    const entity = this.currentEntity("relation");
    checkId("relation", relationId, relationUid);
    checkId("relation", targetEntityId, targetEntityUid);
    // Relation ids must be unique across the whole model, not per entity, because links are stored
    // under the relation id without the id of an entity.
    if (this.entities.some((e) => e.relations.some((r) => r.id === relationId))) {
      throw new Error(`relation ${relationId}: id used twice`);
    }
    entity.relations.push({
      id: relationId,
      uid: relationUid,
      target: { id: targetEntityId, uid: targetEntityUid },
    });
    return this;
  }

  lastEntityId(id: number, uid: bigint): this {
    return this.lastId("lastEntityId", "entity", id, uid);
  }

  lastRelationId(id: number, uid: bigint): this {
    return this.lastId("lastRelationId", "relation", id, uid);
  }

  lastIndexId(id: number, uid: bigint): this {
    return this.lastId("lastIndexId", "index", id, uid);
  }

  /** The finished model; fails when a part is missing or a reference leads nowhere. */
  build(): StoreModel {
    const { entity, index, relation } = this.lastIds;
    if (!entity || !index || !relation) throw new Error("model: the three last ids must be given");
    const byName = new Map(this.entities.map((e) => [e.name, e]));
    // Sorts a copy. Sorting the drafts in place could change which entity is last, and with it the
    // one that further calls would extend.
    const entities = [...this.entities]
      .sort((a, b) => a.id - b.id)
      .map((draft): ModelEntity => {
        if (!draft.lastPropertyId) throw new Error(`entity ${draft.name}: no last property id`);
        // Tests the single bit, so 129 (`Id` with `IdSelfAssignable`) counts as an id property and
        // 8 does not.
        const ids = draft.properties.filter((p) => (p.flags & PropertyFlags.Id) !== 0);
        if (ids.length !== 1) throw new Error(`entity ${draft.name}: needs exactly one id property`);
        if (ids[0]!.type !== PropertyType.Long)
          throw new Error(`entity ${draft.name}: the id property must be Long`);
        for (const p of draft.properties) {
          // Covers two cases under one message: `propertyRelation` was not called for the
          // property, or it named an entity that was not added.
          if (
            p.type === PropertyType.Relation &&
            (p.relationTarget === undefined || !byName.has(p.relationTarget))
          ) {
            throw new Error(`property ${draft.name}.${p.name}: relation to an unknown entity`);
          }
          // An id equal to the last one is fine; with a last id of 2, a property with id 3 is
          // refused.
          if (p.id > draft.lastPropertyId.id)
            throw new Error(`property ${draft.name}.${p.name}: id above the last`);
        }
        for (const r of draft.relations) {
          // Id and uid must both match. In a model whose entity 1 has uid 11, a target of 1 with
          // uid 12 is refused.
          const target = this.entities.find((e) => e.id === r.target.id);
          if (!target || target.uid !== r.target.uid) {
            throw new Error(`relation ${r.id} of ${draft.name}: unknown target entity`);
          }
        }
        // Properties are copied one by one because a later `propertyFlags` call would otherwise
        // change a model already built. Relation objects can be shared, since the builder does not
        // alter them once added.
        return {
          name: draft.name,
          id: draft.id,
          uid: draft.uid,
          lastPropertyId: draft.lastPropertyId,
          properties: [...draft.properties].sort((a, b) => a.id - b.id).map((p) => ({ ...p })),
          relations: [...draft.relations].sort((a, b) => a.id - b.id),
        };
      });
    return { entities, lastEntityId: entity, lastIndexId: index, lastRelationId: relation };
  }

  private lastId(name: ModelCallName, kind: "entity" | "index" | "relation", id: number, uid: bigint): this {
    this.record(name, [id, uid]);
    checkId(name, id, uid);
    // A repeated call replaces the value given before.
    this.lastIds[kind] = { id, uid };
    return this;
  }

  private record(name: ModelCallName, args: ModelCall["args"]): void {
    this._calls.push({ name, args });
  }

  private currentEntity(call: string): EntityDraft {
    const entity = this.entities.at(-1);
    if (!entity) throw new Error(`${call}: no entity begun`);
    return entity;
  }

  private currentProperty(call: string): PropertyDraft {
    // Looks only into the latest entity, so right after `entity` there is no current property,
    // even if an earlier entity has some.
    const property = this.currentEntity(call).properties.at(-1);
    if (!property) throw new Error(`${call}: no property begun`);
    return property;
  }
}

function checkName(call: string, name: string): void {
  if (typeof name !== "string" || name === "") throw new Error(`${call}: a name is needed`);
}

function checkId(call: string, id: number, uid: bigint): void {
  // The upper bound is 2^32 - 1, the largest unsigned 32-bit value.
  if (!Number.isInteger(id) || id <= 0 || id > 0xffffffff) throw new Error(`${call}: bad id ${id}`);
  // The type test comes first because a plain number such as 11 would pass the comparisons, which
  // accept numbers and bigints mixed.
  if (typeof uid !== "bigint" || uid <= 0n || uid >= UID_LIMIT)
    throw new Error(`${call}: bad uid ${String(uid)}`);
}

/** True when the entity holds to-one relations in its own table. */
export function hasRelationProperties(entity: ModelEntity): boolean {
  // To-many relations are held in `relations` and do not count here.
  return entity.properties.some((p) => p.type === PropertyType.Relation);
}
