/*
 * Checks that the object store stays consistent when something goes wrong: a commit that fails, a
 * transaction function that throws, a model or a stored record that does not fit. The
 * failed-commit tests wrap a backing in a `FailingBacking`, make one commit fail and compare the
 * state in memory, and after reopening, with what is expected. The opening tests mostly leave a
 * closed, valid store behind, then alter the model or the raw records and expect the next opening
 * to reject with a particular code. Closing comes first because a directory that is still open
 * refuses a second store.
 */
import { IDBFactory } from "fake-indexeddb";
import { afterEach, describe, expect, it } from "vitest";

import {
  databaseNameOf,
  deleteStoreDirectory,
  IndexedDbBacking,
  MemoryBacking,
  type ModelEntity,
  openStore,
  type Store,
  type StoreModel,
} from "../../../platform/object_store";
import { ToManyRelation } from "./relations";
import { buildTestModel, Owner, Tag, Target, testBindings } from "./testing/engine_fixture";
import { BACKINGS, EngineHarness, freshDirectory } from "./testing/engine_setup";
import { FailingBacking } from "./testing/failing_backing";

const names = (objects: readonly { name: string }[]) => objects.map((o) => o.name);

/**
 * Reduces both boxes to pairs of id and name, plain values that keep showing the old state after
 * the store has changed. Owners and links are not covered, so tests about them have to look for
 * themselves.
 */
function snapshot(store: Store) {
  return {
    targets: store
      .box(Target)
      .getAll()
      .map((t) => [t.obId, t.name]),
    tags: store
      .box(Tag)
      .getAll()
      .map((t) => [t.obId, t.name]),
  };
}

describe.each(BACKINGS)("write transactions on the %s backing", (_, makeBacking) => {
  let harness: EngineHarness;
  let failing: FailingBacking;
  // Leaves target "a" under the assigned id 1 and tag "old" under its own id 5. Both puts are
  // awaited, so their commits are over before a test calls `failNext`, and the failure hits the
  // test's own write.
  const start = async () => {
    failing = new FailingBacking(makeBacking());
    harness = new EngineHarness(failing);
    const store = await harness.open();
    await store.box(Target).put(new Target("a"));
    await store.box(Tag).put(new Tag("old", 5));
    return store;
  };
  afterEach(() => harness.close());

  it("commit changes of two boxes as one unit", async () => {
    const store = await start();
    // Removing target 1 does not free its id, so "b" gets 2, which the function returns. Tag "new"
    // brings the id 5 of "old" and therefore replaces it.
    const result = await store.runInWriteTransaction((tx) => {
      tx.box(Target).removeMany([1]);
      tx.box(Tag).put(new Tag("new", 5));
      return tx.box(Target).put(new Target("b"));
    });
    expect(result).toBe(2);
    expect(snapshot(await harness.reopen())).toEqual({ targets: [[2, "b"]], tags: [[5, "new"]] });
  });

  it("leave both boxes as before when the commit fails, in memory and after reopening", async () => {
    const store = await start();
    const before = snapshot(store);
    failing.failNext();
    const b = new Target("b");
    // Not awaited yet: once the promise has settled, the rollback has already restored memory and
    // the state in between can no longer be seen.
    const failure = store.runInWriteTransaction((tx) => {
      tx.box(Target).removeMany([1]);
      tx.box(Target).put(b);
      tx.box(Tag).put(new Tag("new", 5));
    });
    // Memory shows the writes while the commit is under way.
    expect(snapshot(store).tags).toEqual([[5, "new"]]);
    await expect(failure).rejects.toMatchObject({ code: "Backing" });
    expect(snapshot(store)).toEqual(before);
    // The id that the put assigned is taken back as well, so the object counts as new again.
    expect(b.obId).toBe(0);
    expect(snapshot(await harness.reopen())).toEqual(before);
  });

  it("give an owner its unwritten links back when the commit fails, so that a retry writes them", async () => {
    const store = await start();
    failing.failNext();
    const owner = new Owner("o", { items: new ToManyRelation(Target, [new Target("x"), new Target("y")]) });
    await expect(store.box(Owner).put(owner)).rejects.toMatchObject({ code: "Backing" });
    // Both links must be pending again and both targets without id. Otherwise the second put would
    // find nothing left to write and store the owner without its items.
    expect(owner.items.pendingLinks.added.map((t) => [t.name, t.obId])).toEqual([
      ["x", 0],
      ["y", 0],
    ]);
    await store.box(Owner).put(owner);
    const reread = (await harness.reopen()).box(Owner).get(owner.obId!)!;
    expect(names(reread.items.toArray())).toEqual(["x", "y"]);
  });

  it("roll back the transactions queued behind a failed commit, and go on after it", async () => {
    const store = await start();
    const before = snapshot(store);
    failing.failNext();
    // Both puts start before either commit settles. Only one failure is armed, so the second is
    // rejected because of the first and not through a failure of its own.
    const first = store.box(Target).put(new Target("b"));
    const second = store.box(Tag).put(new Tag("c", 6));
    await expect(first).rejects.toMatchObject({ code: "Backing" });
    await expect(second).rejects.toThrow(/earlier write transaction/);
    expect(snapshot(store)).toEqual(before);
    // The id sequence is rolled back with the objects: "b" had taken 2, and "d" now gets the same
    // id.
    expect(await store.box(Target).put(new Target("d"))).toBe(2);
    expect(snapshot(await harness.reopen()).targets).toEqual([
      [1, "a"],
      [2, "d"],
    ]);
  });

  it.each<[string, (store: Store) => Promise<unknown>, RegExp]>([
    [
      "a transaction whose function throws",
      (store) =>
        store.runInWriteTransaction((tx) => {
          tx.box(Target).put(new Target("b"));
          throw new Error("changed my mind");
        }),
      /changed my mind/,
    ],
    [
      "an async function",
      (store) =>
        store.runInWriteTransaction(async (tx) => {
          // An async function runs up to its first await at once, so this write can happen before
          // the returned promise gives the function away. The snapshot must not show it.
          tx.box(Target).put(new Target("b"));
          await Promise.resolve();
        }),
      /must be synchronous/,
    ],
  ])("keep nothing of %s", async (_, run, message) => {
    const store = await start();
    const before = snapshot(store);
    await expect(run(store)).rejects.toThrow(message);
    expect(snapshot(store)).toEqual(before);
    expect(snapshot(await harness.reopen())).toEqual(before);
  });

  it("refuse a write transaction inside another, and a box of an unregistered class", async () => {
    const store = await start();
    await expect(
      store.runInWriteTransaction(() => store.runInWriteTransaction(() => undefined)),
    ).rejects.toThrow(/already open/);
    class Stranger {}
    // The error is thrown directly and not as a rejection, hence the wrapping function.
    expect(() => store.box(Stranger)).toThrow(/No binding is registered for Stranger/);
    expect(store.runInReadTransaction(() => store.box(Target).count())).toBe(1);
  });
});

