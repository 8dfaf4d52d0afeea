// Decoded barcodes of the held tickets, decoded in the background in batches and kept encrypted.
import { whiteLabelConfig } from "../../core/configurations/white_label_config";
import type { IEvent, ITicket } from "../../core/model/abstract";
import { isJsonMap } from "../../core/model/record";
import { EncryptedStorage } from "../../core/storage/encrypted_storage";
import { OtherStorage } from "../../core/storage/other_storage";
import { DateTime } from "../../core/util/date_time";
import { errorName } from "../../core/util/error_name";
import { errorNameAndMessage } from "../../core/util/error_name_and_message";
import { logDatabase } from "../../core/util/log_database";
import { NotificationCenter } from "../../core/util/notification_center";
import { untilIdle } from "../../core/util/when_idle";
import { Decryption } from "../../decrypter/decryption";
import { BaseNotification } from "../base_notifications";
import { decodePinInBackgroundThread, type DecodePinParam, ticketPinParam } from "../model/decode_pin_param";

const PREFIX = "base.barcode_cache";
const CACHE_KEY = "barcode_cache";
const BATCH_SIZE = 10;
/** Each batch waits for the page's spare time, at most this long. */
const IDLE_WAIT_MS = 1000;
/** A pass keeps its results every this many batches, and when it ends: not the whole cache per batch. */
const BATCHES_PER_SAVE = 10;

/** One barcode ready to decode: its PIN already decoded when it was stored encrypted. */
export interface EncryptedBarcodeData {
  encryptedBarcode: string;
  pin: string;
  salt: string;
}

/** The two decodings a barcode needs; both run off the UI thread. */
export interface BarcodeDecoder {
  /** The PIN itself, or the stored text when it is not encrypted or does not decode. */
  decodePin(param: DecodePinParam): Promise<string>;
  /** The decoded barcode, or undefined when the decrypter gives nothing. */
  decodeBarcode(encryptedBarcode: string, pin: string, salt: string): Promise<string | undefined>;
}

export const nativeBarcodeDecoder: BarcodeDecoder = {
  decodePin: (param) => decodePinInBackgroundThread(param),
  decodeBarcode: (encryptedBarcode, pin, salt) =>
    Decryption.decodeInBackgroundThread(encryptedBarcode, pin, salt),
};

export class BarcodeCache {
  private static _instance: BarcodeCache | undefined;

  static get instance(): BarcodeCache {
    return (BarcodeCache._instance ??= new BarcodeCache());
  }

  /** Forgets the single instance, as after a restart (tests). */
  static resetInstance(): void {
    BarcodeCache._instance = undefined;
  }

  private _store: EncryptedStorage | undefined;
  private _cache = new Map<string, string>();
  /**
   * Set by `initialize` until the stored cache has been read. A wallet of thousands of tickets stores
   * a cache whose decryption and parsing took a slow phone about 20 ms of its start, before the wallet's
   * first frame, which shows no barcode; the wallet reads it in its spare time (`readStoredCache`), or
   * the first look at a barcode does.
   */
  private storedUnread = false;

  /** Encrypted barcode → decoded barcode; the stored cache once it is first looked at. */
  get cache(): Map<string, string> {
    this.readStoredCache();
    return this._cache;
  }

  set cache(value: Map<string, string>) {
    this.storedUnread = false;
    this._cache = value;
  }
  /**
   * Encrypted barcodes that the decrypter could not decode. They are never cached as a value, so no
   * card draws them as the code; they are tried again with the next ticket list.
   */
  readonly notDecodable = new Set<string>();
  decodeQueue: ITicket[] = [];
  /** Raised by each new ticket list; a pass of an older list starts no further batch. */
  generation = 0;
  /** Raised by `clear`, so that a batch still in flight for the previous user is dropped. */
  private clears = 0;
  decoder: BarcodeDecoder = nativeBarcodeDecoder;

  private constructor() {}

  private get store(): EncryptedStorage {
    if (!this._store) throw new Error("BarcodeCache used before initialize");
    return this._store;
  }

