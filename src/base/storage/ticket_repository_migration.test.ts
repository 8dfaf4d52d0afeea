// The repository's start: an older installation's database lists moved into the preference storage.
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { whiteLabelConfig } from "../../core/configurations/white_label_config";
import { OBDeletedPrivilegeInstance, OBDeletedTicket } from "../../core/model/object_box/ob_deleted";
import { OBEvent } from "../../core/model/object_box/ob_event";
import { OBGroup } from "../../core/model/object_box/ob_group";
import { OBTicket } from "../../core/model/object_box/ob_ticket";
import { OBEventPreview, OBTicketPreview } from "../../core/model/object_box/ob_ticket_preview";
import { OBTransfer } from "../../core/model/object_box/ob_transfer";
import { TicketResponse } from "../../core/model/ticket_response";
import { TicketStatistic } from "../../core/model/ticket_statistic";
import { ObjectBox, type ObjectBoxPlatform } from "../../core/storage/objectbox_storage";
import { OtherStorage } from "../../core/storage/other_storage";
import { logDatabase } from "../../core/util/log_database";
import { Util } from "../../core/util/util";
import {
  type BackingOp,
  type EntityClass,
  MemoryBacking,
  type Store,
  type StoreBacking,
} from "../../platform/object_store";
import { Preferences } from "../../platform/preferences/preferences";
import {
  MemoryPreferencesBackend,
  type PreferenceValue,
} from "../../platform/preferences/preferences_backend";
import { BaseServices } from "../contracts/service_contracts";
import { FakeActivationSyncService } from "../service/testing/fake_services";
import { BarcodeCache } from "./barcode_cache";
import { LegacyTicketStorage } from "./legacy_ticket_storage";
import { OBTicketStorage } from "./ob_ticket_storage";
import { StoredListConverter } from "./stored_list_converter";
import {
  boxCounts,
  databasePlatform,
  entityIdOf,
  seedDatabase,
  seededRecords,
  setEncryptedHolder,
} from "./testing/database_seed";
import { deletedPrivilege, group, persisted, ticket } from "./testing/storage_fixtures";
import { TicketRepository } from "./ticket_repository";
import { TicketStorageError } from "./ticket_storage_error";

const P = "base.ticket_storage.";
const FULL = [2, 3, 4, 2, 2, 1, 1];
const EMPTY = [0, 0, 0, 0, 0, 0, 0];
/** The box of the past tickets also holds the previews of the two transfers and the deleted ticket. */
const FULL_BOXES = [2, 3, 4, 5, 2, 1, 1];

let preferences: MemoryPreferencesBackend;

function seedPreferences(values: Record<string, PreferenceValue>): void {
  for (const [key, value] of Object.entries(values)) preferences.values.set(P + key, value);
}

/** A new process on what the preferences and the database kept. */
async function restart(platform = databasePlatform()): Promise<TicketRepository> {
  for (const single of [TicketRepository, LegacyTicketStorage, OBTicketStorage]) single.resetInstance();
  Preferences.resetInstance(() => preferences);
  await ObjectBox.resetForTesting(platform);
  await TicketRepository.instance.initialize();
  return TicketRepository.instance;
}

/** The JSON forms of the records (stored entities converted), in one fixed order. */
const jsonOf = (list: readonly unknown[]) =>
  list
    .map((item) => {
      const entity = item as { toEntity?: () => unknown; constructor: { typeTag?: string } };
      const record = entity.constructor.typeTag?.startsWith("OB") ? entity.toEntity!() : item;
      return (record as { toJson(): Record<string, unknown> }).toJson();
    })
    .sort((a, b) => JSON.stringify(a).localeCompare(JSON.stringify(b)));

const logged = (text: string) => logDatabase.data.some((line) => line.includes(text));

beforeEach(() => {
  preferences = new MemoryPreferencesBackend();
  Preferences.resetInstance(() => preferences);
  logDatabase.reset();
  OtherStorage.resetInstance();
});
afterEach(async () => {
  await ObjectBox.resetForTesting();
  Preferences.resetInstance();
});

