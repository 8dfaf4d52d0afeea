/*
 * Runs the preferences store over its memory and IndexedDB backends; this import installs an
 * in-memory IndexedDB as the global one. The store tests go through fresh, which puts a chosen
 * backend behind the process-wide instance and loads it, while the backend tests drive
 * IndexedDbPreferencesBackend directly. Databases outlive a single test, so each test on IndexedDB
 * has a name of its own, and a second backend over the same name plays the part of a reload.
 */
import "fake-indexeddb/auto";

import { openDB } from "idb";
import { afterEach, describe, expect, it } from "vitest";

import { Preferences } from "./preferences";
import { IndexedDbPreferencesBackend, MemoryPreferencesBackend } from "./preferences_backend";

/**
 * The reset has to come first: getInstance hands back the promise it already holds, and would
 * never call the new factory.
 */
async function fresh(backend: MemoryPreferencesBackend | IndexedDbPreferencesBackend): Promise<Preferences> {
  Preferences.resetInstance(() => backend);
  return Preferences.getInstance();
}

describe("Preferences", () => {
  // Without a factory this drops the instance but keeps the last backend factory, so a test that
  // needs a certain backend must pass it through fresh.
  afterEach(() => Preferences.resetInstance());

  it("reads each kind back; a value of another kind reads as absent and stays stored", async () => {
    const prefs = await fresh(new MemoryPreferencesBackend());
    await expect(prefs.setString("s", "text")).resolves.toBe(true);
    await prefs.setInt("i", -42);
    await prefs.setBool("b", false);
    expect([prefs.getString("s"), prefs.getInt("i"), prefs.getBool("b")]).toEqual(["text", -42, false]);
    expect(prefs.getString("absent")).toBeUndefined();
    expect([prefs.getString("i"), prefs.getInt("s"), prefs.getBool("s")]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(prefs.containsKey("s")).toBe(true);
    // The rejection comes before the value reaches memory or the backend, so "i" still holds -42.
    await expect(prefs.setInt("i", 1.5)).rejects.toThrow(TypeError);
  });

  it("opens a database whose store is gone, empty, and keeps what is written to it", async () => {
    // With no upgrade callback this makes a database at version 2 without any store. The backend
    // finds "values" missing, closes, and reopens at version 3, where its upgrade creates the
    // store.
    const damaged = await openDB("damaged-preferences", 2);
    // A connection left open here would block the backend's upgrade to version 3.
    damaged.close();
    const prefs = await fresh(new IndexedDbPreferencesBackend("damaged-preferences"));
    expect(prefs.getKeys()).toEqual([]);
    await expect(prefs.setString("k", "v")).resolves.toBe(true);
    expect((await new IndexedDbPreferencesBackend("damaged-preferences").load()).get("k")).toBe("v");
  });

  it("runs from memory when the browser refuses the site's storage, rather than failing to start", async () => {
    class Refused extends MemoryPreferencesBackend {
      override load(): Promise<Map<string, never>> {
        return Promise.reject(
          new DOMException("The user denied permission to access the database.", "UnknownError"),
        );
      }
    }
    // The failed load makes getInstance drop this backend for a plain memory one, so the write
    // below lands there.
    const prefs = await fresh(new Refused());
    expect(prefs.getKeys()).toEqual([]);
    await expect(prefs.setString("k", "v")).resolves.toBe(true);
    expect(prefs.getString("k")).toBe("v");
  });

  it("answers reads from memory at once, before the write is persisted", async () => {
    const prefs = await fresh(new MemoryPreferencesBackend());
    const write = prefs.setString("k", "v");
    expect(prefs.getString("k")).toBe("v");
    await write;
  });

  it("answers false when persisting fails and never throws", async () => {
    const backend = new MemoryPreferencesBackend();
    const prefs = await fresh(backend);
    backend.failWrites = true;
    await expect(prefs.setString("k", "v")).resolves.toBe(false);
    // The false speaks of persistence only; the key has already left the values in memory.
    await expect(prefs.remove("k")).resolves.toBe(false);
    backend.failWrites = false;
    // A failed persist is turned into false, so the chain of writes for "k" goes on and this one
    // still runs.
    await expect(prefs.setString("k", "w")).resolves.toBe(true);
  });

  it("keeps values and removals in IndexedDB across a reload, the last started write winning", async () => {
    const name = `prefs-${Math.random()}`;
    const first = new IndexedDbPreferencesBackend(name);
    const prefs = await fresh(first);
    // The two writes of "k" share a chain, so "two" is persisted after "one"; "n" waits for
    // neither.
    const writes = [prefs.setString("k", "one"), prefs.setString("k", "two"), prefs.setInt("n", 3)];
    await prefs.setBool("gone", true);
    await prefs.remove("gone");
    await Promise.all(writes);
    await first.close();

    const reloaded = await fresh(new IndexedDbPreferencesBackend(name));
    expect(reloaded.getString("k")).toBe("two");
    expect(reloaded.getInt("n")).toBe(3);
    expect(reloaded.containsKey("gone")).toBe(false);
  });
});

describe("IndexedDbPreferencesBackend", () => {
  async function stored(backend: IndexedDbPreferencesBackend) {
    return Object.fromEntries(await backend.load());
  }

  it("applies writes started together in the order they were started", async () => {
    const backend = new IndexedDbPreferencesBackend(`prefs-${Math.random()}`);
    await backend.put("kept", "old");
    // The transactions on one store run in the order they were created, so "k" goes from "a" to
    // absent to "b", and "kept" from "old" to absent to true.
    await Promise.all([
      backend.put("k", "a"),
      backend.delete("k"),
      backend.put("k", "b"),
      backend.put("gone", 1),
      backend.delete("gone"),
      backend.delete("kept"),
      backend.put("kept", true),
    ]);
    expect(await stored(backend)).toEqual({ k: "b", kept: true });
    await backend.close();
  });

  it("fails only the write IndexedDB refuses, not the others started with it", async () => {
    const backend = new IndexedDbPreferencesBackend(`prefs-${Math.random()}`);
    // A function can't be cloned into IndexedDB, so put throws inside that write's own transaction
    // and the neighbouring writes commit untouched.
    const refused = (() => undefined) as unknown as string;
    const results = await Promise.allSettled([
      backend.put("before", "x"),
      backend.put("bad", refused),
      backend.delete("never-there"),
      backend.put("after", 2),
    ]);
    expect(results.map((result) => result.status)).toEqual([
      "fulfilled",
      "rejected",
      "fulfilled",
      "fulfilled",
    ]);
    expect(await stored(backend)).toEqual({ before: "x", after: 2 });
    // The store takes writes again after the refused one.
    await backend.put("later", false);
    expect(await stored(backend)).toEqual({ before: "x", after: 2, later: false });
    await backend.close();
  });

  it("opens the database anew when the browser closed the connection, and keeps what is written", async () => {
    const name = `prefs-${Math.random()}`;
    const backend = new IndexedDbPreferencesBackend(name);
    await backend.put("before", "x");
    // What the browser does to an open connection when it clears the site's storage.
    const open = (backend as unknown as { db: Promise<{ close(): void }> }).db;
    (await open).close();
    // The backend still holds the closed connection, so its first transaction throws
    // InvalidStateError; write then forgets the connection, opens another and tries once more.
    await backend.put("after", "y");
    expect(await stored(new IndexedDbPreferencesBackend(name))).toEqual({ before: "x", after: "y" });
    await backend.close();
  });
});