/**
 * Returns a copy in which only the entity with this id is replaced; the model passed in stays as
 * it is. An id that no entity has yields an equal copy.
 */
function withEntity(model: StoreModel, id: number, change: (entity: ModelEntity) => ModelEntity): StoreModel {
  return { ...model, entities: model.entities.map((e) => (e.id === id ? change(e) : e)) };
}

function withTagName(
  model: StoreModel,
  change: (p: ModelEntity["properties"][number]) => object,
): StoreModel {
  // Entity 3 is Tag. The fields that `change` returns are laid over its "name" property, so `{
  // uid: 9n }` alters the uid and keeps name, type and flags.
  return withEntity(model, 3, (e) => ({
    ...e,
    properties: e.properties.map((p) => (p.name === "name" ? { ...p, ...change(p) } : p)),
  }));
}

describe.each(BACKINGS)("opening on the %s backing", (_, makeBacking) => {
  const bindings = testBindings();
  const open = (backing: ReturnType<typeof makeBacking>, directory: string, model = buildTestModel()) =>
    openStore({ directory, model, registry: bindings.registry, backing });

  // A row alters one aspect of the model and keeps the rest, so the conflict can have no other
  // cause.
  it.each<[string, (model: StoreModel) => StoreModel]>([
    ["a property uid", (m) => withTagName(m, () => ({ uid: 9n }))],
    ["a property name", (m) => withTagName(m, () => ({ name: "title" }))],
    ["a property type", (m) => withTagName(m, () => ({ type: 6 }))],
    ["property flags", (m) => withTagName(m, () => ({ flags: 0 }))],
    ["an index id", (m) => withTagName(m, () => ({ index: { id: 4, uid: 1304n } }))],
    [
      "a relation uid",
      (m) => withEntity(m, 1, (e) => ({ ...e, relations: [{ ...e.relations[0]!, uid: 7n }] })),
    ],
    ["the last entity id", (m) => ({ ...m, lastEntityId: { id: 4, uid: 1004n } })],
  ])("fails with SchemaConflict when %s differs from the stored model", async (_, change) => {
    const backing = makeBacking();
    const directory = freshDirectory();
    // Stores the unchanged model first, as the later opening needs something to conflict with.
    await (await open(backing, directory)).close();
    const failure = open(backing, directory, change(buildTestModel()));
    await expect(failure).rejects.toMatchObject({ code: "SchemaConflict", transient: false });
    // The failed opening leaves the directory free.
    await (await open(backing, directory)).close();
  });

  it("refuses a second store on an open directory, and its deletion, until it is closed", async () => {
    const backing = makeBacking();
    const directory = freshDirectory();
    const store = await open(backing, directory);
    await store.box(Target).put(new Target("kept"));
    await expect(open(backing, directory)).rejects.toMatchObject({ code: "AlreadyOpen" });
    await expect(deleteStoreDirectory(directory, { backing })).rejects.toMatchObject({ code: "AlreadyOpen" });
    await store.close();
    expect(() => store.box(Target)).toThrow(/closed/);
    const again = await open(backing, directory);
    expect(names(again.box(Target).getAll())).toEqual(["kept"]);
    await again.close();
    await deleteStoreDirectory(directory, { backing });
    const emptied = await open(backing, directory);
    expect(emptied.box(Target).count()).toBe(0);
    // Deletion drops the id sequence along with the objects, so numbering starts at 1 again.
    expect(await emptied.box(Target).put(new Target("new"))).toBe(1);
    await emptied.close();
  });
});

