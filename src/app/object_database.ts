// The object database's place in start-up; the engine isn't built, so the stand-in opens nothing.

/** What start-up and the top-level handler need of the object database. */
export interface ObjectDatabase {
  /** Opens the database (once); the engine's errors may surface here or later, anywhere. */
  getInstance(): Promise<void>;
  /** Deletes the database directory with everything in it. */
  deleteDirectory(): Promise<void>;
  /** Whether an error is one of the engine's (storage, schema, file or pages corrupt, full, …). */
  isEngineError(error: unknown): boolean;
}

/** The directory of the database under the app's documents directory. */
export const OBJECT_DATABASE_DIRECTORY = "ObjectBoxStore";

/** The base of every engine error, so that a handler can tell them apart from other failures. */
export class ObjectDatabaseException extends Error {
  override readonly name: string = "ObjectDatabaseException";
}

export const standInObjectDatabase: ObjectDatabase = {
  getInstance: () => Promise.resolve(),
  deleteDirectory: () => Promise.resolve(),
  isEngineError: (error) => error instanceof ObjectDatabaseException,
};
