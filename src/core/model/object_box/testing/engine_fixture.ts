// A three-entity model on the object-store engine with bindings that log their calls, for the engine tests.
import { type Builder, ByteBuffer } from "flatbuffers";

import {
  type EntityBinding,
  type EntityRegistry,
  ModelBuilder,
  PropertyFlags,
  PropertyType,
  registryEntry,
  type RelationInfo,
  type RelationStore,
  type StoreModel,
  type ToManyHolder,
  toManyRelationInfo,
} from "../../../../platform/object_store";
import { ToManyRelation, ToOneRelation } from "../relations";

/** Engine-assigned ids. */
export class Target {
  /**
   * `simple` takes this as the schema name and as the prefix of its log entries, so it is spelled
   * like the entity in `buildTestModel`.
   */
  static readonly typeTag = "Target";
  constructor(
    public name: string,
    public obId: number | undefined = undefined,
  ) {}
}

/** Self-assigned ids: the test gives each tag its own. */
export class Tag {
  static readonly typeTag = "Tag";
  constructor(
    public name: string,
    public obId: number | undefined = undefined,
  ) {}
}

/** Engine-assigned ids, a to-one of each kind and a to-many list of targets. */
export class Owner {
  static readonly typeTag = "Owner";
  readonly partner: ToOneRelation<Target>;
  readonly tag: ToOneRelation<Tag>;
  readonly items: ToManyRelation<Target>;
  constructor(
    public name: string,
    init: {
      obId?: number | undefined;
      partner?: ToOneRelation<Target>;
      tag?: ToOneRelation<Tag>;
      items?: ToManyRelation<Target>;
    } = {},
  ) {
    this.obId = init.obId;
    this.partner = init.partner ?? new ToOneRelation(Target);
    this.tag = init.tag ?? new ToOneRelation(Tag);
    this.items = init.items ?? new ToManyRelation(Target);
  }
  obId: number | undefined;
}

/**
 * The model, the attached list and `toManyRelationsOf` have to use the same relation id, because
 * links are kept under relation and owner together.
 */
export const ITEMS_RELATION = 1;

/** Owner 1, Target 2, Tag 3; Owner's properties: obId 1, name 2, partnerId 3, tagId 4. */
export function buildTestModel(builder = new ModelBuilder()): StoreModel {
  // The order of calls matters: flags, relation target and index calls name no property and belong
  // to the one begun just before. A property added at the end also moves `entityLastPropertyId`,
  // which repeats the id and uid of the last one, 4 and 1104n for Owner.
  return builder
    .entity("Owner", 1, 1001n)
    .property("obId", PropertyType.Long, 1, 1101n)
    .propertyFlags(PropertyFlags.Id)
    .property("name", PropertyType.String, 2, 1102n)
    .property("partnerId", PropertyType.Relation, 3, 1103n)
    .propertyRelation("Target", 1, 1301n)
    .property("tagId", PropertyType.Relation, 4, 1104n)
    .propertyRelation("Tag", 2, 1302n)
    .entityLastPropertyId(4, 1104n)
    .relation(ITEMS_RELATION, 1201n, 2, 1002n)
    .entity("Target", 2, 1002n)
    .property("obId", PropertyType.Long, 1, 2101n)
    .propertyFlags(PropertyFlags.Id)
    .property("name", PropertyType.String, 2, 2102n)
    .entityLastPropertyId(2, 2102n)
    .entity("Tag", 3, 1003n)
    .property("obId", PropertyType.Long, 1, 3101n)
    .propertyFlags(PropertyFlags.Id | PropertyFlags.IdSelfAssignable)
    .property("name", PropertyType.String, 2, 3102n)
    .propertyIndexId(3, 1303n)
    .propertyFlags(PropertyFlags.Indexed)
    .entityLastPropertyId(2, 3102n)
    .lastEntityId(3, 1003n)
    .lastIndexId(3, 1303n)
    .lastRelationId(ITEMS_RELATION, 1201n)
    .build();
}

/** Root table of stored bytes, slot by slot. */
export function readTable(bytes: Uint8Array) {
  const bb = new ByteBuffer(bytes);
  // FlatBuffers stores the root table's place as an offset relative to where that offset itself
  // lies, so the position is added back.
  const table = bb.readInt32(bb.position()) + bb.position();
  // A vtable begins with two 16-bit sizes, so slot 0 has its entry at byte 4 and slot 3 at byte
  // 10. A result of 0 means that the table does not contain the field.
  const offset = (slot: number) => bb.__offset(table, 4 + 2 * slot);
  return {
    // An absent field gives undefined, not 0. The conversion to a number is exact only up to 2^53
    // - 1, which the ids used here must respect.
    long: (slot: number): number | undefined =>
      offset(slot) === 0 ? undefined : Number(bb.readInt64(table + offset(slot))),
    text: (slot: number): string | undefined =>
      offset(slot) === 0 ? undefined : (bb.__string(table + offset(slot)) as string),
  };
}

