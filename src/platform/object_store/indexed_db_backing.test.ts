/*
 * Exercises the IndexedDB backing on an in-memory factory, a new one per test, so no database
 * outlives its test. Commits go through the backing, and results are mostly read by a second
 * backing on the same factory, which shows what was stored and not what the first one remembers.
 * Raw connections bypass the backing to build an old layout, count records, plant damage or hold
 * the database open.
 */
import { IDBFactory } from "fake-indexeddb";
import { describe, expect, it } from "vitest";

import { databaseNameOf, IndexedDbBacking } from "./indexed_db_backing";
import type { BackingOp, ObjectRecord } from "./store_backing";

const DIRECTORY = "/documents/ObjectBoxStore";

/** A database as the first layout wrote it: every object and link a record of its own. */
function firstLayout(factory: IDBFactory, records: { meta: object[]; objects: object[]; links: object[] }) {
  return new Promise<void>((resolve, reject) => {
    // Version 1 without a pages store makes the backing's later open at version 2 run its upgrade
    // with an old version of 1, which adds the pages and leaves these records alone.
    const req = factory.open(databaseNameOf(DIRECTORY), 1);
    req.onupgradeneeded = () => {
      req.result.createObjectStore("meta", { keyPath: "k" });
      req.result.createObjectStore("objects", { keyPath: ["e", "i"] });
      req.result.createObjectStore("links", { keyPath: ["r", "o", "s"] });
    };
    req.onsuccess = () => {
      const db = req.result;
      const tx = db.transaction(["meta", "objects", "links"], "readwrite");
      for (const [name, list] of Object.entries(records)) for (const r of list) tx.objectStore(name).put(r);
      tx.oncomplete = () => {
        // Closed before the promise resolves, since a connection still open at version 1 would
        // block the backing's upgrade to version 2.
        db.close();
        resolve();
      };
      tx.onabort = () => reject(new Error("raw write failed"));
    };
    req.onerror = () => reject(new Error("raw open failed"));
  });
}

/** How many records each object store of the directory's database holds. */
async function counts(factory: IDBFactory): Promise<Record<string, number>> {
  const db = await rawOpen(factory);
  const names = [...db.objectStoreNames];
  const tx = db.transaction(names, "readonly");
  const out: Record<string, number> = {};
  // The count requests are all issued in one go, while the transaction is still active; awaiting
  // them one by one would risk it finishing in between.
  await Promise.all(
    names.map(
      (name) =>
        new Promise<void>((resolve) => {
          const req = tx.objectStore(name).count();
          req.onsuccess = () => {
            out[name] = req.result;
            resolve();
          };
        }),
    ),
  );
  db.close();
  return out;
}

/**
 * Without a version this opens the database at the version it has. It creates no object stores, so
 * a database that did not exist yet comes out empty, which the damage tests use.
 */
function rawOpen(factory: IDBFactory, version?: number): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = factory.open(databaseNameOf(DIRECTORY), version);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(new Error("raw open failed"));
  });
}

