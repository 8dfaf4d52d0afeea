// The object database's place in start-up and in the top-level handler; tests use the stand-in that opens nothing.
import { ObjectBox } from "../core/storage/objectbox_storage";
import { errorNameAndMessage } from "../core/util/error_name_and_message";
import { logDatabase } from "../core/util/log_database";
import { isDbEngineError } from "../platform/object_store";
import { openDatabaseAtStart } from "./database_start";

/** What start-up and the top-level handler need of the object database. */
export interface ObjectDatabase {
  /** Opens the database (once); the engine's errors may surface here or later, anywhere. */
  getInstance(): Promise<void>;
  /** Deletes the database directory with everything in it. */
  deleteDirectory(): Promise<void>;
  /** Whether an error is one of the engine's (storage, schema, file or pages corrupt, full, …). */
  isEngineError(error: unknown): boolean;
}

/** The base of every engine error, so that a handler can tell them apart from other failures. */
export class ObjectDatabaseException extends Error {
  override readonly name: string = "ObjectDatabaseException";
}

export const standInObjectDatabase: ObjectDatabase = {
  getInstance: () => Promise.resolve(),
  deleteDirectory: () => Promise.resolve(),
  isEngineError: (error) => error instanceof ObjectDatabaseException,
};

/** A store whose data can't be used (its model conflicts, or it is damaged): only such a store is deleted. */
export function isUnusableStore(error: unknown): boolean {
  return isDbEngineError(error) && (error.code === "SchemaConflict" || error.code === "Corrupt");
}

/**
 * The app's database. A transient failure (another tab, a full disk, private mode, an engine that
 * did not load) only costs the database for this run, which is just the source of an older
 * installation's lists; an unusable store reaches the top-level handler, which deletes and reopens it.
 */
export const appObjectDatabase: ObjectDatabase = {
  async getInstance() {
    try {
      await openDatabaseAtStart();
    } catch (error) {
      if (isUnusableStore(error)) throw error;
      logDatabase.add(`App => the database is not used now: ${errorNameAndMessage(error)}`);
    }
  },
  deleteDirectory: () => ObjectBox.deleteStore(),
  isEngineError: isUnusableStore,
};
