// The backing in a browser: one IndexedDB database per store directory, one IndexedDB transaction per commit.
import { blockedFailure, DbEngineError, indexedDbFailure } from "./db_engine_error";
import type { BackingOp, BackingRecords, LinkRecord, ObjectRecord, StoreBacking } from "./store_backing";
import { PageSet } from "./stored_pages";

/** 1: objects and links one record each; 2 adds the pages they are now written in. */
const VERSION = 2;
const META = "meta";
const OBJECTS = "objects";
const LINKS = "links";
const PAGES = "pages";
const STORES = [META, OBJECTS, LINKS, PAGES];

/** The database that holds a directory; the prefix keeps it apart from the app's other databases. */
export function databaseNameOf(directory: string): string {
  return `object-store:${directory}`;
}

/**
 * Objects and links are written in pages (`stored_pages.ts`) keyed [kind, entity or relation id,
 * page], meta data by its key. Stores written before pages keep their objects keyed [entity id, id]
 * and links [relation id, owner id, sequence] until a commit rewrites their page, which deletes
 * them in the same transaction. Each record carries its own key, so that loading is one `getAll`
 * per object store.
 */
export class IndexedDbBacking implements StoreBacking {
  private readonly connections = new Map<string, Promise<IDBDatabase>>();
  /** What each loaded directory holds page by page, so that a commit writes whole pages unread. */
  private readonly pages = new Map<string, PageSet>();

  /** Without a factory (none given and none in the global scope) every call fails with `EngineLoad`. */
  constructor(private readonly factory: IDBFactory | undefined = globalThis.indexedDB) {}

  async load(directory: string): Promise<BackingRecords> {
    const db = await this.connect(directory);
    try {
      const tx = db.transaction(STORES, "readonly");
      const done = settled(tx);
      done.catch(() => {});
      const [meta, legacyObjects, legacyLinks, stored] = await Promise.all(
        STORES.map((name) => request<unknown[]>(tx.objectStore(name).getAll())),
      );
      await done;
      const pages = new PageSet();
      for (const record of legacyObjects!) pages.addLegacyObject(record);
      for (const record of legacyLinks!) pages.addLegacyLink(record);
      const objects: unknown[] = legacyObjects!;
      const links: unknown[] = legacyLinks!;
      const paged: { objects: ObjectRecord[]; links: LinkRecord[] } = { objects: [], links: [] };
      for (const value of stored!) pages.addStored(value, paged.objects, paged.links);
      this.pages.set(directory, pages);
      return {
        meta: meta!,
        objects: objects.length === 0 ? paged.objects : [...objects, ...paged.objects],
        links: links.length === 0 ? paged.links : [...links, ...paged.links],
      };
    } catch (error) {
      throw indexedDbFailure(`Reading the store in ${directory} failed`, error);
    }
  }

  async commit(directory: string, ops: readonly BackingOp[]): Promise<void> {
    // A directory committed to before it was loaded (only tests do) reads its pages first.
    const pages = this.pages.get(directory) ?? (await this.load(directory), this.pages.get(directory)!);
    const db = await this.connect(directory);
    let tx: IDBTransaction | undefined;
    try {
      const draft = pages.draft(ops);
      const writes = draft.writes();
      tx = db.transaction(STORES, "readwrite");
      const done = settled(tx);
      done.catch(() => {});
      const meta = tx.objectStore(META);
      const stored = tx.objectStore(PAGES);
      for (const op of ops) if (op.type === "putMeta") meta.put(op.record);
      for (const write of writes) {
        if (write.legacy) {
          const [name, keys] = write.legacy;
          const legacy = tx.objectStore(name);
          for (const key of keys) legacy.delete(key);
        }
        if (write.value === null) stored.delete(write.key);
        else stored.put(write.value);
      }
      await done;
      pages.accept(draft);
    } catch (error) {
      // A request that throws leaves the requests before it queued: abort them, so none is kept.
      abortQuietly(tx);
      // A connection the browser closed (storage cleared, another tab deleting) is opened anew next time.
      if (isClosedConnection(error)) this.close(directory);
      throw indexedDbFailure(`Committing to the store in ${directory} failed`, error);
    }
  }