describe.each([1, 2])("a start on storage version %i", (version) => {
  it("moves the seven lists into the preference storage, holders decrypted, and empties the boxes", async () => {
    const platform = databasePlatform();
    const records = seededRecords();
    await seedDatabase(platform, records);
    expect(await boxCounts()).toEqual(FULL);
    seedPreferences({ storage_version_key: version });

    const repo = await restart(platform);
    const legacy = LegacyTicketStorage.instance;
    expect(repo.storage).toBe(legacy);
    expect(jsonOf(legacy.groups)).toEqual(jsonOf(records.groups));
    expect(jsonOf(legacy.events)).toEqual(jsonOf(records.events));
    expect(jsonOf(legacy.tickets)).toEqual(jsonOf(records.tickets));
    expect(legacy.tickets.map((t) => t.holder?.identity?.firstName)).toEqual(
      records.tickets.map((t) => t.holder?.identity?.firstName),
    );
    expect(legacy.tickets.filter((t) => t.holder !== undefined)).toHaveLength(2);
    expect(jsonOf(legacy.pastTickets)).toEqual(jsonOf(records.pastTickets));
    expect(jsonOf(legacy.pendingTransfers)).toEqual(jsonOf(records.pendingTransfers));
    expect(jsonOf(legacy.deletedTickets)).toEqual(jsonOf(records.deletedTickets));
    expect(jsonOf(legacy.deletedPrivileges)).toEqual(jsonOf(records.deletedPrivileges));
    expect(await persisted(preferences, `${P}storage_version_key`)).toBe(0);
    expect([repo.groups, repo.events, repo.tickets, repo.pastTickets, repo.pendingTransfers]).toEqual([
      legacy.groups,
      legacy.events,
      legacy.tickets,
      legacy.pastTickets,
      legacy.pendingTransfers,
    ]);
    expect(repo.tickets).toBe(legacy.tickets);

    expect(await boxCounts()).toEqual(EMPTY);
    // The next start reads the moved lists from the preferences and leaves the database alone.
    const again = await restart(platform);
    expect(jsonOf(again.tickets)).toEqual(jsonOf(records.tickets));
    expect(logDatabase.data).toEqual([]);
  });
});

const DIRECTORY = "/documents/ObjectBoxStore";
const CLASSES = [
  OBGroup,
  OBEvent,
  OBTicket,
  OBTicketPreview,
  OBTransfer,
  OBDeletedTicket,
  OBDeletedPrivilegeInstance,
];

/** What the seven boxes hold, read without the storage (which may fail on it). */
async function rawCounts(platform: ObjectBoxPlatform): Promise<number[]> {
  await ObjectBox.resetForTesting(platform);
  const { store } = await ObjectBox.getInstance();
  const counts = CLASSES.map((type) => store.box(type as EntityClass<unknown>).count());
  await ObjectBox.resetForTesting(platform);
  return counts;
}

async function removeObject(store: Store, type: EntityClass<unknown>, id: number): Promise<void> {
  await store.runInWriteTransaction((tx) => tx.box(type).removeMany([id]));
}

const pastP1 = (store: Store) =>
  store
    .box(OBTicketPreview)
    .getAll()
    .find((p) => p.id === "P1")!;
const firstDeleted = (store: Store) => store.box(OBDeletedTicket).getAll()[0]!;
const JUNK_EVENT = 999;

/** Fails, while told to, every commit that removes a stored event, as a full or aborted IndexedDB can. */
class EventDeleteFailing extends MemoryBacking {
  failing = false;
  override commit(directory: string, ops: readonly BackingOp[]): Promise<void> {
    const event = entityIdOf("OBEvent");
    if (this.failing && ops.some((op) => op.type === "deleteObject" && op.e === event)) {
      return Promise.reject(new DOMException("The transaction was aborted", "AbortError"));
    }
    return super.commit(directory, ops);
  }
}

interface Fault {
  damage(store: Store, backing: StoreBacking): Promise<void>;
  mend(store: Store, backing: StoreBacking): Promise<void>;
}

