// The stored form of the upload queues: one JSON object per queue, read entry by entry, never wiped.
import { whiteLabelConfig } from "../../core/configurations/white_label_config";
import { ActivationApiModel, DeactivationApiModel } from "../../core/model/activation_api_model";
import { CoreStorage } from "../../core/storage/core_storage";
import { EncryptedStorage } from "../../core/storage/encrypted_storage";
import { logDatabase } from "../../core/util/log_database";
import { failureText } from "./base_log_service";

export const ACTIVATION_SERVICE_PREFIX = "base.activation_service";

export type QueueKey = "activation" | "deactivation" | "secondary_activation";
export const QUEUE_KEYS: readonly QueueKey[] = ["activation", "deactivation", "secondary_activation"];

/** Where requests the backend refused as data are kept and tried again, newest last. */
export const REJECTED_KEY = "rejected";
export const MAX_REJECTED = 100;
/** How long a refused request is tried again (at each start and once a day) before it is dropped. */
export const SET_ASIDE_DAYS = 7;
/** Unreadable stored texts of a queue, kept beside it rather than overwritten. */
export const backupKey = (key: QueueKey): string => `${key}_unreadable`;
export const MAX_BACKUPS = 5;

export type QueueRequest = ActivationApiModel | DeactivationApiModel;

export interface RejectedRequest {
  queue: QueueKey;
  status: number;
  ticketId: string;
  request: Record<string, unknown>;
  /** When the backend first refused it (ms since 1970); entries kept before this was recorded lack it. */
  firstRefusedAt?: number;
}

/**
 * The keys of a JSON object text in written order. `JSON.parse` moves integer-like keys to the front,
 * and ticket ids may be all digits, so the queue order is taken from the text itself.
 */
export function objectKeysInOrder(text: string): string[] {
  const keys: string[] = [];
  let depth = 0;
  let expectKey = false;
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    if (char === '"') {
      let end = i + 1;
      while (end < text.length && text[end] !== '"') end += text[end] === "\\" ? 2 : 1;
      if (depth === 1 && expectKey) keys.push(JSON.parse(text.slice(i, end + 1)) as string);
      expectKey = false;
      i = end;
    } else if (char === "{" || char === "[") {
      depth++;
      expectKey = depth === 1 && char === "{";
    } else if (char === "}" || char === "]") {
      depth--;
    } else if (char === "," && depth === 1) {
      expectKey = true;
    }
  }
  return keys;
}

/** Requests never change once made, and a queue is saved whole after every change: each is written once. */
const requestTexts = new WeakMap<QueueRequest, string>();

function requestText(request: QueueRequest): string {
  let text = requestTexts.get(request);
  if (text === undefined) {
    text = JSON.stringify(request.toJson());
    requestTexts.set(request, text);
  }
  return text;
}

/** One queue as its stored text: keys in queue order, each value the request's JSON object. */
export function queueText(map: ReadonlyMap<string, QueueRequest>): string {
  const parts: string[] = [];
  for (const [id, request] of map) parts.push(`${JSON.stringify(id)}:${requestText(request)}`);
  return `{${parts.join(",")}}`;
}

export interface QueueReading<T> {
  entries: Map<string, T>;
  /** Ticket ids (or "?") of the entries that could not be read. */
  skipped: string[];
  /** The whole text was no JSON object. */
  unreadable: boolean;
}

export function readQueueText<T>(text: string, read: (json: unknown) => T): QueueReading<T> {
  const entries = new Map<string, T>();
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { entries, skipped: [], unreadable: true };
  }
  if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed)) {
    return { entries, skipped: [], unreadable: true };
  }
  const object = parsed as Record<string, unknown>;
  const skipped: string[] = [];
  for (const id of new Set(objectKeysInOrder(text))) {
    if (!Object.hasOwn(object, id)) continue;
    try {
      entries.set(id, read(object[id]));
    } catch {
      skipped.push(id);
    }
  }
  return { entries, skipped, unreadable: false };
}

const readers: Record<QueueKey, (json: unknown) => QueueRequest> = {
  activation: (json) => ActivationApiModel.fromJson(json),
  secondary_activation: (json) => ActivationApiModel.fromJson(json),
  deactivation: (json) => DeactivationApiModel.fromJson(json),
};

/** The request a set-aside entry holds, or undefined when it no longer reads. */
export function setAsideRequest(entry: RejectedRequest): QueueRequest | undefined {
  try {
    return readers[entry.queue](entry.request);
  } catch {
    return undefined;
  }
}

/** Whether a set-aside entry holds this very request (same ticket, same stored fields). */
export function holdsRequest(entry: RejectedRequest, key: QueueKey, request: QueueRequest): boolean {
  return (
    entry.queue === key &&
    entry.ticketId === request.ticketId &&
    JSON.stringify(entry.request) === requestText(request)
  );
}

/**
 * The preference store "base.activation_service". The deactivation queue and the rejected requests
 * hold ticket PINs and are kept encrypted; the activation queues are plain.
 */
