/*
 * Checks the model builder and the kept text of a model by running both on small hand-made models.
 * The function `twoEntities` makes one valid model through chained builder calls, and several
 * tests start from it. Builder errors are tested in two groups, those thrown by the call itself
 * and those that appear only when `build` looks at the whole. The codec tests send a model through
 * `encodeModel` and `decodeModel`, then compare it with `modelDifference`.
 */
import { describe, expect, it } from "vitest";

import { ModelBuilder, PropertyFlags, PropertyType } from "./model";
import { decodeModel, encodeModel, modelDifference } from "./model_codec";

/** Two entities; the second links to the first and lists its items. */
function twoEntities(builder = new ModelBuilder()) {
  // The order of the chain carries meaning: index, relation and flag calls apply to the property
  // begun last, and `relation` to the entity begun last.
  return builder
    .entity("Item", 1, 11n)
    .property("obId", PropertyType.Long, 1, 101n)
    .propertyFlags(PropertyFlags.Id | PropertyFlags.IdSelfAssignable)
    .property("key", PropertyType.String, 2, 102n)
    .propertyIndexId(1, 201n)
    .propertyFlags(PropertyFlags.Indexed)
    .entityLastPropertyId(2, 102n)
    .entity("Bag", 2, 12n)
    .property("obId", PropertyType.Long, 1, 111n)
    .propertyFlags(PropertyFlags.Id)
    .property("firstId", PropertyType.Relation, 2, 112n)
    .propertyRelation("Item", 2, 202n)
    .propertyFlags(PropertyFlags.Indexed | PropertyFlags.IndexPartialSkipZero)
    .property("labels", PropertyType.StringVector, 3, 113n)
    .entityLastPropertyId(3, 113n)
    .relation(1, 301n, 1, 11n)
    .lastEntityId(2, 12n)
    .lastRelationId(1, 301n)
    .lastIndexId(2, 202n);
}

