// The schema table must keep every fixed value an earlier release's store was made with.
import { describe, expect, it } from "vitest";

import {
  _entities,
  entitySchema,
  lastEntityId,
  lastIndexId,
  lastRelationId,
  PropertyFlags,
  PropertyType,
} from "./schema";

const entities = _entities();
/**
 * Each property stays paired with its entity, so the tests can filter over the whole model. The
 * order is entity id, then property id, which the index test depends on.
 */
const properties = entities.flatMap((entity) => entity.properties.map((property) => ({ entity, property })));

describe("database schema", () => {
  it("holds 59 entities in id order with the last ids of the model", () => {
    expect(entities.map((entity) => entity.id)).toEqual(Array.from({ length: 59 }, (_, index) => index + 1));
    expect(entities.at(-1)).toMatchObject({ id: lastEntityId.id, uid: lastEntityId.uid });
    // buildModel sends no entity flags to the builder, so a value other than 0 would go unnoticed
    // there.
    expect(entities.every((entity) => entity.flags === 0)).toBe(true);
  });

  it("numbers properties from 1 without gaps and ends each entity at its last property", () => {
    for (const entity of entities) {
      expect(entity.properties.map((property) => property.id)).toEqual(
        Array.from({ length: entity.properties.length }, (_, index) => index + 1),
      );
      // The last id is taken from the last position, which equals the highest id only because the
      // ids were just shown to ascend.
      const last = entity.properties.at(-1)!;
      expect(entity.lastPropertyId).toEqual({ id: last.id, uid: last.uid });
    }
  });

  it("counts 411 properties by type", () => {
    const byType = (type: number) => properties.filter(({ property }) => property.type === type).length;
    expect(properties).toHaveLength(411);
    expect({
      string: byType(PropertyType.string),
      long: byType(PropertyType.long),
      relation: byType(PropertyType.relation),
      bool: byType(PropertyType.bool),
      double: byType(PropertyType.double),
      vector: byType(PropertyType.stringVector),
    }).toEqual({ string: 253, long: 78, relation: 35, bool: 34, double: 7, vector: 4 });
    expect(properties.filter(({ property }) => property.flags === 0)).toHaveLength(301);
  });

  it("has one obId per entity, property 1 except in OBEventPreview and OBTicket, 29 self-assignable", () => {
    for (const entity of entities) {
      // The bit test finds both forms of the id flags, 1 and 129, since 129 is 128 + 1.
      const ids = entity.properties.filter((property) => (property.flags & PropertyFlags.id) !== 0);
      expect(ids, entity.name).toHaveLength(1);
      expect(ids[0]!.name).toBe("obId");
      expect(ids[0]!.type).toBe(PropertyType.long);
      // These two entities have other properties ahead of obId, so code must find it by its flag
      // or name and not by position.
      const expected = entity.name === "OBEventPreview" ? 2 : entity.name === "OBTicket" ? 4 : 1;
      expect(ids[0]!.id, entity.name).toBe(expected);
    }
    const selfAssigned = entities.filter((entity) =>
      entity.properties.some((property) => property.flags === 129),
    );
    expect(selfAssigned).toHaveLength(29);
  });

  it("has 51 ascending indexes: 16 on strings with flags 8, 35 on relations with flags 520", () => {
    const indexed = properties.filter(({ property }) => property.index !== undefined);
    // Index ids run through the whole model and do not restart per entity: ActivationRuleV4 has
    // index 1 and DesignAssetV4 goes on with 2, 3 and 4.
    expect(indexed.map(({ property }) => property.index!.id)).toEqual(
      Array.from({ length: 51 }, (_, index) => index + 1),
    );
    expect(indexed.at(-1)!.property.index!.uid).toBe(lastIndexId.uid);
    const strings = indexed.filter(({ property }) => property.type === PropertyType.string);
    expect(strings).toHaveLength(16);
    expect(strings.every(({ property }) => property.flags === 8)).toBe(true);
    const relations = indexed.filter(({ property }) => property.type === PropertyType.relation);
    expect(relations).toHaveLength(35);
    // 520 is 512 + 8, the skip-zero bit with the indexed bit.
    expect(relations.every(({ property }) => property.flags === 520 && property.name.endsWith("Id"))).toBe(
      true,
    );
    // A relation property names its target by a plain string, which the compiler does not check,
    // so a misspelt name would first show here.
    expect(
      relations.every(({ property }) => entities.some((entity) => entity.name === property.target)),
    ).toBe(true);
    expect(
      entitySchema("OBTicket").properties.filter((property) => property.type === PropertyType.relation),
    ).toHaveLength(11);
  });

  it("has 12 to-many relations with ids 1 to 10, 12 and 13 whose targets exist", () => {
    const relations = entities.flatMap((entity) => entity.relations);
    // There are 12 relations but the highest id is 13, because 11 is unused. The last relation id
    // can't be computed from the count.
    expect(relations.map((relation) => relation.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 12, 13]);
    expect(relations.at(-1)!.uid).toBe(lastRelationId.uid);
    expect(entitySchema("TicketRuleV4").relations.map((relation) => relation.id)).toEqual([10, 12, 13]);
    for (const relation of relations) {
      // The rows repeat the target's id and uid by hand, so they are compared with the target
      // entity itself.
      expect(entitySchema(relation.target.name)).toMatchObject({
        id: relation.target.id,
        uid: relation.target.uid,
      });
    }
    expect(entitySchema("OBTicketEntry").properties).toHaveLength(1);
    expect(entitySchema("TicketDetailV4").properties).toHaveLength(1);
  });

  it("holds 533 distinct uids below 2^63", () => {
    const uids = [
      ...entities.map((entity) => entity.uid),
      ...properties.map(({ property }) => property.uid),
      ...properties.flatMap(({ property }) => (property.index ? [property.index.uid] : [])),
      ...entities.flatMap((entity) => entity.relations.map((relation) => relation.uid)),
    ];
    // 59 entities + 411 properties + 51 indexes + 12 relations = 533.
    expect(uids).toHaveLength(533);
    expect(new Set(uids).size).toBe(533);
    // The upper bound keeps each uid within a signed 64-bit integer.
    expect(uids.every((uid) => uid > 0n && uid < 2n ** 63n)).toBe(true);
  });

  it("is built once and frozen", () => {
    expect(_entities()).toBe(entities);
    // Freezing is shallow, so a nested property is checked, not just the list.
    expect(Object.isFrozen(entities[0]!.properties[0])).toBe(true);
    expect(() => entitySchema("Nope")).toThrow(/Nope/);
  });
});
