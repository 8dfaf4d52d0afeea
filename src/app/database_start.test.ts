// The database at start-up and the error handler's branch: delete and reopen only a store that is unusable.
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { OBGroup } from "../core/model/object_box/ob_group";
import { buildTestModel } from "../core/model/object_box/testing/engine_fixture";
import { ObjectBox, type ObjectBoxPlatform } from "../core/storage/objectbox_storage";
import { logDatabase } from "../core/util/log_database";
import {
  blockedFailure,
  DbEngineError,
  encodeModel,
  indexedDbFailure,
  MemoryBacking,
} from "../platform/object_store";
import { type DatabaseErrorContext, handleDatabaseError, openDatabaseAtStart } from "./database_start";

/**
 * The platform's "/documents" plus the store's own folder. `overwriteMeta` finds the store by this
 * path, so it must change together with `documentsDirectory` below.
 */
const DIRECTORY = "/documents/ObjectBoxStore";

/**
 * Keeps the stores in memory, where they outlast a closed store within one test, and adds a switch
 * for failing loads and a count of deletions.
 */
class ControlledBacking extends MemoryBacking {
  failLoads = 0;
  destroyed = 0;
  override load(directory: string) {
    // Counts down by itself: with `failLoads = 1` the first load rejects and the second goes
    // through, so one test can see a failure and then a working store.
    if (this.failLoads > 0) {
      this.failLoads -= 1;
      return Promise.reject(new DOMException("The disk is full", "QuotaExceededError"));
    }
    return super.load(directory);
  }
  override destroy(directory: string) {
    // Counted before the deletion runs, so an attempt that fails counts too.
    this.destroyed += 1;
    return super.destroy(directory);
  }
}

let backing: ControlledBacking;
let engineFailure: Error | undefined;
let platform: ObjectBoxPlatform;

function context(appDrawn: boolean): DatabaseErrorContext & { redraws: number } {
  // The closure raises the counter on the very object that is returned; returning a copy would
  // leave the tests reading 0.
  const result = {
    redraws: 0,
    appDrawn,
    redraw: () => {
      result.redraws += 1;
    },
  };
  return result;
}

/** A store with one group, left closed, as an earlier run leaves it. */
async function storedGroup(): Promise<void> {
  const { store } = await ObjectBox.getInstance();
  await store.box(OBGroup).put(new OBGroup({ id: "g", externalId: "g", name: "Kept", numberOfTickets: 1 }));
  // Drops the held store but keeps the same platform, so the next `getInstance` has to load from
  // the backing and compare models again.
  await ObjectBox.resetForTesting(platform);
}

async function openingFailure(): Promise<unknown> {
  return openDatabaseAtStart().then(
    () => undefined,
    (error: unknown) => error,
  );
}

beforeEach(async () => {
  backing = new ControlledBacking();
  engineFailure = undefined;
  platform = {
    documentsDirectory: () => Promise.resolve("/documents"),
    // `engineFailure` is read at each call, so a test can set it after this setup and clear it
    // again later.
    loadEngine: () => (engineFailure ? Promise.reject(engineFailure) : Promise.resolve()),
    backing,
  };
  await ObjectBox.resetForTesting(platform);
  // The log is shared between tests; without the reset, a line from an earlier one could satisfy a
  // later search.
  logDatabase.reset();
});
afterEach(() => ObjectBox.resetForTesting());

