// Where the preferences store keeps its values between runs: IndexedDB in a browser, memory elsewhere.
import { type IDBPDatabase, openDB } from "idb";

export type PreferenceValue = string | number | boolean;

export interface PreferencesBackend {
  load(): Promise<Map<string, PreferenceValue>>;
  put(key: string, value: PreferenceValue): Promise<void>;
  delete(key: string): Promise<void>;
}

/** Keeps values for the life of the object; a new store over the same backend sees them again. */
export class MemoryPreferencesBackend implements PreferencesBackend {
  readonly values = new Map<string, PreferenceValue>();
  /** Set by tests to make the next writes fail. */
  failWrites = false;

  load(): Promise<Map<string, PreferenceValue>> {
    return Promise.resolve(new Map(this.values));
  }

  put(key: string, value: PreferenceValue): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error("write failed"));
    this.values.set(key, value);
    return Promise.resolve();
  }

  delete(key: string): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error("write failed"));
    this.values.delete(key);
    return Promise.resolve();
  }
}

const STORE = "values";

/** A put (with its value) or a delete waiting for the batch it goes out in. */
interface Write {
  readonly key: string;
  /** None for a delete. */
  readonly value: PreferenceValue | undefined;
  readonly resolve: () => void;
  readonly reject: (error: unknown) => void;
}

export class IndexedDbPreferencesBackend implements PreferencesBackend {
  private db: Promise<IDBPDatabase> | undefined;
  /** Writes started in this turn of the event loop; they share one transaction. */
  private batch: Write[] | undefined;

  constructor(private readonly databaseName = "wallet-preferences") {}

  async load(): Promise<Map<string, PreferenceValue>> {
    const db = await this.open();
    const tx = db.transaction(STORE, "readonly");
    const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll()]);
    await tx.done;
    const map = new Map<string, PreferenceValue>();
    keys.forEach((key, index) => {
      const value: unknown = values[index];
      if (typeof key === "string" && isPreferenceValue(value)) map.set(key, value);
    });
    return map;
  }

  put(key: string, value: PreferenceValue): Promise<void> {
    return this.queue(key, value);
  }

  delete(key: string): Promise<void> {
    return this.queue(key, undefined);
  }

  /** Closes the connection (tests that reopen the same database). */
  async close(): Promise<void> {
    const db = this.db;
    this.db = undefined;
    if (db) (await db).close();
  }

  private open(): Promise<IDBPDatabase> {
    this.db ??= openDB(this.databaseName, 1, {
      upgrade(database) {
        database.createObjectStore(STORE);
      },
    });
    return this.db;
  }

  /**
   * Writes of one turn go out in one transaction. The trusted clock alone writes seven keys at a
   * time, and each transaction of a store waits for the one before it: one per key put a ticket
   * list's write behind a dozen others, each of which needed the busy page's thread to finish.
   */
  private queue(key: string, value: PreferenceValue | undefined): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const write: Write = { key, value, resolve, reject };
      if (this.batch) {
        this.batch.push(write);
        return;
      }
      const batch = [write];
      this.batch = batch;
      // Settled after the writes queued behind this one in the same turn have joined the batch.
      this.open().then(
        (db) => {
          if (this.batch === batch) this.batch = undefined;
          void this.flush(db, batch);
        },
        (error: unknown) => {
          if (this.batch === batch) this.batch = undefined;
          for (const each of batch) each.reject(error);
        },
      );
    });
  }

  private async flush(db: IDBPDatabase, batch: readonly Write[]): Promise<void> {
    try {
      await this.commit(db, batch);
      for (const write of batch) write.resolve();
    } catch (error) {
      if (batch.length === 1) {
        batch[0]!.reject(error);
        return;
      }
      // One write that can't be kept (a value over the quota) fails alone, as it did on its own.
      await Promise.all(batch.map((write) => this.flush(db, [write])));
    }
  }

  private async commit(db: IDBPDatabase, batch: readonly Write[]): Promise<void> {
    const tx = db.transaction(STORE, "readwrite");
    try {
      for (const { key, value } of batch) {
        // A request's own failure aborts the transaction, which `done` reports.
        (value === undefined ? tx.store.delete(key) : tx.store.put(value, key)).catch(() => undefined);
      }
    } catch (error) {
      // A value that can't be cloned throws here: nothing of the batch is kept.
      tx.done.catch(() => undefined);
      tx.abort();
      throw error;
    }
    // Committed at once, not after the page's thread has run the requests' callbacks: the next
    // transaction of the store starts without waiting for that thread. A browser without `commit`
    // commits the transaction on its own once its requests are done.
    if (typeof tx.commit === "function") tx.commit();
    await tx.done;
  }
}

function isPreferenceValue(value: unknown): value is PreferenceValue {
  return typeof value === "string" || typeof value === "number" || typeof value === "boolean";
}

export function defaultPreferencesBackend(): PreferencesBackend {
  return typeof indexedDB === "undefined"
    ? new MemoryPreferencesBackend()
    : new IndexedDbPreferencesBackend();
}