const FAULTS: [string, Fault][] = [
  [
    "a holder that does not decrypt",
    {
      damage: (store) => setEncryptedHolder(store, ticket(0).apiId, "not a cipher text"),
      mend: (store) => setEncryptedHolder(store, ticket(0).apiId, ""),
    },
  ],
  [
    "a holder that decrypts to no JSON object",
    {
      damage: (store) => setEncryptedHolder(store, ticket(2).apiId, Util.encodeString("[1, 2]")),
      mend: (store) => setEncryptedHolder(store, ticket(2).apiId, Util.encodeString("{}")),
    },
  ],
  [
    "a table that fails to read",
    {
      damage: (_, backing) =>
        backing.commit(DIRECTORY, [
          {
            type: "putObject",
            record: { e: entityIdOf("OBEvent"), i: JUNK_EVENT, b: new Uint8Array([1, 2, 3]) },
          },
        ]),
      mend: (store) => removeObject(store, OBEvent, JUNK_EVENT),
    },
  ],
  [
    "a past ticket whose event preview is gone",
    {
      damage: (store) => removeObject(store, OBEventPreview, pastP1(store).obEventPreview.targetId),
      mend: (store) => removeObject(store, OBTicketPreview, pastP1(store).obId!),
    },
  ],
  [
    "a deleted ticket without preview",
    {
      damage: (store) => removeObject(store, OBTicketPreview, firstDeleted(store).obTicketPreview.targetId),
      mend: (store) => removeObject(store, OBDeletedTicket, firstDeleted(store).obId!),
    },
  ],
];

describe("a migration that fails", () => {
  it.each(FAULTS)(
    "on %s reports migrationDataFailed, keeps version, source and preference lists; mended, the next start migrates",
    async (_, fault) => {
      const backing = new MemoryBacking();
      const platform = databasePlatform(backing);
      await seedDatabase(platform, seededRecords(), (store) => fault.damage(store, backing));
      const downloaded = StoredListConverter.listObjectToJsonString([group(5)]);
      seedPreferences({ storage_version_key: 1, list_groups: downloaded });
      const before = await rawCounts(platform);

      const repo = await restart(platform);
      expect(
        logged(`TicketRepository => initialize: ${TicketStorageError.migrationDataFailed.message}`),
      ).toBe(true);
      expect(await persisted(preferences, `${P}storage_version_key`)).toBe(1);
      expect(await persisted(preferences, `${P}list_groups`)).toBe(downloaded);
      expect(await persisted(preferences, `${P}list_tickets`)).toBeUndefined();
      // The wallet shows what the preference storage holds meanwhile.
      expect(repo.groups.map((g) => g.id)).toEqual([group(5).id]);
      expect(await rawCounts(platform)).toEqual(before);

      await ObjectBox.resetForTesting(platform);
      await fault.mend((await ObjectBox.getInstance()).store, backing);
      const mended = await restart(platform);
      expect(await persisted(preferences, `${P}storage_version_key`)).toBe(0);
      expect(mended.tickets).toHaveLength(4);
      expect(await rawCounts(platform)).toEqual(EMPTY);
    },
  );

  it("keeps all seven boxes full when the commit of the clear fails, and the retry succeeds", async () => {
    const backing = new EventDeleteFailing();
    const platform = databasePlatform(backing);
    await seedDatabase(platform);
    seedPreferences({ storage_version_key: 2 });
    // Fails the commit that empties the event box: a clear in steps would have emptied tickets first.
    backing.failing = true;

    await restart(platform);
    expect(logged(`TicketRepository => initialize: ${TicketStorageError.migrationDataFailed.message}`)).toBe(
      true,
    );
    expect(await persisted(preferences, `${P}storage_version_key`)).toBe(2);
    expect(await rawCounts(platform)).toEqual(FULL_BOXES);

    backing.failing = false;
    const retried = await restart(platform);
    expect(await persisted(preferences, `${P}storage_version_key`)).toBe(0);
    expect(jsonOf(retried.tickets)).toEqual(jsonOf(seededRecords().tickets));
    expect(await rawCounts(platform)).toEqual(EMPTY);
  });
});

