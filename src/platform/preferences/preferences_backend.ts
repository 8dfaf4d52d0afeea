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

export class IndexedDbPreferencesBackend implements PreferencesBackend {
  private db: Promise<IDBPDatabase> | undefined;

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
    return this.write(key, value);
  }

  delete(key: string): Promise<void> {
    return this.write(key, undefined);
  }

  /** Closes the connection (tests that reopen the same database). */
  async close(): Promise<void> {
    const db = this.db;
    this.db = undefined;
    if (db) (await db).close();
  }

  /**
   * At whatever version the database is: a store that is missing (a damaged or tampered database)
   * is made anew one version up, rather than the app failing to start on every opening.
   */
  private open(): Promise<IDBPDatabase> {
    this.db ??= (async () => {
      const withStore = { upgrade: (database: IDBPDatabase) => void database.createObjectStore(STORE) };
      const db = await openDB(this.databaseName, undefined, withStore);
      if (db.objectStoreNames.contains(STORE)) return db;
      const version = db.version;
      db.close();
      return openDB(this.databaseName, version + 1, withStore);
    })();
    this.db.catch(() => {
      this.db = undefined;
    });
    return this.db;
  }

  /**
   * One transaction a write, committed as soon as it is placed. The transactions of one store run one
   * after the other, and one left to commit on its own waits until the page's thread has run its
   * request's callback: on a busy page a ticket list's write waited that long for each of the dozen
   * small writes before it (the trusted clock alone writes seven keys at a time).
   */
  private async write(key: string, value: PreferenceValue | undefined, again = true): Promise<void> {
    const db = await this.open();
    let tx;
    try {
      tx = db.transaction(STORE, "readwrite");
    } catch (error) {
      // A connection the browser closed (its storage cleared, another tab deleting the database) is
      // opened anew, once: kept, it would refuse every later write while the app runs.
      if (!again || !(error instanceof DOMException && error.name === "InvalidStateError")) throw error;
      this.db = undefined;
      return this.write(key, value, false);
    }
    // A request's own failure aborts the transaction, which `done` reports; a value that can't be
    // cloned throws here, before anything is placed, and its empty transaction ends on its own.
    (value === undefined ? tx.store.delete(key) : tx.store.put(value, key)).catch(() => undefined);
    // A browser without `commit` commits the transaction on its own once its request is done.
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
