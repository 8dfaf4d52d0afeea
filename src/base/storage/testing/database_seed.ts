// An older installation's database for the migration tests: seven boxes filled through the bindings.
import { DeletedTicket } from "../../../core/model/deleted_ticket";
import { OBTicket } from "../../../core/model/object_box/ob_ticket";
import { previewJson } from "../../../core/model/testing/preview_arbitraries";
import { TicketPreview } from "../../../core/model/ticket_preview";
import { getObjectBoxModel } from "../../../core/objectbox_g/objectbox_model";
import { ObjectBox, type ObjectBoxPlatform } from "../../../core/storage/objectbox_storage";
import { MemoryBacking, type Store, type StoreBacking } from "../../../platform/object_store";
import { OBTicketStorage } from "../ob_ticket_storage";
import { deletedPrivilege, event, group, ticket, transfer } from "./storage_fixtures";

/** A preview whose event has metadata and a group: a stored empty list reads back as empty, never as none. */
function fullPreview(id: string): Record<string, unknown> {
  const json = previewJson(id);
  return {
    ...json,
    event: {
      ...(json.event as Record<string, unknown>),
      metadata: [{ key: "BARCODE_SIZE", value: "28" }],
      group: { id: "G-preview", name: "Season" },
    },
  };
}

const pastTicket = (id: string) => TicketPreview.fromJson(fullPreview(id));

/** The records an older installation kept; tickets 0 and 2 have holders (synthetic people). */
export function seededRecords() {
  return {
    groups: [group(0), group(1)],
    events: [event(0), event(1), event(2)],
    tickets: [ticket(0), ticket(1), ticket(2), ticket(3)],
    pastTickets: [pastTicket("P1"), pastTicket("P2")],
    pendingTransfers: [
      transfer("T1", { transferRequestId: "TR-1", ticket: fullPreview("T1") }),
      transfer("T2", { transferRequestId: "TR-2", ticket: fullPreview("T2") }),
    ],
    deletedTickets: [
      DeletedTicket.fromJson({ ticket: fullPreview("D1"), date: "2024-05-02", deletionReason: "REFUND" }),
    ],
    deletedPrivileges: [deletedPrivilege("PR1")],
  };
}

export type SeededRecords = ReturnType<typeof seededRecords>;

/** Platform calls of the database on a backing of the test's own, in one fixed directory. */
export function databasePlatform(backing: StoreBacking = new MemoryBacking()): ObjectBoxPlatform & {
  readonly backing: StoreBacking;
} {
  return {
    documentsDirectory: () => Promise.resolve("/documents"),
    loadEngine: () => Promise.resolve(),
    backing,
  };
}

/**
 * Writes the records into the seven boxes as the database storage writes them, lets `change`
 * damage the store, then closes it, as an older release would have left it.
 */
export async function seedDatabase(
  platform: ObjectBoxPlatform,
  records: SeededRecords = seededRecords(),
  change: (store: Store) => Promise<void> | void = () => {},
): Promise<void> {
  await ObjectBox.resetForTesting(platform);
  OBTicketStorage.resetInstance();
  const storage = OBTicketStorage.instance;
  await storage.initialize();
  await storage.setGroups(records.groups);
  await storage.setEvents(records.events);
  await storage.setTickets(records.tickets);
  await storage.setPastTickets(records.pastTickets);
  await storage.setPendingTransfers(records.pendingTransfers);
  await storage.setDeletedTickets(records.deletedTickets);
  await storage.setDeletedPrivileges(records.deletedPrivileges);
  await change((await ObjectBox.getInstance()).store);
  await ObjectBox.resetForTesting(platform);
  OBTicketStorage.resetInstance();
}

/** Counts of the seven boxes, in the storage's reading order. */
export async function boxCounts(): Promise<number[]> {
  await OBTicketStorage.instance.initialize();
  const storage = OBTicketStorage.instance;
  return [
    storage.groups,
    storage.events,
    storage.tickets,
    storage.pastTickets,
    storage.pendingTransfers,
    storage.deletedTickets,
    storage.deletedPrivileges,
  ].map((list) => list.length);
}

/** Replaces a stored ticket's encrypted holder text. */
export async function setEncryptedHolder(store: Store, apiId: string, text: string): Promise<void> {
  const stored = store
    .box(OBTicket)
    .getAll()
    .find((t) => t.id === apiId)!;
  (stored as { encryptedHolder: string | undefined }).encryptedHolder = text;
  await store.runInWriteTransaction((tx) => tx.box(OBTicket).put(stored));
}

/** The model id of an entity, to write raw records of it. */
export function entityIdOf(name: string): number {
  return getObjectBoxModel().model.entities.find((entity) => entity.name === name)!.id;
}
