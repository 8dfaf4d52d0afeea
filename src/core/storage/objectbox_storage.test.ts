// The process-wide object store: opened once, shared while opening, forgotten when its opening failed.
import { afterEach, describe, expect, it, vi } from "vitest";

import { DbEngineError, MemoryBacking, type StoreBacking } from "../../platform/object_store";
import { OBTicket } from "../model/object_box/ob_ticket";
import { ObjectBox, type ObjectBoxPlatform, openStore } from "./objectbox_storage";

/**
 * A memory backing that notes each directory it is asked to load and can be told to fail once.
 */
class CountingBacking extends MemoryBacking {
  readonly loaded: string[] = [];
  failNextLoad: Error | undefined;
  override load(directory: string) {
    this.loaded.push(directory);
    const failure = this.failNextLoad;
    // Cleared before the result is returned, so just one load fails and the retry succeeds.
    this.failNextLoad = undefined;
    return failure ? Promise.reject(failure) : super.load(directory);
  }
}

interface Recorder extends ObjectBoxPlatform {
  readonly backing: CountingBacking;
  readonly events: string[];
  failEngine?: Error;
}

/**
 * Numbers the directories: the first recorder gets `/documents-1`, the next `/documents-2`. The
 * engine refuses a directory that is already open, so tests must not share one.
 */
let documents = 0;

function recorder(): Recorder {
  documents += 1;
  const directory = `/documents-${documents}`;
  const events: string[] = [];
  const platform: Recorder = {
    backing: new CountingBacking(),
    events,
    documentsDirectory: () => {
      events.push("documents");
      return Promise.resolve(directory);
    },
    loadEngine: () => {
      events.push("engine");
      // Read when called, not when the recorder is built, so a test can set the failure later; it
      // is used up by one call.
      const failure = platform.failEngine;
      platform.failEngine = undefined;
      return failure ? Promise.reject(failure) : Promise.resolve();
    },
  };
  return platform;
}

// Closes a store the test left in the slot and puts the default platform back.
afterEach(() => ObjectBox.resetForTesting());

describe("ObjectBox.getInstance", () => {
  it("opens the store under the documents directory once; later calls touch neither platform nor engine", async () => {
    const platform = recorder();
    await ObjectBox.resetForTesting(platform);
    const first = await ObjectBox.getInstance();
    // The counter still holds this recorder's number, as no other recorder was made since.
    expect(first.store.directory).toBe(`/documents-${documents}/ObjectBoxStore`);
    expect(platform.events).toEqual(["documents", "engine"]);
    expect(await ObjectBox.getInstance()).toBe(first);
    expect(platform.events).toEqual(["documents", "engine"]);
    expect(platform.backing.loaded).toHaveLength(1);
  });

  it("shares one opening between calls made while it is under way", async () => {
    const platform = recorder();
    await ObjectBox.resetForTesting(platform);
    // The second call comes before the first has opened anything, so it gets the pending promise
    // instead of starting a second load.
    const [a, b] = await Promise.all([ObjectBox.getInstance(), ObjectBox.getInstance()]);
    expect(a).toBe(b);
    expect(platform.backing.loaded).toHaveLength(1);
  });

  // The first row fails before the backing is touched, the second inside the engine's opening.
  // Both must clear the pending promise, or every later call would get the old failure again.
  it.each([
    ["the engine's load", (platform: Recorder) => (platform.failEngine = new Error("no engine"))],
    ["the store's opening", (platform: Recorder) => (platform.backing.failNextLoad = new Error("disk gone"))],
  ])(
    "hands a failure of %s to every waiting caller, keeps no instance, and opens anew next time",
    async (_, fail) => {
      const platform = recorder();
      await ObjectBox.resetForTesting(platform);
      fail(platform);
      const calls = [ObjectBox.getInstance(), ObjectBox.getInstance()];
      // Both entries are one shared promise, so awaiting them in turn leaves no rejection
      // unhandled.
      for (const call of calls) await expect(call).rejects.toThrow();
      const opened = await ObjectBox.getInstance();
      // Three calls but two openings: the first two shared the failed one, the third started its
      // own.
      expect(platform.events.filter((event) => event === "documents")).toHaveLength(2);
      expect(opened.store.isClosed).toBe(false);
    },
  );

  it("reaches the caller with the engine's own error", async () => {
    const platform = recorder();
    await ObjectBox.resetForTesting(platform);
    platform.backing.failNextLoad = new Error("disk gone");
    await expect(ObjectBox.getInstance()).rejects.toBeInstanceOf(DbEngineError);
  });

  it("opens a store whose boxes read and write the app's entities", async () => {
    const platform = recorder();
    await ObjectBox.resetForTesting(platform);
    const { store } = await ObjectBox.getInstance();
    const ticket = new OBTicket({
      id: "T",
      externalId: "E",
      eventId: "ev",
      groupId: "g",
      stateBackend: "VALID",
    });
    await store.runInWriteTransaction((tx) => tx.box(OBTicket).put(ticket));
    expect(
      store
        .box(OBTicket)
        .getAll()
        .map((read) => read.id),
    ).toEqual(["T"]);
  });
});

describe("openStore", () => {
  it("builds the model and opens the store in a later task than the caller's, timers held or not", async () => {
    const platform = recorder();
    await ObjectBox.resetForTesting(platform);
    // The faked timers are never advanced, so the opening can finish below only if its wait does
    // not depend on one of them.
    vi.useFakeTimers();
    try {
      const opening = ObjectBox.getInstance();
      // Every promise step the caller's task can take: none of them reaches the store.
      for (let step = 0; step < 100; step++) await Promise.resolve();
      // Directory and engine are reached by promise steps alone; the load sits behind `nextTask`,
      // which needs a new task.
      expect(platform.events).toEqual(["documents", "engine"]);
      expect(platform.backing.loaded).toEqual([]);
      await opening;
      expect(platform.backing.loaded).toHaveLength(1);
    } finally {
      // Restored even when an expectation fails, so that later tests don't run on held timers.
      vi.useRealTimers();
    }
  });

  it("refuses a directory already open in the process", async () => {
    const backing: StoreBacking = new MemoryBacking();
    await ObjectBox.resetForTesting({ ...recorder(), backing });
    // Opened past ObjectBox, so its slot does not hold this store and the cleanup after each test
    // would not close it; the test does so itself.
    const store = await openStore("/documents/twice");
    await expect(openStore("/documents/twice")).rejects.toMatchObject({ code: "AlreadyOpen" });
    await store.close();
  });
});