  /** Opens the store; the stored cache is read later, by `readStoredCache` or the first look at `cache`. */
  async initialize(): Promise<void> {
    try {
      this._store = await EncryptedStorage.shared(PREFIX, whiteLabelConfig.barcodeCacheKey);
      this.storedUnread = true;
    } catch (error) {
      logDatabase.add(`BarcodeCache => initialize: the stored cache can't be read (${errorName(error)})`);
    }
  }

  /** Reads the stored cache now, unless it has been read or replaced since `initialize`. */
  readStoredCache(): void {
    if (!this.storedUnread) return;
    this.storedUnread = false;
    this._cache = this.readStored();
  }

  /** The stored cache; any failure gives an empty one, so the barcodes are decoded again. */
  private readStored(): Map<string, string> {
    try {
      const text = this.store.getString(CACHE_KEY);
      if (text === undefined) return new Map();
      const parsed: unknown = JSON.parse(text);
      if (!isJsonMap(parsed)) throw new TypeError("the stored cache is not a map");
      return new Map(Object.entries(parsed).map(([key, value]) => [key, String(value)]));
    } catch (error) {
      // The parser's message may quote the decoded barcodes, so only the kind of failure is logged.
      logDatabase.add(`BarcodeCache => initialize: the stored cache can't be read (${errorName(error)})`);
      return new Map();
    }
  }

  /** Resolves once every save started so far has been made (or has failed and been logged). */
  saved: Promise<void> = Promise.resolve();

  /**
   * Keeps the results of the listed tickets, drops the rest and decodes the new ones in the
   * background: the tickets of the earliest events first (the wallet's first cards), each batch
   * when the page is idle, so that nothing of it holds the wallet's first frame. Resolves without
   * waiting for the save it starts.
   */
  setBarcodeCache(tickets: readonly ITicket[], events: readonly IEvent[] = []): Promise<void> {
    const kept = new Map<string, string>();
    const queue: ITicket[] = [];
    const listed = new Set<string>();
    const held = this.cache;
    for (const ticket of tickets) {
      const key = ticket.security.encryptedBarcode;
      listed.add(key);
      const value = held.get(key);
      if (value !== undefined) kept.set(key, value);
      else queue.push(ticket);
    }
    this.cache = kept;
    for (const key of this.notDecodable) if (!listed.has(key)) this.notDecodable.delete(key);
    this.startSave();
    this.decodeQueue = byEventStart(queue, events);
    const generation = ++this.generation;
    void this.pass(generation);
    return Promise.resolve();
  }

  /**
   * Decodes one ticket's barcode at once, ahead of the queue, and shows it before it is saved. The
   * user is looking at its event: the rest of its tickets, the next ones swiped to, go ahead of the
   * queue.
   */
  async decodeBarcodeFirst(ticket: ITicket): Promise<void> {
    const queue = this.decodeQueue.filter((queued) => queued.apiId !== ticket.apiId);
    const wasQueued = queue.length !== this.decodeQueue.length;
    const sameEvent = queue.filter((queued) => queued.eventId === ticket.eventId);
    this.decodeQueue = [...sameEvent, ...queue.filter((queued) => queued.eventId !== ticket.eventId)];
    const generation = this.generation;
    let value: string | undefined;
    let data: EncryptedBarcodeData;
    try {
      data = await this.prepare(ticket);
      value = await this.decoder.decodeBarcode(data.encryptedBarcode, data.pin, data.salt);
    } catch (error) {
      // Back into the queue of the same list, so that the pass tries it again.
      if (wasQueued && this.generation === generation) this.decodeQueue = [ticket, ...this.decodeQueue];
      throw error;
    }
    this.merge(new Map([[data.encryptedBarcode, value]]));
    NotificationCenter.instance.pushNotification(BaseNotification.barcodeDecoded, [ticket.apiId]);
    await this.save();
  }

  /** The decoded barcode, or null while none is known (also when it could not be decoded). */
  getDecryptedCacheBarcode(ticket: ITicket): string | null {
    return this.cache.get(ticket.security.encryptedBarcode) ?? null;
  }

