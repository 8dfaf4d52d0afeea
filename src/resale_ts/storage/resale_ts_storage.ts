// The two resale lists (resold, pending) in memory and in the key-value store, with their sync time.
import { DeletedTicket } from "../../core/model/deleted_ticket";
import { CoreStorage } from "../../core/storage/core_storage";
import { errorNameAndMessage } from "../../core/util/error_name_and_message";
import { logDatabase } from "../../core/util/log_database";
import { NotificationCenter } from "../../core/util/notification_center";
import { untilIdleOrHidden } from "../../core/util/when_idle";
import { DataSyncTime } from "./data_sync_time";
import { ResaleTSNotification } from "./resale_ts_notification";

export const RESALE_TS_STORAGE_PREFIX = "resale_ts.resale_ts_storage";
export const RESOLD_KEY = "list_resold_ts_tickets";
export const PENDING_KEY = "list_pending_resale_ts_tickets";
/** How long a new list's write may wait for the page's spare time. */
const WRITE_WAIT_MS = 1_000;

/** Reads the stored form: a JSON array of JSON texts, each one deleted ticket; anything else throws. */
export function decodeStoredList(text: string): DeletedTicket[] {
  const outer: unknown = JSON.parse(text);
  if (!Array.isArray(outer)) throw new TypeError("the stored list is not an array");
  return outer.map((element: unknown) => {
    if (typeof element !== "string") throw new TypeError("a stored entry is not a JSON text");
    return DeletedTicket.fromJson(JSON.parse(element));
  });
}

export function encodeStoredList(list: readonly DeletedTicket[]): string {
  return JSON.stringify(list.map((ticket) => JSON.stringify(ticket.toJson())));
}

let shared: ResaleTSStorage | undefined;

export class ResaleTSStorage {
  private _resold: readonly DeletedTicket[] = [];
  private _pending: readonly DeletedTicket[] = [];
  private _store: CoreStorage | undefined;
  /** The latest write started per key: a write that waited and is no longer the latest writes nothing. */
  private readonly latestWrites = new Map<string, object>();
  dataSyncTime = new DataSyncTime();

  static get instance(): ResaleTSStorage {
    shared ??= new ResaleTSStorage();
    return shared;
  }

  /** A fresh store for the next test or benchmark run. */
  static resetInstance(): void {
    shared = undefined;
  }

  get resoldTSTickets(): readonly DeletedTicket[] {
    return this._resold;
  }

  get pendingResaleTSTickets(): readonly DeletedTicket[] {
    return this._pending;
  }

  private get store(): CoreStorage {
    if (this._store === undefined) throw new Error("ResaleTSStorage used before initialize");
    return this._store;
  }

  async initialize(): Promise<void> {
    this._store = await CoreStorage.shared(RESALE_TS_STORAGE_PREFIX);
    this._resold = this.load(RESOLD_KEY) ?? this._resold;
    this._pending = this.load(PENDING_KEY) ?? this._pending;
  }

  /**
   * A list that does not read must not stop every start-up: it is logged and starts empty, and its
   * stored text stays until the next fetch writes the list anew.
   */
  private load(key: string): DeletedTicket[] | undefined {
    const text = this.store.getString(key);
    if (text === undefined) return undefined;
    try {
      return decodeStoredList(text);
    } catch (error) {
      logDatabase.add(`ResaleTSStorage => initialize: ${key} ${errorNameAndMessage(error)}`);
      return [];
    }
  }

  /** The list and its notification are in place before the first wait; the write completes later. */
  setResoldTSTickets(list: readonly DeletedTicket[]): Promise<void> {
    this._resold = list;
    NotificationCenter.instance.pushNotification(ResaleTSNotification.resoldUpdate);
    return this.persist(RESOLD_KEY, list);
  }

  setPendingResaleTSTickets(list: readonly DeletedTicket[]): Promise<void> {
    this._pending = list;
    NotificationCenter.instance.pushNotification(ResaleTSNotification.pendingUpdate);
    return this.persist(PENDING_KEY, list);
  }

  private async persist(key: string, list: readonly DeletedTicket[]): Promise<void> {
    const store = this.store;
    const write = {};
    this.latestWrites.set(key, write);
    // The new list is drawn first: the encoding of a thousand resales takes tens of milliseconds on a
    // phone, which the frame that shows them would otherwise wait for. An app sent away writes at once.
    await untilIdleOrHidden(WRITE_WAIT_MS);
    // A newer list writes itself; after a clear, nothing of the list before it may be stored again.
    if (this.latestWrites.get(key) !== write) return;
    await store.setString(key, encodeStoredList(list));
  }

  /** Sign-out may clear before start-up has opened the store: the store opens for it. */
  async clear(): Promise<void> {
    this._resold = [];
    this._pending = [];
    this.latestWrites.clear();
    this.dataSyncTime = new DataSyncTime();
    this._store ??= await CoreStorage.shared(RESALE_TS_STORAGE_PREFIX);
    await this._store.remove(RESOLD_KEY);
    await this._store.remove(PENDING_KEY);
  }
}
