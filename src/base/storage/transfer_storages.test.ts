import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { TransactionStatus } from "../../core/model/enums/transfer_enums";
import { NotificationCenter } from "../../core/util/notification_center";
import { Preferences } from "../../platform/preferences/preferences";
import type { MemoryPreferencesBackend } from "../../platform/preferences/preferences_backend";
import { DecisiveTransferStorage } from "./decisive_transfer_storage";
import { RecipientStorage } from "./recipient_storage";
import { StoredListConverter } from "./stored_list_converter";
import { memoryPreferences, persisted, transfer } from "./testing/storage_fixtures";
import { TicketRepository } from "./ticket_repository";
import { TransferHistoryStorage } from "./transfer_history_storage";

let backend: MemoryPreferencesBackend;
let posts: string[];
const NAMES = [
  "transferredTicketUpdateNotification",
  "decisiveTransfersUpdateNotification",
  "transferredRecipientsUpdateNotification",
  "ticketStatisticNotification",
];
const observers = NAMES.map((name) => [name, () => posts.push(name)] as const);

beforeEach(async () => {
  backend = memoryPreferences();
  posts = [];
  for (const [name, callback] of observers) NotificationCenter.instance.addObserver(callback, name);
  TransferHistoryStorage.resetInstance();
  DecisiveTransferStorage.resetInstance();
  RecipientStorage.resetInstance();
  TicketRepository.resetInstance();
  await TicketRepository.instance.initialize();
});
afterEach(() => {
  for (const [name, callback] of observers) NotificationCenter.instance.removeObserver(callback, name);
  Preferences.resetInstance();
});

describe("TransferHistoryStorage", () => {
  it("holds and stores the newest transfer first, then recounts the transferred tickets", async () => {
    const storage = TransferHistoryStorage.instance;
    await storage.initialize();
    const may1 = transfer("T1", { date: "2024-05-01T10:00:00.000Z" });
    const may3 = transfer("T3", { date: "2024-05-03T10:00:00.000Z" });
    await storage.setTransfersHistory([may1, may3]);
    expect(storage.lsTransfersHistory.map((t) => t.ticketId)).toEqual(["T3", "T1"]);
    expect(await persisted(backend, "base.transfer_history_storage.list_transfers_history")).toBe(
      StoredListConverter.listObjectToJsonString([may3, may1]),
    );
    expect(posts).toEqual(["transferredTicketUpdateNotification", "ticketStatisticNotification"]);
    expect(TicketRepository.instance.ticketStatistic.nbTransferTickets).toBe(2);
    await storage.addTransfersHistory([transfer("T2", { date: "2024-05-02T10:00:00.000Z" })]);
    expect(storage.transfers.map((t) => t.ticketId)).toEqual(["T3", "T2", "T1"]);
  });

  it("clear empties the list and the sync time and removes the key", async () => {
    const storage = TransferHistoryStorage.instance;
    await storage.initialize();
    await storage.setTransfersHistory([transfer("T1")]);
    storage.syncTime.lastSync = "success";
    await storage.clear();
    expect(storage.transfers).toEqual([]);
    expect(storage.syncTime.lastSyncTime).toBeUndefined();
    expect(await persisted(backend, "base.transfer_history_storage.list_transfers_history")).toBeUndefined();
  });
});

describe("DecisiveTransferStorage", () => {
  it("switches a transfer to processing, out of those needing a decision, and stores the change", async () => {
    const storage = DecisiveTransferStorage.instance;
    await storage.initialize();
    await storage.setDecisiveTransfers([transfer("T1"), transfer("T2")]);
    await storage.switchToProcessingStatus(["T1"]);
    expect(storage.lsNeedDecision.map((t) => t.ticketId)).toEqual(["T2"]);
    DecisiveTransferStorage.resetInstance();
    await DecisiveTransferStorage.instance.initialize();
    expect(DecisiveTransferStorage.instance.lsDecisiveTransfers.map((t) => t.status)).toEqual([
      TransactionStatus.processing,
      TransactionStatus.pending,
    ]);
  });

  it("removes the transfers of the given tickets and posts each change", async () => {
    const storage = DecisiveTransferStorage.instance;
    await storage.initialize();
    await storage.setDecisiveTransfers([transfer("T1"), transfer("T2")]);
    await storage.removeDecisionTransfers(["T2"]);
    expect(storage.decisiveTransfers.map((t) => t.ticketId)).toEqual(["T1"]);
    expect(posts).toEqual(["decisiveTransfersUpdateNotification", "decisiveTransfersUpdateNotification"]);
  });
});

describe("RecipientStorage", () => {
  it("holds and stores each address once at its first place", async () => {
    const storage = RecipientStorage.instance;
    await storage.initialize();
    await storage.setTransferredRecipientsList(["a@x.org", "b@x.org", "a@x.org"]);
    expect(storage.transferredRecipients).toEqual(["a@x.org", "b@x.org"]);
    expect(await persisted(backend, "base.list_transferred_recipients.list_transferred_recipients")).toBe(
      '["a@x.org","b@x.org"]',
    );
    expect(posts).toEqual(["transferredRecipientsUpdateNotification"]);
  });

  it("answers the first five of seven addresses", async () => {
    const storage = RecipientStorage.instance;
    await storage.initialize();
    const seven = Array.from({ length: 7 }, (_, i) => `r${i}@x.org`);
    await storage.setTransferredRecipientsList(seven);
    expect(storage.getOnly5TransferredRecipients()).toEqual(seven.slice(0, 5));
  });
});
