// The migration measured by the Node and Chromium benchmarks: an older installation's database and one start.
import { LegacyTicketStorage } from "../src/base/storage/legacy_ticket_storage";
import { OBTicketStorage } from "../src/base/storage/ob_ticket_storage";
import {
  deletedPrivilege,
  event,
  group,
  ticket,
  transfer,
} from "../src/base/storage/testing/storage_fixtures";
import { TicketRepository } from "../src/base/storage/ticket_repository";
import { DeletedTicket } from "../src/core/model/deleted_ticket";
import { previewJson } from "../src/core/model/testing/preview_arbitraries";
import { TicketPreview } from "../src/core/model/ticket_preview";
import { ObjectBox, type ObjectBoxPlatform } from "../src/core/storage/objectbox_storage";
import { Preferences } from "../src/platform/preferences/preferences";
import { MemoryPreferencesBackend } from "../src/platform/preferences/preferences_backend";

const range = (count: number) => Array.from({ length: count }, (_, index) => index);

export const TICKETS = 5_000;

/** Fills the database as an older release left it, with every other ticket assigned to a holder. */
export async function seedLargeDatabase(platform: ObjectBoxPlatform): Promise<void> {
  await ObjectBox.resetForTesting(platform);
  OBTicketStorage.resetInstance();
  const storage = OBTicketStorage.instance;
  await storage.initialize();
  await storage.setGroups(range(10).map((i) => group(i)));
  await storage.setEvents(range(200).map((i) => event(i)));
  await storage.setTickets(range(TICKETS).map((i) => ticket(i)));
  await storage.setPastTickets(range(2_000).map((i) => TicketPreview.fromJson(previewJson(`P${i}`))));
  await storage.setPendingTransfers(
    range(500).map((i) => transfer(`T${i}`, { transferRequestId: `TR-${i}` })),
  );
  await storage.setDeletedTickets(
    range(500).map((i) =>
      DeletedTicket.fromJson({ ticket: previewJson(`D${i}`), date: "2024-05-02", deletionReason: "REFUND" }),
    ),
  );
  await storage.setDeletedPrivileges(range(50).map((i) => deletedPrivilege(`PR${i}`)));
  await ObjectBox.resetForTesting(platform);
}

export interface MigrationFigure {
  readonly ms: number;
  readonly peakMb: number;
  readonly baseMb: number;
}

/**
 * One start of the repository on a version-1 installation: open, read the seven boxes with their
 * relations, decrypt the holders, convert, write the preferences, clear the database.
 */
export async function migrateOnce(
  platform: ObjectBoxPlatform,
  heapUsed: () => number,
  collectGarbage: () => void,
): Promise<MigrationFigure> {
  const preferences = new MemoryPreferencesBackend();
  preferences.values.set("base.ticket_storage.storage_version_key", 1);
  for (const single of [TicketRepository, LegacyTicketStorage, OBTicketStorage]) single.resetInstance();
  Preferences.resetInstance(() => preferences);
  await ObjectBox.resetForTesting(platform);
  // An app starts without the seed's garbage: the heap it counts from holds only what is still reachable.
  collectGarbage();
  const base = heapUsed();
  let peak = base;
  const sampler = setInterval(() => {
    peak = Math.max(peak, heapUsed());
  }, 5);
  const started = performance.now();
  await TicketRepository.instance.initialize();
  await (await Preferences.getInstance()).flush();
  const ms = performance.now() - started;
  clearInterval(sampler);
  peak = Math.max(peak, heapUsed());
  if (TicketRepository.instance.tickets.length !== TICKETS) throw new Error("the migration did not complete");
  return { ms, peakMb: peak / 2 ** 20, baseMb: base / 2 ** 20 };
}

/** The figures of several runs, as one table row. */
export function summary(figures: readonly MigrationFigure[]): Record<string, number> {
  const ms = figures.map((f) => f.ms).sort((a, b) => a - b);
  return {
    "median ms": Math.round(ms[Math.floor(ms.length / 2)]!),
    "max ms": Math.round(ms[ms.length - 1]!),
    "peak heap MB [≤ 200]": Math.round(Math.max(...figures.map((f) => f.peakMb))),
    "heap at start MB": Math.round(Math.min(...figures.map((f) => f.baseMb))),
    "peak above start MB": Math.round(Math.max(...figures.map((f) => f.peakMb - f.baseMb))),
  };
}
