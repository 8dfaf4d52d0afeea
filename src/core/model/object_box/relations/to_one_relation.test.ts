/*
 * Checks the to-one holder in its two phases: without a store, where only an object held in memory
 * can be read as the target, and after `attach`, where a target id is looked up in the store. Each
 * test builds its own holder, so no state passes from one to the next. The in-memory store records
 * its reads, and that record is what tells a kept target from a repeated lookup.
 */
import { describe, expect, it } from "vitest";

import { Item, MemoryRelationStore } from "./memory_relation_store";
import { ToOneRelation } from "./to_one_relation";

describe("ToOneRelation without a store", () => {
  it("holds no target when created empty, and the target it is given otherwise", () => {
    const empty = new ToOneRelation(Item);
    expect(empty.target).toBeUndefined();
    expect(empty.targetId).toBe(0);
    const item = new Item("a");
    expect(new ToOneRelation(Item, { target: item }).target).toBe(item);
  });

  it("replaces and clears its target in memory", () => {
    const relation = new ToOneRelation(Item, { target: new Item("a") });
    const next = new Item("b", 7);
    relation.target = next;
    expect(relation.target).toBe(next);
    relation.target = undefined;
    expect(relation.target).toBeUndefined();
    expect(relation.targetId).toBe(0);
  });

  it("cannot read a target known by id only", () => {
    const relation = new ToOneRelation(Item, { targetId: 5 });
    expect(relation.targetId).toBe(5);
    expect(() => relation.target).toThrow(/target id 5 must be attached to a store/);
  });

  it("asks to be attached before it tells the id of a target set in memory", () => {
    const relation = new ToOneRelation(Item, { target: new Item("a", 3) });
    // The item already has id 3, yet the holder has not taken it over: its own id is still 0,
    // which would read as "no target", so the getter throws instead.
    expect(() => relation.targetId).toThrow(
      new Error("ToOne relation field not initialized. Make sure attach(store) is called before using this."),
    );
  });
});

describe("ToOneRelation attached to a store", () => {
  it("loads a target known by id once and keeps it", () => {
    const store = new MemoryRelationStore();
    const stored = new Item("stored", 5);
    store.put(Item, stored);
    const relation = new ToOneRelation(Item, { targetId: 5 });
    relation.attach(store);
    expect(relation.target).toBe(stored);
    expect(relation.target).toBe(stored);
    // One entry for two reads: the second is answered from the held object.
    expect(store.reads).toEqual(["Item#5"]);
  });

  it("reads no target for an id that names no stored object", () => {
    const relation = new ToOneRelation(Item, { targetId: 9 });
    relation.attach(new MemoryRelationStore());
    expect(relation.target).toBeUndefined();
  });

  it.each([
    ["a stored object", new Item("s", 12), 12],
    ["an object the database has not stored yet", new Item("n"), 0],
  ])("takes the id of %s as its target id", (_, item, id) => {
    const relation = new ToOneRelation(Item);
    relation.attach(new MemoryRelationStore());
    relation.target = item;
    expect(relation.target).toBe(item);
    expect(relation.targetId).toBe(id);
  });

  it("resolves a target set before it was attached", () => {
    const item = new Item("a", 4);
    const relation = new ToOneRelation(Item, { target: item });
    relation.attach(new MemoryRelationStore());
    expect(relation.targetId).toBe(4);
    expect(relation.target).toBe(item);
  });

  it("keeps its target when the database records the id it stored the target under", () => {
    const item = new Item("n");
    const relation = new ToOneRelation(Item, { target: item });
    relation.attach(new MemoryRelationStore());
    // The object gets its id before the holder does. The `targetId` setter compares the two and
    // lets go of an object whose id differs, so in the reverse order the item would still count as
    // 0 against 21 and be dropped.
    item.obId = 21;
    relation.targetId = 21;
    expect(relation.target).toBe(item);
    expect(relation.targetId).toBe(21);
  });

  it("may be attached to the same store again but not to another", () => {
    const store = new MemoryRelationStore();
    const relation = new ToOneRelation(Item);
    relation.attach(store);
    relation.attach(store);
    expect(() => relation.attach(new MemoryRelationStore())).toThrow(
      new Error("Relation already attached to a different store"),
    );
  });
});