  async destroy(directory: string): Promise<void> {
    // Our own connection must be gone before the delete starts, or it would block it.
    const connection = this.connections.get(directory);
    this.connections.delete(directory);
    this.pages.delete(directory);
    await connection?.then(
      (db) => db.close(),
      () => {},
    );
    const factory = this.requireFactory();
    const what = `Deleting the store in ${directory}`;
    await new Promise<void>((resolve, reject) => {
      let req: IDBOpenDBRequest;
      try {
        req = factory.deleteDatabase(databaseNameOf(directory));
      } catch (error) {
        reject(indexedDbFailure(`${what} failed`, error));
        return;
      }
      req.onsuccess = () => resolve();
      req.onerror = () => reject(indexedDbFailure(`${what} failed`, req.error));
      req.onblocked = () => reject(blockedFailure(what));
    });
  }

  close(directory: string): void {
    const connection = this.connections.get(directory);
    this.connections.delete(directory);
    this.pages.delete(directory);
    connection?.then(
      (db) => db.close(),
      () => {},
    );
  }

  private connect(directory: string): Promise<IDBDatabase> {
    let connection = this.connections.get(directory);
    if (!connection) {
      connection = this.open(directory);
      this.connections.set(directory, connection);
      connection.catch(() => {
        if (this.connections.get(directory) === connection) this.connections.delete(directory);
      });
    }
    return connection;
  }

  private open(directory: string): Promise<IDBDatabase> {
    const what = `Opening the store in ${directory}`;
    return new Promise((resolve, reject) => {
      let req: IDBOpenDBRequest;
      try {
        req = this.requireFactory().open(databaseNameOf(directory), VERSION);
      } catch (error) {
        reject(error instanceof DbEngineError ? error : indexedDbFailure(`${what} failed`, error));
        return;
      }
      req.onupgradeneeded = (event) => {
        const db = req.result;
        // A database of the first layout keeps its records; the pages come beside them.
        if (event.oldVersion < 1) {
          db.createObjectStore(META, { keyPath: "k" });
          db.createObjectStore(OBJECTS, { keyPath: ["e", "i"] });
          db.createObjectStore(LINKS, { keyPath: ["r", "o", "s"] });
        }
        if (event.oldVersion < 2) db.createObjectStore(PAGES, { keyPath: ["kind", "of", "page"] });
      };
      req.onsuccess = () => {
        const db = req.result;
        if (STORES.some((name) => !db.objectStoreNames.contains(name))) {
          db.close();
          reject(new DbEngineError("Corrupt", `${what} failed: its object stores are missing`));
          return;
        }
        resolve(db);
      };
      req.onerror = () => reject(indexedDbFailure(`${what} failed`, req.error));
      req.onblocked = () => reject(blockedFailure(what));
    });
  }

  private requireFactory(): IDBFactory {
    if (!this.factory) {
      throw new DbEngineError("EngineLoad", "IndexedDB is not available here", { transient: true });
    }
    return this.factory;
  }
}

function abortQuietly(tx: IDBTransaction | undefined): void {
  try {
    tx?.abort();
  } catch {
    // Already finished or aborted.
  }
}

function isClosedConnection(error: unknown): boolean {
  return error instanceof DOMException && error.name === "InvalidStateError";
}

function request<T>(req: IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result as T);
    req.onerror = () => reject(req.error ?? new DOMException("The request failed", "UnknownError"));
  });
}

/** Resolves when the transaction commits; rejects with its error (an abort without one as `AbortError`). */
function settled(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new DOMException("The transaction was aborted", "AbortError"));
  });
}