describe("IndexedDbBacking", () => {
  it("commits one unit and loads every record with its key, one database per directory", async () => {
    const factory = new IDBFactory();
    const backing = new IndexedDbBacking(factory);
    // Object 2 is put and deleted in the same unit, so the order of operations counts and only
    // object 3 remains. The links go in with sequence 2 before 1 and must come back as 1, 2.
    await backing.commit(DIRECTORY, [
      { type: "putMeta", record: { k: "seq:1", v: 3 } },
      { type: "putObject", record: { e: 1, i: 3, b: new Uint8Array([1, 2]) } },
      { type: "putObject", record: { e: 1, i: 2, b: new Uint8Array([9]) } },
      { type: "putLink", record: { r: 1, o: 3, s: 2, t: 2 } },
      { type: "putLink", record: { r: 1, o: 3, s: 1, t: 3 } },
      { type: "deleteObject", e: 1, i: 2 },
    ]);
    const records = await backing.load(DIRECTORY);
    expect(records).toEqual({
      meta: [{ k: "seq:1", v: 3 }],
      objects: [{ e: 1, i: 3, b: new Uint8Array([1, 2]) }],
      links: [
        { r: 1, o: 3, s: 1, t: 3 },
        { r: 1, o: 3, s: 2, t: 2 },
      ],
    });
    expect(await backing.load("/documents/other")).toEqual({ meta: [], objects: [], links: [] });
  });

  it("writes nothing of a commit that fails part-way", async () => {
    const factory = new IDBFactory();
    const backing = new IndexedDbBacking(factory);
    await backing.commit(DIRECTORY, [{ type: "putMeta", record: { k: "a", v: 1 } }]);
    // A function cannot be cloned into IndexedDB, so the put of "c" throws while the put of "b" is
    // already queued. The backing has to abort the transaction, or "b" would be committed. The
    // resulting DataCloneError is not among the transient names.
    const failure = backing.commit(DIRECTORY, [
      { type: "putMeta", record: { k: "b", v: 2 } },
      { type: "putObject", record: { e: 1, i: 1, b: new Uint8Array(1) } },
      { type: "putMeta", record: { k: "c", v: () => 0 } },
    ]);
    await expect(failure).rejects.toMatchObject({ code: "Backing", transient: false });
    expect(await backing.load(DIRECTORY)).toEqual({ meta: [{ k: "a", v: 1 }], objects: [], links: [] });
    // What the failed commit would have written is not taken for kept by the next one either.
    await backing.commit(DIRECTORY, [{ type: "putObject", record: { e: 1, i: 2, b: new Uint8Array([7]) } }]);
    // Object 1 of the failed commit belongs to the same page as object 2. Had the backing accepted
    // the failed draft, this commit would have written the page with both.
    expect((await new IndexedDbBacking(factory).load(DIRECTORY)).objects).toEqual([
      { e: 1, i: 2, b: new Uint8Array([7]) },
    ]);
  });

  it("keeps many objects in few records, and drops a page whose objects are all deleted", async () => {
    const factory = new IDBFactory();
    const backing = new IndexedDbBacking(factory);
    const ids = Array.from({ length: 200 }, (_, k) => k + 1);
    await backing.commit(
      DIRECTORY,
      ids.map((i) => ({ type: "putObject", record: { e: 2, i, b: Uint8Array.of(i % 256, 1) } })),
    );
    // Deleting 1 to 63 empties the first page, while object 100 is replaced within a page that
    // stays. The counts fit pages of 64 ids: 64 to 127, 128 to 191 and 192 to 200 are three pages.
    await backing.commit(DIRECTORY, [
      ...ids.filter((i) => i < 64).map((i): BackingOp => ({ type: "deleteObject", e: 2, i })),
      { type: "putObject", record: { e: 2, i: 100, b: Uint8Array.of(9) } },
      ...[3, 1, 2].map((s): BackingOp => ({ type: "putLink", record: { r: 1, o: 70, s, t: s * 10 } })),
      { type: "deleteLink", r: 1, o: 70, s: 2 },
    ]);
    // Ids 64 to 200 in three pages of objects, one page of links.
    expect(await counts(factory)).toEqual({ meta: 0, objects: 0, links: 0, pages: 4 });
    const records = await new IndexedDbBacking(factory).load(DIRECTORY);
    expect(records.objects.map((o) => (o as ObjectRecord).i)).toEqual(ids.filter((i) => i >= 64));
    expect(records.objects.find((o) => (o as ObjectRecord).i === 100)).toEqual({
      e: 2,
      i: 100,
      b: Uint8Array.of(9),
    });
    expect(records.links).toEqual([
      { r: 1, o: 70, s: 1, t: 10 },
      { r: 1, o: 70, s: 3, t: 30 },
    ]);
  });

  it("opens a store of the first layout, and replaces its records page by page as commits touch them", async () => {
    const factory = new IDBFactory();
    await firstLayout(factory, {
      meta: [
        { k: "model", v: "{}" },
        { k: "seq:2", v: 130 },
      ],
      objects: [1, 2, 130].map((i) => ({ e: 2, i, b: Uint8Array.of(i) })),
      links: [
        { r: 1, o: 1, s: 1, t: 2 },
        { r: 1, o: 1, s: 2, t: 130 },
      ],
    });
    const backing = new IndexedDbBacking(factory);
    // Loading only reads: the old records are returned as they are and stay in their own object
    // stores until a commit touches their page.
    const before = await backing.load(DIRECTORY);
    expect(before).toEqual({
      meta: [
        { k: "model", v: "{}" },
        { k: "seq:2", v: 130 },
      ],
      objects: [1, 2, 130].map((i) => ({ e: 2, i, b: Uint8Array.of(i) })),
      links: [
        { r: 1, o: 1, s: 1, t: 2 },
        { r: 1, o: 1, s: 2, t: 130 },
      ],
    });
    // Object 2 changes and 1 goes: their page is written whole; 130's page stays as it was.
    await backing.commit(DIRECTORY, [
      { type: "putObject", record: { e: 2, i: 2, b: Uint8Array.of(22) } },
      { type: "deleteObject", e: 2, i: 1 },
      { type: "deleteLink", r: 1, o: 1, s: 1 },
    ]);
    // The one record left in objects is 130. The two pages are the object page, now holding only
    // object 2, and the link page, holding the link with sequence 2.
    expect(await counts(factory)).toEqual({ meta: 2, objects: 1, links: 0, pages: 2 });
    const after = await new IndexedDbBacking(factory).load(DIRECTORY);
    // Records of the first layout are listed before paged ones, so 130 comes ahead of 2 and the
    // list is not in id order.
    expect(after.objects).toEqual([
      { e: 2, i: 130, b: Uint8Array.of(130) },
      { e: 2, i: 2, b: Uint8Array.of(22) },
    ]);
    expect(after.links).toEqual([{ r: 1, o: 1, s: 2, t: 130 }]);
  });

  it.each<[string, object]>([
    [
      "offsets past its bytes",
      { ids: Float64Array.of(1), ends: Uint32Array.of(5), bytes: new Uint8Array(2) },
    ],
    [
      "an id of another page",
      { ids: Float64Array.of(900), ends: Uint32Array.of(1), bytes: new Uint8Array(1) },
    ],
    ["ids as a plain list", { ids: [1], ends: Uint32Array.of(1), bytes: new Uint8Array(1) }],
    ["no kind it knows", { kind: 7 }],
  ])("reads a page with %s as damaged", async (_, damage) => {
    const factory = new IDBFactory();
    await new IndexedDbBacking(factory).commit(DIRECTORY, [
      { type: "putObject", record: { e: 2, i: 1, b: Uint8Array.of(1) } },
    ]);
    const db = await rawOpen(factory);
    const tx = db.transaction("pages", "readwrite");
    // The record's key is made of kind, of and page. Damage that leaves these alone is stored
    // under [0, 2, 0], while kind 7 becomes a further record under its own key.
    tx.objectStore("pages").put({ kind: 0, of: 2, page: 0, ...damage });
    await new Promise((resolve) => (tx.oncomplete = resolve));
    db.close();
    await expect(new IndexedDbBacking(factory).load(DIRECTORY)).rejects.toMatchObject({ code: "Corrupt" });
  });

  it("fails with EngineLoad where there is no IndexedDB", async () => {
    // An explicit undefined still selects the default parameter, globalThis.indexedDB, so this
    // case relies on the test environment having no global IndexedDB.
    await expect(new IndexedDbBacking(undefined).load(DIRECTORY)).rejects.toMatchObject({
      code: "EngineLoad",
      transient: true,
    });
  });

  it("reads a database laid out by a later release as a schema conflict", async () => {
    const factory = new IDBFactory();
    // Version 3 is above the 2 the backing asks for, so its open fails with a VersionError, which
    // is mapped to SchemaConflict.
    (await rawOpen(factory, 3)).close();
    await expect(new IndexedDbBacking(factory).load(DIRECTORY)).rejects.toMatchObject({
      code: "SchemaConflict",
    });
  });

  it("reads a database without its object stores as damaged", async () => {
    const factory = new IDBFactory();
    // The upgrade from version 1 adds only the pages store, so meta, objects and links are still
    // missing when the backing checks for them.
    (await rawOpen(factory, 1)).close();
    await expect(new IndexedDbBacking(factory).load(DIRECTORY)).rejects.toMatchObject({ code: "Corrupt" });
  });

  it("lets go of its own connection before it deletes", async () => {
    const backing = new IndexedDbBacking(new IDBFactory());
    await backing.commit(DIRECTORY, [{ type: "putMeta", record: { k: "a", v: 1 } }]);
    // The commit left a cached connection open. Destroy waits for it to close before deleting;
    // otherwise the backing would block itself and reject. The load afterwards opens a new, empty
    // database.
    await backing.destroy(DIRECTORY);
    expect(await backing.load(DIRECTORY)).toEqual({ meta: [], objects: [], links: [] });
  });

  it("fails a delete that another open connection blocks as transient, and deletes once it is let go", async () => {
    const factory = new IDBFactory();
    const backing = new IndexedDbBacking(factory);
    await backing.commit(DIRECTORY, [{ type: "putMeta", record: { k: "a", v: 1 } }]);
    // This connection does not react to the request to give way, so it stays open until closed by
    // hand.
    const otherTab = await rawOpen(factory);
    await expect(backing.destroy(DIRECTORY)).rejects.toMatchObject({ code: "Backing", transient: true });
    otherTab.close();
    // Rejecting on a block does not cancel the first delete request, which goes ahead once the
    // connection closes; this second delete queues behind it and succeeds even if the database is
    // already gone.
    await backing.destroy(DIRECTORY);
    expect(await backing.load(DIRECTORY)).toEqual({ meta: [], objects: [], links: [] });
  });
});
