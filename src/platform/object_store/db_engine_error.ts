// The one error type of the object-store engine: a code saying what failed and whether a retry may help.

/**
 * - `SchemaConflict`: the stored model differs from the one the store is opened with.
 * - `Corrupt`: what is stored cannot be read as a store.
 * - `AlreadyOpen`: the directory already has an open store in this process.
 * - `EngineLoad`: the storage the engine runs on is not available here.
 * - `PutFailed`: an object could not be written ("object put failed").
 * - `ZeroId`: links were to be written for an owner with id 0.
 * - `Backing`: the storage under the store failed (blocked, full, aborted, unavailable, ...).
 *
 * Only `SchemaConflict` and `Corrupt` say the stored data is unusable; a caller that deletes a
 * store directory must do so for those two alone.
 */
export type DbEngineErrorCode =
  "SchemaConflict" | "Corrupt" | "AlreadyOpen" | "EngineLoad" | "PutFailed" | "ZeroId" | "Backing";

export interface DbEngineErrorOptions {
  /** True when the same call may succeed later without anything being deleted. */
  readonly transient?: boolean;
  readonly cause?: unknown;
}

export class DbEngineError extends Error {
  override readonly name = "DbEngineError";
  readonly transient: boolean;

  constructor(
    readonly code: DbEngineErrorCode,
    message: string,
    options: DbEngineErrorOptions = {},
  ) {
    super(message, options.cause === undefined ? undefined : { cause: options.cause });
    this.transient = options.transient ?? false;
  }
}

export function isDbEngineError(error: unknown, code?: DbEngineErrorCode): error is DbEngineError {
  return error instanceof DbEngineError && (code === undefined || error.code === code);
}

/** DOMException names of IndexedDB failures that pass: another tab, a full disk, an abort, private mode. */
const TRANSIENT_NAMES = new Set([
  "QuotaExceededError",
  "AbortError",
  "InvalidStateError",
  "SecurityError",
  "TransactionInactiveError",
  "TimeoutError",
]);

/**
 * The engine error for a failure of IndexedDB. A database laid out by a later release
 * (`VersionError`) conflicts like a changed model; a missing object store means the database is
 * damaged; everything else is a failure of the backing that deleting the store would not mend.
 */
export function indexedDbFailure(what: string, error: unknown): DbEngineError {
  if (error instanceof DbEngineError) return error;
  const name = errorName(error);
  const detail = `${what}: ${name ?? "unknown failure"}${messageOf(error)}`;
  if (name === "VersionError") return new DbEngineError("SchemaConflict", detail, { cause: error });
  if (name === "NotFoundError") return new DbEngineError("Corrupt", detail, { cause: error });
  return new DbEngineError("Backing", detail, {
    cause: error,
    transient: name !== undefined && TRANSIENT_NAMES.has(name),
  });
}

/** An open or delete that waits for another tab to let go of the database. */
export function blockedFailure(what: string): DbEngineError {
  return new DbEngineError("Backing", `${what}: blocked by another open connection`, { transient: true });
}

function errorName(error: unknown): string | undefined {
  if (typeof error === "object" && error !== null && "name" in error && typeof error.name === "string") {
    return error.name;
  }
  return undefined;
}

function messageOf(error: unknown): string {
  if (error instanceof Error && error.message !== "") return ` (${error.message})`;
  return "";
}
