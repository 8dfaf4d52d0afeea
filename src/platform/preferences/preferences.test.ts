import "fake-indexeddb/auto";

import { afterEach, describe, expect, it } from "vitest";

import { Preferences } from "./preferences";
import { IndexedDbPreferencesBackend, MemoryPreferencesBackend } from "./preferences_backend";

async function fresh(backend: MemoryPreferencesBackend | IndexedDbPreferencesBackend): Promise<Preferences> {
  Preferences.resetInstance(() => backend);
  return Preferences.getInstance();
}

describe("Preferences", () => {
  afterEach(() => Preferences.resetInstance());

  it("reads each kind back and raises a type error on a wrong-kind read", async () => {
    const prefs = await fresh(new MemoryPreferencesBackend());
    await expect(prefs.setString("s", "text")).resolves.toBe(true);
    await prefs.setInt("i", -42);
    await prefs.setBool("b", false);
    expect([prefs.getString("s"), prefs.getInt("i"), prefs.getBool("b")]).toEqual(["text", -42, false]);
    expect(prefs.getString("absent")).toBeUndefined();
    expect(() => prefs.getString("i")).toThrow(TypeError);
    expect(() => prefs.getInt("s")).toThrow(TypeError);
    expect(() => prefs.getBool("s")).toThrow(TypeError);
    await expect(prefs.setInt("i", 1.5)).rejects.toThrow(TypeError);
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
    await expect(prefs.remove("k")).resolves.toBe(false);
    backend.failWrites = false;
    await expect(prefs.setString("k", "w")).resolves.toBe(true);
  });

  it("keeps values and removals in IndexedDB across a reload, the last started write winning", async () => {
    const name = `prefs-${Math.random()}`;
    const first = new IndexedDbPreferencesBackend(name);
    const prefs = await fresh(first);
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
