// The migration of an older installation's database into the preferences: 5 000 tickets, 200 events,
// 2 000 past tickets, 500 transfers and 500 deleted tickets (goals in brackets: ≤ 3 s in Node, peak heap ≤ 200 MB).
// For heap figures from live objects only: NODE_OPTIONS=--expose-gc npm run bench ticket_migration
import type { Bench } from "tinybench";

import { LegacyTicketStorage } from "../src/base/storage/legacy_ticket_storage";
import { OBTicketStorage } from "../src/base/storage/ob_ticket_storage";
import { databasePlatform } from "../src/base/storage/testing/database_seed";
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
import { MemoryBacking } from "../src/platform/object_store";
import { Preferences } from "../src/platform/preferences/preferences";
import { MemoryPreferencesBackend } from "../src/platform/preferences/preferences_backend";

const RUNS = 3;
const range = (count: number) => Array.from({ length: count }, (_, index) => index);

/** A database as an older release left it, with every other ticket assigned to a holder. */
async function seeded(): Promise<ObjectBoxPlatform> {
  const platform = databasePlatform(new MemoryBacking());
  await ObjectBox.resetForTesting(platform);
  OBTicketStorage.resetInstance();
  const storage = OBTicketStorage.instance;
  await storage.initialize();
  await storage.setGroups(range(10).map((i) => group(i)));
  await storage.setEvents(range(200).map((i) => event(i)));
  await storage.setTickets(range(5_000).map((i) => ticket(i)));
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
  return platform;
}

/** One start of the repository on a version-1 installation: open, read, decrypt, convert, write, clear. */
async function migrate(platform: ObjectBoxPlatform): Promise<{ ms: number; peakMb: number; baseMb: number }> {
  const preferences = new MemoryPreferencesBackend();
  preferences.values.set("base.ticket_storage.storage_version_key", 1);
  for (const single of [TicketRepository, LegacyTicketStorage, OBTicketStorage]) single.resetInstance();
  Preferences.resetInstance(() => preferences);
  await ObjectBox.resetForTesting(platform);
  // With --expose-gc the figure starts from what is live: the seeded database and the fixtures.
  (globalThis as { gc?: () => void }).gc?.();
  const base = process.memoryUsage().heapUsed;
  let peak = base;
  const sampler = setInterval(() => {
    peak = Math.max(peak, process.memoryUsage().heapUsed);
  }, 5);
  const started = performance.now();
  await TicketRepository.instance.initialize();
  await (await Preferences.getInstance()).flush();
  const ms = performance.now() - started;
  clearInterval(sampler);
  peak = Math.max(peak, process.memoryUsage().heapUsed);
  if (TicketRepository.instance.tickets.length !== 5_000) throw new Error("the migration did not complete");
  return { ms, peakMb: peak / 2 ** 20, baseMb: base / 2 ** 20 };
}

export async function register(_bench: Bench): Promise<void> {
  const figures: { ms: number; peakMb: number; baseMb: number }[] = [];
  for (let run = 0; run < RUNS; run += 1) figures.push(await migrate(await seeded()));
  await ObjectBox.resetForTesting();
  const ms = figures.map((f) => f.ms).sort((a, b) => a - b);
  console.log("\nticket_migration.bench.ts");
  console.table({
    "full migration of 5 000 tickets and their lists [≤ 3 s]": {
      "median ms": Math.round(ms[Math.floor(RUNS / 2)]!),
      "max ms": Math.round(ms[RUNS - 1]!),
      "peak heap MB [≤ 200]": Math.round(Math.max(...figures.map((f) => f.peakMb))),
      "heap at start MB": Math.round(Math.min(...figures.map((f) => f.baseMb))),
      "peak above start MB": Math.round(Math.max(...figures.map((f) => f.peakMb - f.baseMb))),
    },
  });
}
