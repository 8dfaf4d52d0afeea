// Incoming transfers that wait for the user's decision, and those being processed.
import { TransactionStatus } from "../../core/model/enums/transfer_enums";
import { Transfer } from "../../core/model/transfer";
import { CoreStorage } from "../../core/storage/core_storage";
import { NotificationCenter } from "../../core/util/notification_center";
import { BaseNotification } from "../base_notifications";
import { StoredListConverter } from "./stored_list_converter";

/**
 * Keeps the list in memory and mirrors it as one JSON string under a single key of a
 * `CoreStorage`. `initialize` has to come first: it opens the store and loads the list, and until
 * then anything that writes throws. Removals and status changes both end in
 * `setDecisiveTransfers`, which replaces the list, notifies and then writes it whole. The getters
 * return new arrays that still share the held `Transfer` objects.
 */
export class DecisiveTransferStorage {
  private static _instance: DecisiveTransferStorage | undefined;

  static get instance(): DecisiveTransferStorage {
    return (DecisiveTransferStorage._instance ??= new DecisiveTransferStorage());
  }

  /** Forgets the single instance, as after a restart (tests). */
  static resetInstance(): void {
    DecisiveTransferStorage._instance = undefined;
  }

  private _store: CoreStorage | undefined;
  readonly decisiveTransfersKey = "list_decisive_transfers";
  decisiveTransfers: Transfer[] = [];

  private constructor() {}

  async initialize(): Promise<void> {
    try {
      this._store = await CoreStorage.shared("base.decisive_transfers_storage");
      const text = this._store.getString(this.decisiveTransfersKey);
      if (text === undefined) return;
      // Assigned only once every entry has converted, so a failure midway leaves the list as it
      // was.
      this.decisiveTransfers = StoredListConverter.listObjectFromJsonString(text).map((json) =>
        Transfer.fromJson(json),
      );
    } catch {
      // An unreadable list is downloaded again.
    }
  }

  async setDecisiveTransfers(list: readonly Transfer[]): Promise<void> {
    // Memory changes before the notification, so an observer that reads at once gets the new list.
    // A failed write rejects with the new list still held.
    this.decisiveTransfers = [...list];
    NotificationCenter.instance.pushNotification(BaseNotification.decisiveTransfersUpdate);
    await this.store.setString(
      this.decisiveTransfersKey,
      StoredListConverter.listObjectToJsonString(this.decisiveTransfers),
    );
  }

  removeDecisionTransfers(ticketIds: readonly string[]): Promise<void> {
    // With transfers of tickets A, B, A held, removing [A] leaves B; unknown ids remove nothing,
    // yet still notify and write.
    return this.setDecisiveTransfers(this.decisiveTransfers.filter((t) => !ticketIds.includes(t.ticketId)));
  }

  /** Marks the held transfers of those tickets as processing, in place. */
  switchToProcessingStatus(ticketIds: readonly string[]): Promise<void> {
    for (const transfer of this.decisiveTransfers) {
      // Changes the shared object, so arrays handed out earlier show the new status too.
      if (ticketIds.includes(transfer.ticketId))
        Object.assign(transfer, { status: TransactionStatus.processing });
    }
    return this.setDecisiveTransfers(this.decisiveTransfers);
  }

  get lsDecisiveTransfers(): Transfer[] {
    return [...this.decisiveTransfers];
  }

  /** The held transfers still waiting for a decision, in held order. */
  get lsNeedDecision(): Transfer[] {
    return this.decisiveTransfers.filter((transfer) => transfer.status === TransactionStatus.pending);
  }

  /**
   * Unlike the setter, this pushes no notification.
   */
  async clear(): Promise<void> {
    this.decisiveTransfers = [];
    await this.store.remove(this.decisiveTransfersKey);
  }

  private get store(): CoreStorage {
    if (!this._store) throw new Error("DecisiveTransferStorage used before initialize");
    return this._store;
  }
}