  /** True when the last try to decode this ticket's barcode got nothing from the decrypter. */
  isBarcodeNotDecodable(ticket: ITicket): boolean {
    return this.notDecodable.has(ticket.security.encryptedBarcode);
  }

  stop(): void {
    this.decodeQueue = [];
  }

  /** Forgets every result at sign-out; a pass still running for the previous tickets ends. */
  async clear(): Promise<void> {
    this.cache = new Map();
    this.notDecodable.clear();
    this.decodeQueue = [];
    this.generation++;
    this.clears++;
    await this.store.remove(CACHE_KEY);
  }

  private async pass(generation: number): Promise<void> {
    const clears = this.clears;
    let batches = 0;
    try {
      while (this.decodeQueue.length > 0 && this.generation === generation) {
        await untilIdle(IDLE_WAIT_MS);
        if (this.generation !== generation || this.clears !== clears) return;
        const batch = this.decodeQueue.slice(0, BATCH_SIZE);
        if (batch.length === 0) return;
        const prepared = await Promise.all(batch.map((ticket) => this.prepare(ticket)));
        const results = new Map<string, string | undefined>();
        for (const data of prepared) {
          results.set(
            data.encryptedBarcode,
            await this.decoder.decodeBarcode(data.encryptedBarcode, data.pin, data.salt),
          );
        }
        if (this.clears !== clears) return;
        this.merge(results);
        const ids = new Set(batch.map((ticket) => ticket.apiId));
        this.decodeQueue = this.decodeQueue.filter((ticket) => !ids.has(ticket.apiId));
        batches += 1;
        if (batches % BATCHES_PER_SAVE === 0 || this.decodeQueue.length === 0) await this.save();
        NotificationCenter.instance.pushNotification(
          BaseNotification.barcodeDecoded,
          batch.map((ticket) => ticket.apiId),
        );
      }
    } catch (error) {
      // The tickets left in the queue wait for the next ticket list.
      logDatabase.add(`BarcodeCache => decode pass: ${errorNameAndMessage(error)}`);
    }
  }

  private async prepare(ticket: ITicket): Promise<EncryptedBarcodeData> {
    const security = ticket.security;
    const param = ticketPinParam(security, OtherStorage.instance.isEnabledEncryptedPin);
    const pin = await this.decoder.decodePin(param);
    return { encryptedBarcode: security.encryptedBarcode, pin, salt: security.salt };
  }

  private merge(results: ReadonlyMap<string, string | undefined>): void {
    for (const [key, value] of results) {
      if (value === undefined) {
        // A barcode decoded before keeps its value; a failure never replaces a result.
        if (!this.cache.has(key)) this.notDecodable.add(key);
      } else {
        this.cache.set(key, value);
        this.notDecodable.delete(key);
      }
    }
  }

  private async save(): Promise<void> {
    const written = this.store.setString(CACHE_KEY, JSON.stringify(Object.fromEntries(this.cache)));
    this.saved = written.then(
      () => undefined,
      () => undefined,
    );
    await written;
  }

  /** A save nobody waits for: its failure is logged, and the next save writes the cache whole again. */
  private startSave(): void {
    this.save().catch((error: unknown) => {
      logDatabase.add(`BarcodeCache => save: ${errorNameAndMessage(error)}`);
    });
  }
}

/** The queue in the order of its events' starts, earliest first; a ticket without readable start last. */
function byEventStart(queue: readonly ITicket[], events: readonly IEvent[]): ITicket[] {
  if (events.length === 0) return [...queue];
  const starts = new Map<string, number>();
  for (const event of events) {
    const start = DateTime.tryParse(event.startTime);
    if (start !== undefined && !starts.has(event.id)) starts.set(event.id, start.millisecondsSinceEpoch);
  }
  const startOf = (ticket: ITicket) => starts.get(ticket.eventId) ?? Number.POSITIVE_INFINITY;
  // Array sort is stable: the tickets of one event keep their order.
  return [...queue].sort((a, b) => startOf(a) - startOf(b));
}