describe("ModelBuilder", () => {
  it("records every call in order and builds the entities with their properties, indexes and relations", () => {
    const builder = twoEntities();
    // The spread groups only fold the expected names for reading; the comparison sees one flat
    // list.
    expect(builder.calls.map((call) => call.name)).toEqual([
      ...["entity", "property", "propertyFlags", "property", "propertyIndexId", "propertyFlags"],
      "entityLastPropertyId",
      ...["entity", "property", "propertyFlags", "property", "propertyRelation", "propertyFlags", "property"],
      ...["entityLastPropertyId", "relation", "lastEntityId", "lastRelationId", "lastIndexId"],
    ]);
    // Counting from 0, call 4 is the first one after the `key` property.
    expect(builder.calls[4]).toEqual({ name: "propertyIndexId", args: [1, 201n] });
    const model = builder.build();
    const bag = model.entities[1]!;
    // The flags are 8 + 512 = 520, and the index comes from `propertyRelation`, with no
    // `propertyIndexId` call.
    expect(bag.properties[1]).toEqual({
      name: "firstId",
      type: PropertyType.Relation,
      id: 2,
      uid: 112n,
      flags: 520,
      index: { id: 2, uid: 202n },
      relationTarget: "Item",
    });
    // No `propertyFlags` call follows `labels`, so it keeps the 0 it began with.
    expect(bag.properties[2]!.flags).toBe(0);
    expect(bag.relations).toEqual([{ id: 1, uid: 301n, target: { id: 1, uid: 11n } }]);
    expect(model.lastIndexId).toEqual({ id: 2, uid: 202n });
  });

  it.each<[string, (b: ModelBuilder) => unknown, RegExp]>([
    [
      "a property before any entity",
      (b) => b.property("x", PropertyType.Long, 1, 1n),
      /property: no entity begun/,
    ],
    [
      "flags before any property",
      (b) => b.entity("E", 1, 1n).propertyFlags(1),
      /propertyFlags: no property begun/,
    ],
    ["an unknown type", (b) => b.entity("E", 1, 1n).property("x", 99, 1, 2n), /unknown type 99/],
    ["a uid of 2^64", (b) => b.entity("E", 1, 1n << 64n), /bad uid/],
    ["an id of 0", (b) => b.entity("E", 0, 1n), /bad id 0/],
    ["an entity id used twice", (b) => b.entity("E", 1, 1n).entity("F", 1, 2n), /used twice/],
    [
      "a relation index on a text",
      (b) => b.entity("E", 1, 1n).property("x", PropertyType.String, 1, 2n).propertyRelation("E", 1, 3n),
      /not of type Relation/,
    ],
  ])("refuses %s at the call", (_, call, message) => {
    // These cases throw without `build`. The uid `1n << 64n` is the smallest value above the
    // allowed range.
    expect(() => call(new ModelBuilder())).toThrow(message);
  });

  it.each<[string, (b: ModelBuilder) => ModelBuilder, RegExp]>([
    ["no last ids", (b) => b.entity("E", 1, 1n), /three last ids/],
    [
      "no id property",
      (b) =>
        b
          .entity("E", 1, 1n)
          .property("x", PropertyType.Long, 1, 2n)
          .entityLastPropertyId(1, 2n)
          .lastEntityId(1, 1n)
          .lastIndexId(1, 3n)
          .lastRelationId(1, 4n),
      /exactly one id property/,
    ],
    [
      "a relation to an entity the model lacks",
      (b) =>
        b
          .entity("E", 1, 1n)
          .property("obId", PropertyType.Long, 1, 2n)
          .propertyFlags(1)
          .property("otherId", PropertyType.Relation, 2, 3n)
          .propertyRelation("Missing", 1, 4n)
          .entityLastPropertyId(2, 3n)
          .lastEntityId(1, 1n)
          .lastIndexId(1, 4n)
          .lastRelationId(1, 5n),
      /relation to an unknown entity/,
    ],
  ])("refuses to build a model with %s", (_, calls, message) => {
    // Each chain passes the checks made call by call, so the error can come only from `build`.
    expect(() => calls(new ModelBuilder()).build()).toThrow(message);
  });
});

describe("kept model text", () => {
  it("reads back equal, 64-bit uids included", () => {
    // The uid 18446744073709551615 is 2^64 - 1, the largest the builder accepts. Both uids lie far
    // above 2^53, where a plain number would lose digits.
    const model = new ModelBuilder()
      .entity("Big", 1, (1n << 63n) - 1n)
      .property("obId", PropertyType.Long, 1, 18446744073709551615n)
      .propertyFlags(1)
      .entityLastPropertyId(1, 18446744073709551615n)
      .lastEntityId(1, (1n << 63n) - 1n)
      .lastIndexId(1, 5n)
      .lastRelationId(1, 6n)
      .build();
    const decoded = decodeModel(encodeModel(model));
    expect(decoded).toEqual(model);
    expect(modelDifference(decoded, model)).toBeUndefined();
  });

  it("names the first line that differs", () => {
    const model = twoEntities().build();
    const changed = twoEntities(new ModelBuilder()).build();
    const bag = changed.entities[1]!;
    // Clearing the flags changes two lines, `obId` from 1 to 0 and `firstId` from 520 to 0. Only
    // the first of them may be reported.
    const edited = {
      ...changed,
      entities: [
        changed.entities[0]!,
        { ...bag, properties: bag.properties.map((p) => ({ ...p, flags: 0 })) },
      ],
    };
    expect(modelDifference(model, edited)).toBe(
      "stored property Bag.obId 1:111 type 6 flags 1, given property Bag.obId 1:111 type 6 flags 0",
    );
  });

  it.each(["", "[]", '{"entities":{}}', '{"entities":[],"lastEntityId":{"id":1,"uid":"-4"}}'])(
    "refuses the text %j",
    (text) => {
      // The four texts fail at different steps: parsing, the root object, the list of entities,
      // and the digits of a uid.
      expect(() => decodeModel(text)).toThrow();
    },
  );
});