describe("a start on the preference storage", () => {
  it("on a first start writes version 0, opens no database, and starts empty with a zero statistic", async () => {
    const backing = new MemoryBacking();
    const repo = await restart(databasePlatform(backing));
    expect(await persisted(preferences, `${P}storage_version_key`)).toBe(0);
    expect([repo.groups, repo.events, repo.tickets, repo.pastTickets]).toEqual([[], [], [], []]);
    expect(repo.ticketStatistic.equals(new TicketStatistic({}))).toBe(true);
    expect(await backing.load(DIRECTORY)).toEqual({ meta: [], objects: [], links: [] });
  });

  it("on version 0 takes the deleted privileges of the newer key over the storage's", async () => {
    seedPreferences({
      storage_version_key: 0,
      list_deleted_privileges: StoredListConverter.listObjectToJsonString([deletedPrivilege("OLD")]),
      list_deleted_digital_privileges: StoredListConverter.listObjectToJsonString([deletedPrivilege("NEW")]),
    });
    const repo = await restart();
    expect(repo.deletedPrivileges.map((p) => p.privilegeInstanceId)).toEqual(["NEW"]);
  });

  it("on version 0 with a statistic that is no JSON loads the lists and keeps the zero statistic", async () => {
    seedPreferences({
      storage_version_key: 0,
      list_groups: StoredListConverter.listObjectToJsonString([group(3)]),
      ticket_statistic: "{not json",
    });
    const repo = await restart();
    expect(repo.groups.map((g) => g.id)).toEqual([group(3).id]);
    expect(repo.ticketStatistic.equals(new TicketStatistic({}))).toBe(true);
    expect(logged("TicketRepository => initialize:")).toBe(true);
  });

  it("on version 7 keeps the version and shows the preference lists", async () => {
    seedPreferences({
      storage_version_key: 7,
      list_groups: StoredListConverter.listObjectToJsonString([group(3)]),
    });
    const repo = await restart();
    expect(logged("TicketRepository => initialize: Unknown storage version 7")).toBe(true);
    expect(repo.groups.map((g) => g.id)).toEqual([group(3).id]);
    expect(await persisted(preferences, `${P}storage_version_key`)).toBe(7);
  });
});

describe("the database storage in use", () => {
  it("reads a stored download back as an equal wallet after a restart", async () => {
    const platform = databasePlatform();
    const settings = { ...whiteLabelConfig, isObjectBoxStorage: true };
    await OtherStorage.instance.initialize(settings);
    const records = seededRecords();
    const repo = await restart(platform);
    expect(repo.storage).toBe(OBTicketStorage.instance);
    // A download reaches the repository with the barcode cache and the activation sync in place.
    BarcodeCache.resetInstance();
    BarcodeCache.instance.decoder = {
      decodePin: (param) => Promise.resolve(param.data),
      decodeBarcode: (barcode) => Promise.resolve(barcode),
    };
    await BarcodeCache.instance.initialize();
    BaseServices.register({ activationSync: new FakeActivationSyncService() });
    await repo.setTicketsData(
      new TicketResponse({
        groups: records.groups,
        events: records.events,
        tickets: records.tickets,
      }),
    );
    await repo.storage.setPastTickets(records.pastTickets);
    await repo.storage.setPendingTransfers(records.pendingTransfers);
    await repo.storage.setDeletedTickets(records.deletedTickets);
    // Set once more unchanged: nothing may be read back twice.
    await repo.storage.setPastTickets(records.pastTickets);
    await repo.storage.setPendingTransfers(records.pendingTransfers);

    OtherStorage.resetInstance();
    await OtherStorage.instance.initialize(settings);
    const again = await restart(platform);
    expect(again.storage).toBe(OBTicketStorage.instance);
    expect(jsonOf(again.groups)).toEqual(jsonOf(records.groups));
    expect(jsonOf(again.events)).toEqual(jsonOf(records.events));
    expect(jsonOf(again.tickets)).toEqual(jsonOf(records.tickets));
    expect(jsonOf(again.pastTickets)).toEqual(jsonOf(records.pastTickets));
    expect(jsonOf(again.pendingTransfers)).toEqual(jsonOf(records.pendingTransfers));
    expect(jsonOf(again.deletedTickets)).toEqual(jsonOf(records.deletedTickets));
    expect(await persisted(preferences, `${P}storage_version_key`)).toBe(0);
    BaseServices.reset();
  });
});
