/*
 * Runs the object store against the real IndexedDB of a browser, with no backing passed to
 * `openStore`. One test carries data through close, reopening and deletion; the other builds a
 * database in an older layout by hand and checks that the store can read it and go on writing. A
 * random directory name keeps runs apart, and the tests delete their directory at the end so that
 * no database stays in the browser.
 */
import { describe, expect, it } from "vitest";

import { documentsDirectory, joinPath } from "../../../platform/documents/documents_directory";
import {
  databaseNameOf,
  deleteStoreDirectory,
  MemoryBacking,
  openStore,
} from "../../../platform/object_store";
import { ToManyRelation, ToOneRelation } from "./relations";
import { buildTestModel, Owner, Tag, Target, testBindings } from "./testing/engine_fixture";

describe("object store on the browser's IndexedDB", () => {
  const bindings = testBindings();
  const open = (directory: string) =>
    openStore({ directory, model: buildTestModel(), registry: bindings.registry });

  it("reads back in a new store what another wrote, and starts empty after the directory is deleted", async () => {
    const directory = joinPath(await documentsDirectory(), `ObjectBoxStore-${crypto.randomUUID()}`);
    const first = await open(directory);
    await first.box(Owner).put(
      new Owner("owner", {
        partner: new ToOneRelation(Target, { target: new Target("partner") }),
        tag: new ToOneRelation(Tag, { targetId: 44 }),
        items: new ToManyRelation(Target, [new Target("one"), new Target("two")]),
      }),
    );
    // The owner was stored pointing at tag 44 before that tag existed. Storing the tag afterwards
    // is enough for `owner.tag.target` to find it by id in the second store.
    await first.box(Tag).put(new Tag("tag", 44));
    await first.close();

    const second = await open(directory);
    const owner = second.box(Owner).get(1)!;
    expect([owner.name, owner.partner.target?.name, owner.tag.target?.name]).toEqual([
      "owner",
      "partner",
      "tag",
    ]);
    expect(owner.items.toArray().map((item) => item.name)).toEqual(["one", "two"]);
    // The partner and the two items took ids 1 to 3 when the owner was put, so the sequence read
    // back from the database goes on with 4.
    expect(await second.box(Target).put(new Target("next"))).toBe(4);
    await second.close();

    await deleteStoreDirectory(directory);
    const third = await open(directory);
    expect([third.box(Owner).count(), third.box(Target).count(), third.box(Tag).count()]).toEqual([0, 0, 0]);
    expect(await third.box(Target).put(new Target("fresh"))).toBe(1);
    await third.close();
    await deleteStoreDirectory(directory);
  });

  it("opens a store kept in the first layout, one record per object and link, and goes on writing it", async () => {
    const directory = joinPath(await documentsDirectory(), `ObjectBoxStore-${crypto.randomUUID()}`);
    // The records such a store holds, as the engine writes them, laid out as the first release kept them.
    const backing = new MemoryBacking();
    // A store in memory produces the records, which spares the test from encoding objects by hand.
    // They are then copied into the database whose name belongs to the same directory, where the
    // next `open` finds them.
    const source = await openStore({
      directory,
      model: buildTestModel(),
      registry: bindings.registry,
      backing,
    });
    await source
      .box(Owner)
      .put(new Owner("owner", { items: new ToManyRelation(Target, [new Target("one"), new Target("two")]) }));
    await source.close();
    await writeFirstLayout(databaseNameOf(directory), await backing.load(directory));

    const kept = await open(directory);
    expect(
      kept
        .box(Owner)
        .get(1)!
        .items.toArray()
        .map((item) => item.name),
    ).toEqual(["one", "two"]);
    // Target 2 is "two". The removal must also take away the owner's link to it, while "three" is
    // stored without any link; hence the targets end as "one" and "three", but the owner's items
    // as "one" alone.
    await kept.runInWriteTransaction((tx) => {
      tx.box(Target).removeMany([2]);
      tx.box(Target).put(new Target("three"));
    });
    await kept.close();

    const again = await open(directory);
    expect(
      again
        .box(Target)
        .getAll()
        .map((target) => target.name),
    ).toEqual(["one", "three"]);
    expect(
      again
        .box(Owner)
        .get(1)!
        .items.toArray()
        .map((item) => item.name),
    ).toEqual(["one"]);
    await again.close();
    await deleteStoreDirectory(directory);
  });
});

/**
 * Creates the database at version 1 and fills it. The name must be unused: the upgrade handler,
 * the only place where object stores can be created, does not run for a database that already has
 * this version.
 */
function writeFirstLayout(
  name: string,
  records: { meta: readonly unknown[]; objects: readonly unknown[]; links: readonly unknown[] },
): Promise<void> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(name, 1);
    req.onupgradeneeded = () => {
      req.result.createObjectStore("meta", { keyPath: "k" });
      // The key is made of several fields, so records that agree in all of them would overwrite
      // one another.
      req.result.createObjectStore("objects", { keyPath: ["e", "i"] });
      req.result.createObjectStore("links", { keyPath: ["r", "o", "s"] });
    };
    req.onerror = () => reject(new Error("the first layout could not be opened"));
    req.onsuccess = () => {
      const db = req.result;
      const tx = db.transaction(["meta", "objects", "links"], "readwrite");
      // The property names of `records` double as object store names and must therefore match the
      // three opened in the transaction.
      for (const [store, list] of Object.entries(records)) for (const r of list) tx.objectStore(store).put(r);
      tx.oncomplete = () => {
        // A connection left open would hold up the later upgrade or deletion of this database.
        db.close();
        resolve();
      };
      tx.onabort = () => reject(new Error("the first layout could not be written"));
    };
  });
}
