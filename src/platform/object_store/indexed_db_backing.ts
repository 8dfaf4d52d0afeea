// The backing in a browser: one IndexedDB database per store directory, one IndexedDB transaction per commit.
import { blockedFailure, DbEngineError, indexedDbFailure } from "./db_engine_error";
import type { BackingOp, BackingRecords, StoreBacking } from "./store_backing";

const VERSION = 1;
const META = "meta";
const OBJECTS = "objects";
const LINKS = "links";
const STORES = [META, OBJECTS, LINKS];

/** The database that holds a directory; the prefix keeps it apart from the app's other databases. */
export function databaseNameOf(directory: string): string {
  return `object-store:${directory}`;
}

/**
 * Objects are keyed [entity id, id], links [relation id, owner id, sequence], meta data by its
 * key; each record carries its own key, so that loading is one `getAll` per object store.
 */
export class IndexedDbBacking implements StoreBacking {
  private readonly connections = new Map<string, Promise<IDBDatabase>>();

  /** Without a factory (none given and none in the global scope) every call fails with `EngineLoad`. */
  constructor(private readonly factory: IDBFactory | undefined = globalThis.indexedDB) {}

  async load(directory: string): Promise<BackingRecords> {
    const db = await this.connect(directory);
    try {
      const tx = db.transaction(STORES, "readonly");
      const done = settled(tx);
      done.catch(() => {});
      const [meta, objects, links] = await Promise.all(
        STORES.map((name) => request<unknown[]>(tx.objectStore(name).getAll())),
      );
      await done;
      return { meta: meta!, objects: objects!, links: links! };
    } catch (error) {
      throw indexedDbFailure(`Reading the store in ${directory} failed`, error);
    }
  }

  async commit(directory: string, ops: readonly BackingOp[]): Promise<void> {
    const db = await this.connect(directory);
    let tx: IDBTransaction | undefined;
    try {
      tx = db.transaction(STORES, "readwrite");
      const done = settled(tx);
      done.catch(() => {});
      const meta = tx.objectStore(META);
      const objects = tx.objectStore(OBJECTS);
      const links = tx.objectStore(LINKS);
      for (const op of ops) {
        switch (op.type) {
          case "putMeta":
            meta.put(op.record);
            break;
          case "putObject":
            objects.put(op.record);
            break;
          case "deleteObject":
            objects.delete([op.e, op.i]);
            break;
          case "putLink":
            links.put(op.record);
            break;
          case "deleteLink":
            links.delete([op.r, op.o, op.s]);
            break;
        }
      }
      await done;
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
      req.onupgradeneeded = () => {
        const db = req.result;
        db.createObjectStore(META, { keyPath: "k" });
        db.createObjectStore(OBJECTS, { keyPath: ["e", "i"] });
        db.createObjectStore(LINKS, { keyPath: ["r", "o", "s"] });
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
