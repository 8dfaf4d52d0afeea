// The model as the engine receives it: the calls in order, and the registry the store opens its boxes with.
import { describe, expect, it } from "vitest";

import { ModelBuilder, type ModelCall, PropertyFlags } from "../../platform/object_store";
import { OBPrice } from "../model/object_box/ob_purchase";
import { OBTicket } from "../model/object_box/ob_ticket";
import { KeyValueV4 } from "../model/v4";
import { getObjectBoxModel } from "./objectbox_model";
import { _entities } from "./schema";

/**
 * The builder is passed in, not left to the default, so that its recorded calls can be read back
 * afterwards. The tests share `calls` and `database` and only read them.
 */
const builder = new ModelBuilder();
const database = getObjectBoxModel(builder);
const calls = builder.calls;
const names = (list: readonly ModelCall[]) => list.map((call) => call.name);

describe("object store model", () => {
  it("walks the entities and their properties in id order", () => {
    const entityCalls = calls.filter((call) => call.name === "entity");
    // buildModel passes name, id and uid, so `args[1]` is the entity id.
    expect(entityCalls.map((call) => call.args[1])).toEqual(_entities().map((entity) => entity.id));
    expect(entityCalls[0]!.args).toEqual(["ActivationRuleV4", 1, 1498517730443135550n]);
    expect(calls.filter((call) => call.name === "property")).toHaveLength(411);
    const ticketStart = calls.findIndex((call) => call.name === "entity" && call.args[0] === "OBTicket");
    // The next entity call ends the slice, leaving just the calls made for OBTicket. This works
    // because OBTicket, id 30, is not the last entity.
    const ticketEnd = calls.findIndex((call, index) => index > ticketStart && call.name === "entity");
    const ticket = calls.slice(ticketStart, ticketEnd);
    // Property 1 is a relation with flags 520 and takes three calls. Property 2, `image`, has no
    // index and flags 0 and takes one.
    expect(names(ticket.slice(0, 5))).toEqual([
      "entity",
      "property",
      "propertyRelation",
      "propertyFlags",
      "property",
    ]);
    expect(ticket.filter((call) => call.name === "property").map((call) => call.args[2])).toEqual(
      Array.from({ length: 26 }, (_, index) => index + 1),
    );
    // OBTicket has no to-many relations, so nothing follows its last-property call.
    expect(ticket.at(-1)!.name).toBe("entityLastPropertyId");
  });

  it("gives flags only for the 110 properties that have some, after their index call", () => {
    const flagCalls = calls.filter((call) => call.name === "propertyFlags");
    // The 110 are 59 obId properties plus 51 indexed ones; the other 301 have flags 0.
    expect(flagCalls).toHaveLength(411 - 301);
    calls.forEach((call, index) => {
      if (call.name !== "propertyFlags") return;
      // A flags call names no property, so it must come before the next property starts. It
      // follows `property` for an obId, `propertyRelation` for flags 520 and `propertyIndexId` for
      // flags 8.
      expect(["property", "propertyRelation", "propertyIndexId"]).toContain(calls[index - 1]!.name);
    });
    expect(flagCalls.some((call) => call.args[0] === 0)).toBe(false);
    // A relation property gets its index through `propertyRelation`, so 35 and 16 add up to the 51
    // indexes.
    expect(calls.filter((call) => call.name === "propertyRelation")).toHaveLength(35);
    expect(calls.filter((call) => call.name === "propertyIndexId")).toHaveLength(16);
  });

  it("lists the to-many relations after each entity's last property, without relation 11", () => {
    const relations = calls.filter((call) => call.name === "relation");
    expect(relations.map((call) => call.args[0])).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 12, 13]);
    calls.forEach((call, index) => {
      if (call.name === "relation") {
        // A relation may follow another relation, as 12 follows 10 in TicketRuleV4.
        expect(["entityLastPropertyId", "relation"]).toContain(calls[index - 1]!.name);
      }
    });
  });

  it("ends with the three last ids", () => {
    expect(calls.slice(-3)).toEqual([
      { name: "lastEntityId", args: [59, 997800764135912685n] },
      { name: "lastRelationId", args: [13, 5858470703402592488n] },
      { name: "lastIndexId", args: [51, 5298812196143090074n] },
    ]);
    expect(database.model.entities).toHaveLength(59);
    const ticket = database.model.entities.find((entity) => entity.name === "OBTicket")!;
    // Ids start at 1, so position 3 holds property 4. Its flags are 1 | 128 = 129.
    expect(ticket.properties[3]).toMatchObject({ name: "obId", flags: PropertyFlags.Id | 128 });
  });

  it("files the 59 bindings under their classes in entity-id order, the k-th with the k-th schema entry", () => {
    const entries = [...database.registry];
    expect(entries).toHaveLength(59);
    // `toBe` compares identity: a binding must hold the very object in the shared schema list, not
    // an equal copy.
    entries.forEach(([, binding], index) => expect(binding.schema).toBe(_entities()[index]));
    expect(entries.at(-1)![0]).toBe(KeyValueV4);
    expect(database.registry.get(OBTicket)!.schema.name).toBe("OBTicket");
  });

  it("makes a new model and registry on every call", () => {
    const again = getObjectBoxModel();
    expect(again.registry).not.toBe(database.registry);
    expect(again.model).not.toBe(database.model);
    // Equal content in distinct objects shows that a second call repeats the same result without
    // sharing the first one's containers.
    expect(again.model).toEqual(database.model);
  });

  it("hands out a fresh empty holder list and map to entities without relations", () => {
    const price = database.registry.get(OBPrice)!;
    const object = new OBPrice({ amount: 0, currency: "EUR" });
    expect(price.toOneRelationsOf(object)).toEqual([]);
    // Two calls must not return one shared array, or a change made by one caller would show up for
    // the next.
    expect(price.toOneRelationsOf(object)).not.toBe(price.toOneRelationsOf(object));
    const ticket = database.registry.get(OBTicket)!;
    const stored = Object.assign(
      new OBTicket({ id: "t", externalId: "", eventId: "", groupId: "", stateBackend: "" }),
      { obId: 3 },
    );
    expect(ticket.toManyRelationsOf(stored).size).toBe(0);
    expect(ticket.toManyRelationsOf(stored)).not.toBe(ticket.toManyRelationsOf(stored));
  });

  it("leaves an engine-assigned object's id empty until one is set", () => {
    const price = database.registry.get(OBPrice)!;
    const object = new OBPrice({ amount: 0, currency: "EUR" });
    // OBPrice's obId has flags 1, without the self-assignable bit 128. Unset reads as undefined,
    // not 0.
    expect(price.getObjectId(object)).toBeUndefined();
    price.setObjectId(object, 5);
    expect(price.getObjectId(object)).toBe(5);
  });
});
