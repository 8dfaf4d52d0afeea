// On the browser's IndexedDB: an older installation's database migrated, reopened empty, and a conflicting store replaced.
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { LegacyTicketStorage } from "../base/storage/legacy_ticket_storage";
import { OBTicketStorage } from "../base/storage/ob_ticket_storage";
import { seedDatabase, seededRecords } from "../base/storage/testing/database_seed";
import { persisted } from "../base/storage/testing/storage_fixtures";
import { TicketRepository } from "../base/storage/ticket_repository";
import { OBTicket } from "../core/model/object_box/ob_ticket";
import { buildTestModel, Target, testBindings } from "../core/model/object_box/testing/engine_fixture";
import { ObjectBox, type ObjectBoxPlatform } from "../core/storage/objectbox_storage";
import { deleteStoreDirectory, openStore } from "../platform/object_store";
import { Preferences } from "../platform/preferences/preferences";
import { MemoryPreferencesBackend } from "../platform/preferences/preferences_backend";
import { handleDatabaseError, openDatabaseAtStart } from "./database_start";

/**
 * Prefix of the preference keys spelled out below: with it, `${P}storage_version_key` reads
 * "base.ticket_storage.storage_version_key". It has to stay equal to the prefix the storage code
 * uses, or the seeded version goes unnoticed.
 */
const P = "base.ticket_storage.";
let documents: string;
let platform: ObjectBoxPlatform;
let preferences: MemoryPreferencesBackend;

/**
 * Imitates closing and starting the app: the singletons lose what they hold in memory, while
 * `preferences` and the directory in `documents` stay. What the returned repository lists was
 * therefore read back from one of those two. The resets come before `initialize`, which would
 * otherwise work on the earlier run's instances.
 */
async function restart(): Promise<TicketRepository> {
  for (const single of [TicketRepository, LegacyTicketStorage, OBTicketStorage]) single.resetInstance();
  Preferences.resetInstance(() => preferences);
  await ObjectBox.resetForTesting(platform);
  await TicketRepository.instance.initialize();
  return TicketRepository.instance;
}

beforeEach(async () => {
  // IndexedDB outlives a test, so a fixed directory would show one test's store to the next.
  documents = `/documents-${crypto.randomUUID()}`;
  // The engine's own backing: the browser's IndexedDB.
  platform = { documentsDirectory: () => Promise.resolve(documents), loadEngine: () => Promise.resolve() };
  preferences = new MemoryPreferencesBackend();
  Preferences.resetInstance(() => preferences);
  await ObjectBox.resetForTesting(platform);
});
afterEach(async () => {
  // Let go of the store before its directory is deleted: IndexedDB holds a deletion back while a
  // connection is open.
  await ObjectBox.resetForTesting();
  await deleteStoreDirectory(`${documents}/ObjectBoxStore`);
  Preferences.resetInstance();
});

describe("the migration on IndexedDB", () => {
  it("moves a seeded version-1 database into the preferences; a reload opens the emptied store", async () => {
    const records = seededRecords();
    await seedDatabase(platform, records);
    // Version 1 sends the restart through the migration, which leaves 0 behind once the lists have
    // moved.
    preferences.values.set(`${P}storage_version_key`, 1);

    const repo = await restart();
    expect(await persisted(preferences, `${P}storage_version_key`)).toBe(0);
    expect(repo.tickets.map((t) => t.apiId).sort()).toEqual(records.tickets.map((t) => t.apiId).sort());
    expect(repo.tickets.filter((t) => t.holder !== undefined)).toHaveLength(2);
    expect(repo.pastTickets.map((p) => p.id).sort()).toEqual(["P1", "P2"]);

    // A reload: the store is opened from disk again, empty, and the lists come from the preferences.
    await ObjectBox.resetForTesting(platform);
    // Opened without the repository, so nothing migrates here and the count of 0 is what the disk
    // holds.
    await openDatabaseAtStart();
    const { store } = await ObjectBox.getInstance();
    expect(store.box(OBTicket).count()).toBe(0);
    const again = await restart();
    expect(again.tickets).toHaveLength(4);
  });

  it("replaces a store kept with a conflicting model through the handler, and draws the app", async () => {
    const bindings = testBindings();
    const directory = `${documents}/ObjectBoxStore`;
    // Opened through the engine directly, in the directory the app uses, so that a foreign model
    // is on disk before the app's first opening.
    const other = await openStore({ directory, model: buildTestModel(), registry: bindings.registry });
    await other.box(Target).put(new Target("left by another layout"));
    await other.close();

    // A rejection becomes a value here; if the opening succeeded, `error` would be undefined and
    // the next expectation would fail.
    const error = await openDatabaseAtStart().then(
      () => undefined,
      (failure: unknown) => failure,
    );
    expect(error).toMatchObject({ code: "SchemaConflict" });
    let redraws = 0;
    const outcome = await handleDatabaseError(error, { appDrawn: false, redraw: () => (redraws += 1) });
    expect([outcome, redraws]).toEqual(["reopened", 1]);
    const { store } = await ObjectBox.getInstance();
    expect(store.box(OBTicket).count()).toBe(0);
  });
});
