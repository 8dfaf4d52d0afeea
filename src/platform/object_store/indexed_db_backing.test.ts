import { IDBFactory } from "fake-indexeddb";
import { describe, expect, it } from "vitest";

import { databaseNameOf, IndexedDbBacking } from "./indexed_db_backing";

const DIRECTORY = "/documents/ObjectBoxStore";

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
    const backing = new IndexedDbBacking(new IDBFactory());
    await backing.commit(DIRECTORY, [{ type: "putMeta", record: { k: "a", v: 1 } }]);
    const failure = backing.commit(DIRECTORY, [
      { type: "putMeta", record: { k: "b", v: 2 } },
      { type: "putObject", record: { e: 1, i: 1, b: new Uint8Array(1), x: () => 0 } as never },
    ]);
    await expect(failure).rejects.toMatchObject({ code: "Backing", transient: false });
    expect((await backing.load(DIRECTORY)).meta).toEqual([{ k: "a", v: 1 }]);
  });

  it("fails with EngineLoad where there is no IndexedDB", async () => {
    await expect(new IndexedDbBacking(undefined).load(DIRECTORY)).rejects.toMatchObject({
      code: "EngineLoad",
      transient: true,
    });
  });

  it("reads a database laid out by a later release as a schema conflict", async () => {
    const factory = new IDBFactory();
    (await rawOpen(factory, 2)).close();
    await expect(new IndexedDbBacking(factory).load(DIRECTORY)).rejects.toMatchObject({
      code: "SchemaConflict",
    });
  });

  it("reads a database without its object stores as damaged", async () => {
    const factory = new IDBFactory();
    (await rawOpen(factory, 1)).close();
    await expect(new IndexedDbBacking(factory).load(DIRECTORY)).rejects.toMatchObject({ code: "Corrupt" });
  });

  it("lets go of its own connection before it deletes", async () => {
    const backing = new IndexedDbBacking(new IDBFactory());
    await backing.commit(DIRECTORY, [{ type: "putMeta", record: { k: "a", v: 1 } }]);
    await backing.destroy(DIRECTORY);
    expect(await backing.load(DIRECTORY)).toEqual({ meta: [], objects: [], links: [] });
  });

  it("fails a delete that another open connection blocks as transient, and deletes once it is let go", async () => {
    const factory = new IDBFactory();
    const backing = new IndexedDbBacking(factory);
    await backing.commit(DIRECTORY, [{ type: "putMeta", record: { k: "a", v: 1 } }]);
    const otherTab = await rawOpen(factory);
    await expect(backing.destroy(DIRECTORY)).rejects.toMatchObject({ code: "Backing", transient: true });
    otherTab.close();
    await backing.destroy(DIRECTORY);
    expect(await backing.load(DIRECTORY)).toEqual({ meta: [], objects: [], links: [] });
  });
});
