// The transfer lists in Chromium: 1000 pending transfers rebuilt after a notification, 1000 history entries scrolled.
import { createRoot } from "react-dom/client";

import { MainController } from "../src/base/controller/main_controller";
import { TransferFilter } from "../src/base/presentation/page/main/filter/filter";
import { TransferHistoryContent } from "../src/base/presentation/page/main/my_transfers/completed/transfer_history_content";
import { PendingTransfersContent } from "../src/base/presentation/page/main/my_transfers/pending/pending_transfers_content";
import { DataSyncResult } from "../src/base/storage/data_sync_time";
import { DecisiveTransferStorage } from "../src/base/storage/decisive_transfer_storage";
import { TicketRepository } from "../src/base/storage/ticket_repository";
import { setTranslationSource } from "../src/core/localization/language_string";
import { setLocalization } from "../src/core/localization/localization";
import { MemoryLocalization } from "../src/core/localization/testing/memory_localization";
import type { ITransfer } from "../src/core/model/abstract";
import { previewJson } from "../src/core/model/testing/preview_arbitraries";
import { Transfer } from "../src/core/model/transfer";
import { ThemeProvider } from "../src/core/ui/theme_provider";
import { NotificationCenter } from "../src/core/util/notification_center";
import { appLikeTheme, installTheme } from "../src/design_system/testing/design_theme";
import { frameDrawing, nextFrame } from "./frames";
import { isQuickPage } from "./quick_page";

export interface Figures {
  readonly count: number;
  readonly pages: number;
  /** Milliseconds from the notification to the first frame showing the new list, each round. */
  readonly regroup: readonly number[];
  readonly cardsInThatFrame: number;
  readonly scrollFps: number;
  readonly longestScrollFrame: number;
  readonly cardsLoaded: number;
}

/** A quick run only checks that the benchmark works, with small counts. */
const QUICK = isQuickPage();
const COUNT = QUICK ? 100 : 1000;
const PAGES = QUICK ? 5 : 50;
const PAGE = COUNT / PAGES;

/** Received transfers over 20 days from 50 senders, so that the grouping has real work to do. */
function transfers(count: number, tag: string, direction: "sent" | "received"): Transfer[] {
  return Array.from({ length: count }, (_, i) =>
    Transfer.fromJson({
      from: direction === "received" ? `sender${i % 50}.${tag}@example.com` : "me@example.com",
      to: direction === "received" ? "me@example.com" : `friend${i % 50}@example.com`,
      ticketId: `${tag}-${i}`,
      ticket: previewJson(`${tag}-${i}`),
      date: new Date(Date.UTC(2026, 4, 20) - i * 3_600_000 * 7).toISOString(),
      direction,
      status: direction === "received" ? "pending" : "confirmed",
    }),
  );
}

async function pendingFigures(): Promise<{ regroup: number[]; cardsInThatFrame: number }> {
  const store = DecisiveTransferStorage.instance;
  store.decisiveTransfers = transfers(COUNT, "a", "received");
  TicketRepository.instance.pendingTransferSyncTime.lastSync = DataSyncResult.success;
  const host = document.getElementById("root")!;
  const root = createRoot(host);
  root.render(
    <ThemeProvider>
      <div style={{ height: "844px" }}>
        <PendingTransfersContent filter={new TransferFilter()} openDetail={() => undefined} />
      </div>
    </ThemeProvider>,
  );
  const cards = () => host.querySelectorAll("button").length;
  while (cards() < 2) await nextFrame();
  const times: number[] = [];
  for (let round = 0; round < 10; round++) {
    const tag = `r${round}`;
    // The new list is built before the frame of the change: building a thousand transfers is the
    // benchmark's own work, and in that frame it would leave the app less than the frame's time.
    const next = transfers(COUNT, tag, "received");
    await nextFrame();
    const start = performance.now();
    store.decisiveTransfers = next;
    NotificationCenter.instance.pushNotification("decisiveTransfersUpdateNotification");
    // Drawn once the first card of the new list is on screen.
    let now = await frameDrawing();
    while (!host.textContent?.includes(`sender0.${tag}@`)) now = await frameDrawing();
    times.push(now - start);
  }
  const shown = cards();
  root.unmount();
  return { regroup: times, cardsInThatFrame: shown };
}

async function historyFigures(): Promise<{
  scrollFps: number;
  longestScrollFrame: number;
  cardsLoaded: number;
}> {
  const all: ITransfer[] = transfers(COUNT, "h", "sent");
  MainController.getTransferHistoryWithPagination = (offset) =>
    Promise.resolve(all.slice(offset, offset + PAGE));
  MainController.updatePreviousRecipients = () => Promise.resolve();
  const host = document.getElementById("root")!;
  const root = createRoot(host);
  root.render(
    <ThemeProvider>
      <div style={{ height: "844px" }}>
        <TransferHistoryContent filter={new TransferFilter()} openDetail={() => undefined} />
      </div>
    </ThemeProvider>,
  );
  let box = host.querySelector<HTMLElement>("[data-testid=transfer-list-scroll]");
  while (box === null || host.querySelectorAll("button").length < 10) {
    await nextFrame();
    box = host.querySelector<HTMLElement>("[data-testid=transfer-list-scroll]");
  }
  let last = await nextFrame();
  const first = last;
  let frames = 0;
  let longest = 0;
  // Scroll 40 px a frame until all pages are in and the end is reached.
  while (frames < 20_000) {
    box.scrollTop += 40;
    const now = await nextFrame();
    longest = Math.max(longest, now - last);
    last = now;
    frames++;
    // Counting the cards scans the whole list: a scan each frame was a third of the page's work.
    if (box.scrollTop + box.clientHeight < box.scrollHeight - 1) continue;
    if (host.querySelectorAll("button").length - 1 >= COUNT) break;
  }
  const seconds = (last - first) / 1000;
  const cards = host.querySelectorAll("button").length - 1;
  root.unmount();
  return { scrollFps: frames / seconds, longestScrollFrame: longest, cardsLoaded: cards };
}

export async function runTransferListsBench(): Promise<Figures> {
  installTheme(appLikeTheme());
  setTranslationSource({ lookup: () => undefined });
  setLocalization(new MemoryLocalization({ languages: ["en"] }));
  return { count: COUNT, pages: PAGES, ...(await pendingFigures()), ...(await historyFigures()) };
}
