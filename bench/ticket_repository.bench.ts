// The ticket repository with a wallet of 1000 tickets: downloads unchanged and with one ticket changed,
// and the stored ticket list written and read, each figure beside its goal.
import type { Bench } from "tinybench";

import { BarcodeCache } from "../src/base/storage/barcode_cache";
import { forgetEncryptedHolders, StoredListConverter } from "../src/base/storage/stored_list_converter";
import { TicketRepository } from "../src/base/storage/ticket_repository";
import { ticketListAnswer } from "../src/core/model/testing/ticket_fixtures";
import { TicketResponse } from "../src/core/model/ticket_response";
import { NotificationCenter } from "../src/core/util/notification_center";
import { nextTask } from "../src/core/util/when_idle";
import { Preferences } from "../src/platform/preferences/preferences";
import {
  MemoryPreferencesBackend,
  type PreferenceValue,
} from "../src/platform/preferences/preferences_backend";
import { isQuickRun } from "./chromium_page";
import { median, printFigures } from "./verdict";

/** A quick run only checks that the benchmark works, with small counts. */
const QUICK = isQuickRun();

/**
 * The repository's own stored lists. The barcode cache decodes in the page's spare time and writes
 * its results when a batch is done, on a clock of its own: counted, they fell inside or outside the
 * window by chance.
 */
const TICKET_STORAGE_KEYS = "base.ticket_storage.";

/** Counts the writes of the repository's lists. */
class CountingBackend extends MemoryPreferencesBackend {
  writes = 0;
  override put(key: string, value: PreferenceValue): Promise<void> {
    if (key.startsWith(TICKET_STORAGE_KEYS)) this.writes++;
    return super.put(key, value);
  }
}

type Answer = { groups: { events: { tickets: Record<string, unknown>[] }[] }[] };

/** The fixture's wallet with a holder of its own on every other ticket, as in a family's wallet. */
function download(changedSortingKey?: string): TicketResponse {
  const answer = ticketListAnswer(2, 10, 50) as Answer;
  let index = 0;
  for (const group of answer.groups) {
    for (const event of group.events) {
      for (const ticket of event.tickets) {
        const holder = ticket.holder as { identity: Record<string, unknown> } | null;
        if (holder) holder.identity = { ...holder.identity, firstName: `Holder ${index}` };
        index++;
      }
    }
  }
  if (changedSortingKey !== undefined)
    answer.groups[0]!.events[0]!.tickets[0]!.sortingKey = changedSortingKey;
  return TicketResponse.fromAnswer(answer);
}

export async function register(_bench: Bench): Promise<void> {
  const backend = new CountingBackend();
  Preferences.resetInstance(() => backend);
  const cache = BarcodeCache.instance;
  cache.decoder = {
    decodePin: (param) => Promise.resolve(param.data),
    decodeBarcode: (barcode) => Promise.resolve(`decoded ${barcode.slice(0, 8)}`),
  };
  await cache.initialize();
  const repo = TicketRepository.instance;
  await repo.initialize();
  await repo.setTicketsData(download());

  // Each download is read anew, as the controller hands a fresh answer to the repository.
  const unchanged = Array.from({ length: 8 }, () => download());
  const flips = [download("changed-a"), download("changed-b")];
  const prefs = await Preferences.getInstance();
  await prefs.flush();
  backend.writes = 0;
  await repo.setTicketsData(unchanged[0]!);
  await prefs.flush();
  const unchangedWrites = backend.writes;

  const unchangedRuns = await timed(40, (run) => repo.setTicketsData(unchanged[run % unchanged.length]!));
  // How long the task that tells the pages of the change runs on after it: the pages draw the change
  // only once it has ended.
  const heldAfterPost: number[] = [];
  const onTickets = () => {
    const posted = performance.now();
    void nextTask().then(() => heldAfterPost.push(performance.now() - posted));
  };
  NotificationCenter.instance.addObserver(onTickets, "ticketUpdateNotification");
  const changedRuns = await timed(20, async (run) => {
    await repo.setTicketsData(flips[run % 2]!);
    await prefs.flush();
  });
  NotificationCenter.instance.removeObserver(onTickets, "ticketUpdateNotification");

  const tickets = download().tickets;
  const text = StoredListConverter.listTicketToJsonString(tickets);
  const encodeRuns = await timed(20, () => StoredListConverter.listTicketToJsonString(tickets));
  const firstEncodeRuns = await timed(10, () => {
    forgetEncryptedHolders();
    StoredListConverter.listTicketToJsonString(tickets);
  });
  const decodeRuns = await timed(20, () => StoredListConverter.listTicketFromJsonString(text));

  const ms = { unit: "ms" };
  printFigures("ticket_repository.bench.ts: a wallet of 1000 tickets (medians)", [
    {
      measure: "setTicketsData, 1000 tickets unchanged",
      value: median(unchangedRuns),
      goal: { max: 25, ...ms },
    },
    { measure: "writes of an unchanged download", value: unchangedWrites, goal: { max: 0, unit: "writes" } },
    {
      measure: "setTicketsData, 1000 tickets, one changed",
      value: median(changedRuns),
      goal: { max: 120, ...ms },
    },
    {
      measure: "one changed: the task of the pages' notification, after it",
      value: median(heldAfterPost),
      goal: { max: 16, ...ms },
    },
    {
      measure: `encode the stored list of 1000 tickets (${(text.length / 1_000_000).toFixed(1)} MB)`,
      value: median(encodeRuns),
      goal: { max: 60, ...ms },
    },
    {
      measure: "encode it as its first write, every holder encrypted anew",
      value: median(firstEncodeRuns),
      goal: ms,
    },
    {
      measure: "decode the stored list of 1000 tickets",
      value: median(decodeRuns),
      goal: { max: 80, ...ms },
    },
  ]);
}

/** Each run's milliseconds, after two runs to warm up; one run only in a quick run. */
async function timed(runs: number, run: (index: number) => unknown): Promise<number[]> {
  const out: number[] = [];
  for (let index = -2; index < (QUICK ? 1 : runs); index++) {
    const start = performance.now();
    await run(index + 2);
    if (index >= 0) out.push(performance.now() - start);
  }
  return out;
}