export class ActivationQueueStore {
  private constructor(
    private readonly plain: CoreStorage,
    private readonly secure: EncryptedStorage,
  ) {}

  static async open(): Promise<ActivationQueueStore> {
    const plain = await CoreStorage.shared(ACTIVATION_SERVICE_PREFIX);
    const secure = await EncryptedStorage.shared(
      ACTIVATION_SERVICE_PREFIX,
      whiteLabelConfig.activationQueueKey,
    );
    return new ActivationQueueStore(plain, secure);
  }

  private storeOf(key: QueueKey | typeof REJECTED_KEY): CoreStorage {
    return key === "activation" || key === "secondary_activation" ? this.plain : this.secure;
  }

  /** The stored queue; bad entries are skipped and an unreadable text is kept under the backup key. */
  async load<T extends QueueRequest>(key: QueueKey): Promise<Map<string, T>> {
    const text = this.storedText(key);
    if (text === undefined) return new Map();
    const reading = readQueueText(text.value, readers[key]);
    if (reading.skipped.length > 0) {
      logDatabase.add(
        `ActivationSyncService => ${key}: unreadable entries skipped: ${reading.skipped.join(", ")}`,
      );
    }
    if (reading.unreadable)
      logDatabase.add(`ActivationSyncService => ${key}: the stored queue is unreadable`);
    const damaged = reading.unreadable || reading.skipped.length > 0;
    if (damaged && text.raw !== "") await this.keepBackup(key, text.raw);
    // The text is written again when it was damaged (so the backup is made once) or still in the clear.
    if (damaged || text.rewrite) await this.save(key, reading.entries);
    return reading.entries as Map<string, T>;
  }

  /** The queue's text, and whether it must be written again in its current form. */
  private storedText(key: QueueKey): { value: string; raw: string; rewrite: boolean } | undefined {
    let raw: string | undefined;
    try {
      raw = this.plain.getString(key);
    } catch (error) {
      logDatabase.add(`ActivationSyncService => ${key}: ${failureText(error)}`);
      return { value: "", raw: "", rewrite: true };
    }
    if (raw === undefined) return undefined;
    if (this.storeOf(key) === this.plain) return { value: raw, raw, rewrite: false };
    const decrypted = this.secure.getString(key);
    if (decrypted !== undefined) return { value: decrypted, raw, rewrite: false };
    // A queue written in the clear before its values were encrypted is read as it is, then encrypted.
    return { value: raw, raw, rewrite: true };
  }

  private async keepBackup(key: QueueKey, raw: string): Promise<void> {
    const store = this.storeOf(key);
    const backups = this.backups(key);
    backups.push(raw);
    await store.setString(backupKey(key), JSON.stringify(backups.slice(-MAX_BACKUPS)));
  }

  /** The unreadable texts kept for a queue, oldest first. */
  backups(key: QueueKey): string[] {
    try {
      const stored = this.storeOf(key).getString(backupKey(key));
      const list: unknown = stored === undefined ? [] : JSON.parse(stored);
      return Array.isArray(list) ? list.filter((item): item is string => typeof item === "string") : [];
    } catch {
      return [];
    }
  }

  async save(key: QueueKey, map: ReadonlyMap<string, QueueRequest>): Promise<void> {
    await this.storeOf(key).setString(key, queueText(map));
  }

  async remove(key: QueueKey): Promise<void> {
    await this.storeOf(key).remove(key);
  }

  rejected(): RejectedRequest[] {
    try {
      const stored = this.secure.getString(REJECTED_KEY);
      const list: unknown = stored === undefined ? [] : JSON.parse(stored);
      return Array.isArray(list) ? (list as RejectedRequest[]) : [];
    } catch {
      return [];
    }
  }

  /** Adds an entry; one that holds the same request again replaces the old one and keeps its first date. */
  async addRejected(entry: RejectedRequest): Promise<void> {
    const list = this.rejected();
    const index = list.findIndex(
      (old) =>
        old.queue === entry.queue &&
        old.ticketId === entry.ticketId &&
        JSON.stringify(old.request) === JSON.stringify(entry.request),
    );
    if (index >= 0) {
      const old = list.splice(index, 1)[0]!;
      entry = { ...entry, firstRefusedAt: old.firstRefusedAt ?? entry.firstRefusedAt };
    }
    list.push(entry);
    const dropped = list.length - MAX_REJECTED;
    if (dropped > 0) {
      logDatabase.add(
        `ActivationSyncService => more than ${MAX_REJECTED} requests set aside, ${dropped} dropped`,
      );
    }
    await this.setRejected(list.slice(-MAX_REJECTED));
  }

  async setRejected(list: readonly RejectedRequest[]): Promise<void> {
    if (list.length === 0) await this.secure.remove(REJECTED_KEY);
    else await this.secure.setString(REJECTED_KEY, JSON.stringify(list));
  }

  /** Sign-out: what the previous user left behind besides the queues. */
  async clearKept(): Promise<void> {
    await this.secure.remove(REJECTED_KEY);
    for (const key of QUEUE_KEYS) await this.storeOf(key).remove(backupKey(key));
  }
}