function writeNamed(builder: Builder, slots: number, id: number, name: string, extra: number[] = []): void {
  // The string has to be finished before `startObject`, since FlatBuffers does not allow one to be
  // created while a table is open.
  const nameOffset = builder.createString(name);
  builder.startObject(slots);
  builder.addFieldInt64(0, BigInt(id), 0n);
  builder.addFieldOffset(1, nameOffset, 0);
  // A slot is the property id minus 1, so the extras start at partnerId, property 3 in slot 2. A
  // value equal to the default is left out: target ids [7, 0] write slot 2 only, and the missing
  // slot 3 reads as undefined, which Owner's `fromFlatBuffer` turns back into 0.
  extra.forEach((value, index) => builder.addFieldInt64(2 + index, BigInt(value), 0n));
  builder.finish(builder.endObject());
}

export interface TestBindings {
  readonly registry: EntityRegistry;
  /** "Owner.toFlatBuffer a" and so on, in call order. */
  readonly calls: string[];
  /** Makes `toFlatBuffer` of the named object throw. */
  failWriteOf?: string;
  /** Keys the owner's links under this id instead of its own. */
  ownerIdOverride?: number;
}

/** Bindings of the three entities over `obId`, each call logged with the object's name. */
export function testBindings(): TestBindings {
  const calls: string[] = [];
  // Created before the bindings, which look up `failWriteOf` and `ownerIdOverride` on it at each
  // call, so a test can change either one between operations.
  const self: TestBindings = { registry: new Map(), calls };
  const log = (entity: string, op: string, name: string) => calls.push(`${entity}.${op} ${name}`);

  function simple<T extends Target | Tag>(
    type: typeof Target | typeof Tag,
    id: number,
    uid: bigint,
    make: (name: string) => T,
  ): EntityBinding<T> {
    const entity = type.typeTag;
    return {
      schema: { name: entity, id, uid },
      toFlatBuffer(object, builder) {
        // Logged before the possible throw, so a write that fails still appears in `calls`.
        log(entity, "toFlatBuffer", object.name);
        if (self.failWriteOf === object.name) throw new Error("no room");
        writeNamed(builder, 3, object.obId ?? 0, object.name);
        return object.obId ?? 0;
      },
      fromFlatBuffer(_store, bytes) {
        const table = readTable(bytes);
        const object = make(table.text(1) ?? "");
        // An object written without an id has 0 in its bytes, which is not stored, so it comes
        // back with undefined here.
        object.obId = table.long(0);
        return object;
      },
      getObjectId: (object) => object.obId,
      setObjectId(object, value) {
        log(entity, "setObjectId", `${object.name}=${value}`);
        object.obId = value;
      },
      toOneRelationsOf: () => [],
      toManyRelationsOf: () => new Map(),
    };
  }

  const owner: EntityBinding<Owner> = {
    schema: { name: "Owner", id: 1, uid: 1001n },
    toFlatBuffer(object, builder) {
      log("Owner", "toFlatBuffer", object.name);
      if (self.failWriteOf === object.name) throw new Error("no room");
      // Reading `targetId` throws for a target that was set while its holder had no store, so both
      // holders must be attached before the owner is written. A target not stored yet gives 0, so
      // it also has to get its id first or the link is written as none.
      writeNamed(builder, 5, object.obId ?? 0, object.name, [object.partner.targetId, object.tag.targetId]);
      return object.obId ?? 0;
    },
    fromFlatBuffer(store: RelationStore, bytes) {
      const table = readTable(bytes);
      const object = new Owner(table.text(1) ?? "", {
        obId: table.long(0),
        partner: new ToOneRelation(Target, { targetId: table.long(2) ?? 0 }),
        tag: new ToOneRelation(Tag, { targetId: table.long(3) ?? 0 }),
      });
      object.partner.attach(store);
      object.tag.attach(store);
      // The list is made empty and unchanged, so attaching it loads nothing yet; the stored links
      // are read on first use. The owner's id must be present in the bytes, as it is the key of
      // those links.
      object.items.attach(store, toManyRelationInfo(ITEMS_RELATION, object.obId!));
      return object;
    },
    getObjectId: (object) => object.obId,
    setObjectId(object, value) {
      log("Owner", "setObjectId", `${object.name}=${value}`);
      object.obId = value;
    },
    toOneRelationsOf(object) {
      log("Owner", "toOneRelationsOf", object.name);
      return [object.partner, object.tag];
    },
    toManyRelationsOf(object) {
      log("Owner", "toManyRelationsOf", object.name);
      // Links are keyed by the owner's id, so an owner must have been given one before its lists
      // are asked for. The call is logged even when this throws.
      if (object.obId === undefined) throw new TypeError("Null check operator used on a null value");
      // The override changes only the key under which the links go; the object keeps its own
      // `obId`.
      const info: RelationInfo = toManyRelationInfo(ITEMS_RELATION, self.ownerIdOverride ?? object.obId);
      return new Map<RelationInfo, ToManyHolder<unknown>>([[info, object.items]]);
    },
  };

  // Replaces the empty map made at the start, now that all the bindings exist; the cast gets past
  // the readonly field.
  (self as { registry: EntityRegistry }).registry = new Map([
    registryEntry(Owner, owner),
    registryEntry(
      Target,
      simple(Target, 2, 1002n, (name) => new Target(name)),
    ),
    registryEntry(
      Tag,
      simple(Tag, 3, 1003n, (name) => new Tag(name)),
    ),
  ]);
  return self;
}