describe("openDatabaseAtStart and handleDatabaseError", () => {
  it("deletes a store kept with a conflicting model, opens it again empty, then asks for the redraw", async () => {
    await storedGroup();
    // Only the stored model is exchanged, and the group's record stays. The count of 0 further
    // down therefore shows that the store was really deleted.
    backing.overwriteMeta(DIRECTORY, { k: "model", v: encodeModel(buildTestModel()) });
    const error = await openingFailure();
    expect(error).toMatchObject({ code: "SchemaConflict" });

    const ctx = context(false);
    expect(await handleDatabaseError(error, ctx)).toBe("reopened");
    expect(ctx.redraws).toBe(1);
    const { store } = await ObjectBox.getInstance();
    expect(store.box(OBGroup).count()).toBe(0);
    await openDatabaseAtStart();
  });

  it("closes the open store before deleting a damaged one, so that the reopen is a new store", async () => {
    await storedGroup();
    const before = await ObjectBox.getInstance();
    const ctx = context(true);
    // The store itself is intact and the error is made by hand: the handler decides by the error's
    // code alone and does not inspect the data.
    expect(await handleDatabaseError(new DbEngineError("Corrupt", "damaged"), ctx)).toBe("reopened");
    const after = await ObjectBox.getInstance();
    expect(before.store.isClosed).toBe(true);
    expect(after).not.toBe(before);
    expect(after.store.box(OBGroup).count()).toBe(0);
    expect(ctx.redraws).toBe(1);
  });

  // Each row gives a function, so the error is built inside its test. None of them carries
  // `SchemaConflict` or `Corrupt`, the two codes that lead to a deletion.
  it.each([
    ["blocked by another tab", () => blockedFailure("Opening the store")],
    ["a full disk", () => indexedDbFailure("commit", new DOMException("full", "QuotaExceededError"))],
    ["private mode", () => indexedDbFailure("open", new DOMException("denied", "SecurityError"))],
    ["a put that failed", () => new DbEngineError("PutFailed", "object put failed")],
  ])("on %s deletes nothing, logs it and keeps the drawn app", async (_, failure) => {
    await storedGroup();
    const held = await ObjectBox.getInstance();
    // With the app already drawn, the "kept" outcome asks for no redraw; the start-up cases below
    // pass false and expect one.
    const ctx = context(true);
    expect(await handleDatabaseError(failure(), ctx)).toBe("kept");
    expect([backing.destroyed, ctx.redraws]).toEqual([0, 0]);
    // The same instance comes back, so the store was not even closed and reopened.
    expect(await ObjectBox.getInstance()).toBe(held);
    expect(held.store.box(OBGroup).count()).toBe(1);
    expect(logDatabase.data.some((line) => line.includes("the database is not used now"))).toBe(true);
  });

  it.each([
    ["an engine that does not load", () => (engineFailure = new Error("no engine")), "EngineLoad"],
    ["a full disk at opening", () => (backing.failLoads = 1), "Backing"],
  ])("on %s at start-up deletes nothing and draws the app without the database", async (_, fail, code) => {
    await storedGroup();
    // Must come after `storedGroup`, which opens the store itself: set earlier, the failure would
    // hit that opening and use up the single failing load.
    fail();
    const error = await openingFailure();
    expect(error).toMatchObject({ code });
    const ctx = context(false);
    expect(await handleDatabaseError(error, ctx)).toBe("kept");
    expect([backing.destroyed, ctx.redraws]).toEqual([0, 1]);
    // Only the engine's failure needs clearing, as `failLoads` is already back at 0. The next
    // opening then finds the one group, which shows that a failed start is neither remembered nor
    // costs any data.
    engineFailure = undefined;
    expect((await ObjectBox.getInstance()).store.box(OBGroup).count()).toBe(1);
  });

  it("ends without a loop when opening again fails: logged, the app drawn, a further error only logged", async () => {
    await storedGroup();
    backing.overwriteMeta(DIRECTORY, { k: "model", v: encodeModel(buildTestModel()) });
    const error = await openingFailure();
    // Set only after the conflict was provoked, since that opening loads as well. The one failing
    // load is thus left for the reopening that follows the deletion.
    backing.failLoads = 1;
    const ctx = context(false);
    // Deliberately not awaited: the handler runs synchronously up to its first await, so its
    // `handling` flag is already set when the second call arrives.
    const first = handleDatabaseError(error, ctx);
    // Another database error while the first is handled: nothing more is deleted.
    expect(await handleDatabaseError(new DbEngineError("Corrupt", "again"), ctx)).toBe("ignored");
    expect(await first).toBe("reopenFailed");
    // One deletion and one redraw, both from the first call; the ignored error adds to neither.
    expect([backing.destroyed, ctx.redraws]).toEqual([1, 1]);
    expect(logDatabase.data.some((line) => line.includes("opening the database again failed"))).toBe(true);
  });

  it("leaves every other error to the rest of the handler", async () => {
    const ctx = context(false);
    expect(await handleDatabaseError(new Error("not the database"), ctx)).toBe("notDatabase");
    expect([backing.destroyed, ctx.redraws]).toEqual([0, 0]);
  });
});
