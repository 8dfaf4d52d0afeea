/*
 * Pins down how a to-many relation behaves as a plain list, how it tracks links that are not yet
 * written, and when it reads from a store. The first suite works without a store; the second
 * attaches a `MemoryRelationStore` and uses its log of reads to tell a loaded list from a kept
 * one.
 */
import { describe, expect, it } from "vitest";

import { Item, MemoryRelationStore } from "./memory_relation_store";
import type { RelationInfo } from "./relation_store";
import { ToManyRelation } from "./to_many_relation";

const info: RelationInfo = { kind: "toMany", relationId: 3, ownerId: 40 };
const names = (relation: ToManyRelation<Item>) => relation.toArray().map((item) => item.name);

describe("ToManyRelation in memory", () => {
  it("reads as a list in order: count, index, iteration and a copy", () => {
    const [a, b] = [new Item("a"), new Item("b")];
    const relation = new ToManyRelation(Item, [a, b]);
    expect(relation.length).toBe(2);
    expect(relation.at(1)).toBe(b);
    expect(relation.at(2)).toBeUndefined();
    expect([...relation]).toEqual([a, b]);
    const copy = relation.toArray();
    // Shortening the copy must not shorten the relation.
    copy.pop();
    expect(relation.length).toBe(2);
  });

  it("is emptied, added to in order and replaced at an index", () => {
    const relation = new ToManyRelation(Item);
    relation.addAll([new Item("a"), new Item("b")]);
    relation.add(new Item("c"));
    relation.set(1, new Item("B"));
    expect(names(relation)).toEqual(["a", "B", "c"]);
    // With three items the last index is 2; `set` replaces and does not append.
    expect(() => relation.set(3, new Item("x"))).toThrow(RangeError);
    relation.clear();
    expect(relation.length).toBe(0);
  });

  it("keeps the additions and removals that the database has not written", () => {
    const stored = new Item("stored", 1);
    const relation = new ToManyRelation(Item, [stored]);
    // From here "stored" counts as written, so removing it later has to be reported.
    relation.markLinksWritten();
    const added = new Item("new");
    relation.add(added);
    // This replacement is a removal of "stored" and an addition in one. The `clear` below then
    // cancels the additions of "new", "replacement" and "transient", which leaves "stored" as the
    // sole pending removal.
    relation.set(0, new Item("replacement"));
    const transient = new Item("transient");
    relation.add(transient);
    relation.clear();
    // An item added and removed again before a write never reaches the database.
    expect(relation.pendingLinks.removed.map((item) => item.name)).toEqual(["stored"]);
    expect(relation.pendingLinks.added).toEqual([]);
    relation.add(added);
    expect(relation.pendingLinks.added).toEqual([added]);
    relation.markLinksWritten();
    expect(relation.pendingLinks).toEqual({ added: [], removed: [] });
  });
});

describe("ToManyRelation attached to a store", () => {
  it("loads its items on the first read only", () => {
    const store = new MemoryRelationStore();
    store.link(info, [new Item("x", 1), new Item("y", 2)]);
    const relation = new ToManyRelation(Item);
    relation.attach(store, info);
    expect(store.reads).toEqual([]);
    expect(names(relation)).toEqual(["x", "y"]);
    // The addition comes after loading and joins the loaded items; the log still holds one read.
    relation.add(new Item("z"));
    expect(names(relation)).toEqual(["x", "y", "z"]);
    expect(store.reads).toEqual(["Item links 3/40"]);
    expect(relation.relationInfo).toBe(info);
  });

  it("keeps the items of unwritten changes instead of loading", () => {
    const store = new MemoryRelationStore();
    store.link(info, [new Item("old", 1)]);
    // Items given to the constructor count as unwritten changes, so "old" is neither loaded nor
    // mixed in.
    const relation = new ToManyRelation(Item, [new Item("fresh")]);
    relation.attach(store, info);
    expect(names(relation)).toEqual(["fresh"]);
    expect(store.reads).toEqual([]);
  });

  // In both rows additions and removals cancel out and nothing is left pending. The relation must
  // still remember that it was changed, or attaching would bring "old" back.
  it.each<[string, (relation: ToManyRelation<Item>) => void]>([
    ["made with items and emptied", (relation) => relation.clear()],
    [
      "emptied, given an item and emptied again",
      (relation) => {
        relation.clear();
        relation.add(new Item("n"));
        relation.clear();
      },
    ],
  ])("stays empty once attached when it was %s before", (_, change) => {
    const store = new MemoryRelationStore();
    store.link(info, [new Item("old", 1)]);
    const relation = new ToManyRelation(Item, [new Item("fresh")]);
    change(relation);
    relation.attach(store, info);
    expect(relation.length).toBe(0);
    expect(store.reads).toEqual([]);
  });

  it("accepts an owner without id, but not a second store", () => {
    const store = new MemoryRelationStore();
    const relation = new ToManyRelation(Item);
    // Owner id 0 stands for an owner not yet stored. Attaching again to the same store with the
    // real id is allowed; only a different store is refused.
    relation.attach(store, { ...info, ownerId: 0 });
    relation.attach(store, info);
    expect(() => relation.attach(new MemoryRelationStore(), info)).toThrow(
      new Error("Relation already attached to a different store"),
    );
  });
});
