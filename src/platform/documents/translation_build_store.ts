// Where installed translation builds live in place of a documents folder: one record per build name.
import { type IDBPDatabase, openDB } from "idb";

/** One module folder of a build: file name ("de.json") to the file's text. */
export interface StoredFolder {
  name: string;
  files: Record<string, string>;
}

export interface StoredBuild {
  folders: StoredFolder[];
}

export interface TranslationBuildStore {
  /** The build stored under the name, or undefined when there is none. */
  read(name: string): Promise<StoredBuild | undefined>;
  /** Replaces the build under the name whole, in one step: a reader sees the old build or the new one. */
  replace(name: string, build: StoredBuild): Promise<void>;
}

function isStoredBuild(value: unknown): value is StoredBuild {
  if (typeof value !== "object" || value === null) return false;
  const folders = (value as { folders?: unknown }).folders;
  return (
    Array.isArray(folders) &&
    folders.every(
      (folder: unknown) =>
        typeof folder === "object" &&
        folder !== null &&
        typeof (folder as StoredFolder).name === "string" &&
        typeof (folder as StoredFolder).files === "object" &&
        (folder as StoredFolder).files !== null &&
        Object.values((folder as StoredFolder).files).every((text) => typeof text === "string"),
    )
  );
}

export class MemoryTranslationBuildStore implements TranslationBuildStore {
  readonly builds = new Map<string, StoredBuild>();
  /** Set by tests to make the next replacements fail. */
  failWrites = false;

  read(name: string): Promise<StoredBuild | undefined> {
    const build = this.builds.get(name);
    return Promise.resolve(build && structuredClone(build));
  }

  replace(name: string, build: StoredBuild): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error("write failed"));
    this.builds.set(name, structuredClone(build));
    return Promise.resolve();
  }
}

const STORE = "builds";

export class IndexedDbTranslationBuildStore implements TranslationBuildStore {
  private db: Promise<IDBPDatabase> | undefined;

  constructor(private readonly databaseName = "wallet-translation-builds") {}

  async read(name: string): Promise<StoredBuild | undefined> {
    const db = await this.open();
    const value: unknown = await db.get(STORE, name);
    // A record this code did not write is no build.
    return isStoredBuild(value) ? value : undefined;
  }

  async replace(name: string, build: StoredBuild): Promise<void> {
    const db = await this.open();
    await db.put(STORE, build, name);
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
}

export function defaultTranslationBuildStore(): TranslationBuildStore {
  return typeof indexedDB === "undefined"
    ? new MemoryTranslationBuildStore()
    : new IndexedDbTranslationBuildStore();
}
