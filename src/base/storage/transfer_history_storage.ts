// The user's transfer history, newest first, with the time of its last download.
import { Transfer } from "../../core/model/transfer";
import { CoreStorage } from "../../core/storage/core_storage";
import { NotificationCenter } from "../../core/util/notification_center";
import { BaseNotification } from "../base_notifications";
import { DataSyncTime } from "./data_sync_time";
import { StoredListConverter } from "./stored_list_converter";
import { TicketRepository } from "./ticket_repository";

export class TransferHistoryStorage {
  private static _instance: TransferHistoryStorage | undefined;

  static get instance(): TransferHistoryStorage {
    return (TransferHistoryStorage._instance ??= new TransferHistoryStorage());
  }

  /** Forgets the single instance, as after a restart (tests). */
  static resetInstance(): void {
    TransferHistoryStorage._instance = undefined;
  }

  private _store: CoreStorage | undefined;
  readonly transfersHistoryKey = "list_transfers_history";
  transfers: Transfer[] = [];
  syncTime = new DataSyncTime();

  private constructor() {}

  async initialize(): Promise<void> {
    try {
      this._store = await CoreStorage.shared("base.transfer_history_storage");
      const text = this._store.getString(this.transfersHistoryKey);
      if (text === undefined) return;
      this.transfers = StoredListConverter.listObjectFromJsonString(text).map((json) =>
        Transfer.fromJson(json),
      );
    } catch {
      // An unreadable history is downloaded again.
    }
  }

  /** Holds the list newest first, announces it, stores it and recounts the transferred tickets. */
  async setTransfersHistory(list: readonly Transfer[]): Promise<void> {
    this.transfers = [...list].sort((a, b) => b.date.compareTo(a.date));
    NotificationCenter.instance.pushNotification(BaseNotification.transferredTicketUpdate);
    await this.store.setString(
      this.transfersHistoryKey,
      StoredListConverter.listObjectToJsonString(this.transfers),
    );
    await TicketRepository.instance.updateTicketStatistic({ transfersHistory: this.transfers });
  }

  addTransfersHistory(list: readonly Transfer[]): Promise<void> {
    return this.setTransfersHistory([...this.transfers, ...list]);
  }

  get lsTransfersHistory(): Transfer[] {
    return [...this.transfers];
  }

  async clear(): Promise<void> {
    this.transfers = [];
    this.syncTime = new DataSyncTime();
    await this.store.remove(this.transfersHistoryKey);
  }

  private get store(): CoreStorage {
    if (!this._store) throw new Error("TransferHistoryStorage used before initialize");
    return this._store;
  }
}