describe("opening damaged stored data", () => {
  const bindings = testBindings();

  // The rows break at different depths: a text that does not parse, JSON whose entity id is the
  // string "one", and a value that is no string at all.
  it.each<[string, unknown]>([
    ["a model that is no JSON", "{entities"],
    ["a model of the wrong shape", JSON.stringify({ entities: [{ id: "one" }] })],
    ["a model that is not a text", 42],
  ])("fails with Corrupt for %s", async (_, value) => {
    const backing = new MemoryBacking();
    const directory = freshDirectory();
    await (
      await openStore({ directory, model: buildTestModel(), registry: bindings.registry, backing })
    ).close();
    backing.overwriteMeta(directory, { k: "model", v: value });
    await expect(
      openStore({ directory, model: buildTestModel(), registry: bindings.registry, backing }),
    ).rejects.toMatchObject({ code: "Corrupt", transient: false });
  });

  // A row names the case, the IndexedDB object store to write to and the record to put there.
  it.each<[string, string, unknown]>([
    ["an id sequence below 0", "meta", { k: "seq:2", v: -1 }],
    ["an object without bytes", "objects", { e: 2, i: 1, b: "text" }],
    ["an object of an unknown entity", "objects", { e: 9, i: 1, b: new Uint8Array(4) }],
    ["a link of an unknown relation", "links", { r: 5, o: 1, s: 1, t: 1 }],
  ])("fails with Corrupt for %s in IndexedDB", async (_, storeName, record) => {
    // A factory of its own keeps the databases of one case out of reach of the others.
    const factory = new IDBFactory();
    const backing = new IndexedDbBacking(factory);
    const directory = freshDirectory();
    const open = () =>
      openStore({ directory, model: buildTestModel(), registry: bindings.registry, backing });
    await (await open()).close();
    await rawPut(factory, databaseNameOf(directory), storeName, record);
    await expect(open()).rejects.toMatchObject({ code: "Corrupt" });
  });

  it("fails with Corrupt for objects stored without a model", async () => {
    const backing = new MemoryBacking();
    const directory = freshDirectory();
    // Goes past the store, which would have saved its model too. A directory with objects but no
    // model must not be mistaken for a new one.
    await backing.commit(directory, [{ type: "putObject", record: { e: 2, i: 1, b: new Uint8Array(8) } }]);
    await expect(
      openStore({ directory, model: buildTestModel(), registry: bindings.registry, backing }),
    ).rejects.toMatchObject({ code: "Corrupt" });
  });
});

/**
 * Puts one record into an existing database without the checks of the backing. The database has to
 * be created by an earlier opening, because opening it without a version keeps the present layout
 * and adds no object stores.
 */
function rawPut(factory: IDBFactory, name: string, storeName: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const req = factory.open(name);
    req.onerror = () => reject(new Error("open failed"));
    req.onsuccess = () => {
      const db = req.result;
      const tx = db.transaction(storeName, "readwrite");
      tx.objectStore(storeName).put(value);
      // Waits for the whole transaction and not just the put, as the record is committed only now.
      // The connection is closed first, since an open one would block a later upgrade or deletion.
      tx.oncomplete = () => {
        db.close();
        resolve();
      };
      tx.onabort = () => reject(new Error("write failed"));
    };
  });
}

it("refuses a registry with a binding of an entity that the model lacks", async () => {
  const bindings = testBindings();
  const model = buildTestModel();
  // Tag leaves the model while its binding stays in the registry, so the two no longer match.
  const smaller = { ...model, entities: model.entities.filter((e) => e.name !== "Tag") };
  await expect(
    openStore({
      directory: freshDirectory(),
      model: smaller,
      registry: bindings.registry,
      backing: new MemoryBacking(),
    }),
  ).rejects.toThrow(/The binding of Tag \(3:1003\) belongs to no entity of the model/);
});
