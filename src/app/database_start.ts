// The object database at start-up: its opening, and the top-level error handler's branch for its errors.
import { ObjectBox } from "../core/storage/objectbox_storage";
import { debugPrint } from "../core/util/developer_console";
import { logDatabase } from "../core/util/log_database";
import { type DbEngineError, isDbEngineError } from "../platform/object_store";

/** Opens the database for the rest of the app; an engine error reaches the caller's handler. */
export async function openDatabaseAtStart(): Promise<void> {
  await ObjectBox.getInstance();
}

export interface DatabaseErrorContext {
  /** Draws the app again as the start-up's last step does, with the same router. */
  redraw(): void;
  /** False while the start-up has not drawn the app yet, as after a failed opening. */
  readonly appDrawn: boolean;
}

/**
 * - `notDatabase`: not an engine error; nothing done.
 * - `reopened`: the store was unusable, deleted and opened again empty; the redraw was asked for.
 * - `reopenFailed`: deleting or opening again failed; logged, the app drawn without the database.
 * - `kept`: a failure that deleting would not mend; logged, nothing deleted.
 * - `ignored`: another database error is being handled; logged only.
 */
export type DatabaseErrorOutcome = "notDatabase" | "reopened" | "reopenFailed" | "kept" | "ignored";

let handling = false;

/**
 * The database branch of the top-level error handler. Only a store whose data is unusable (its
 * model conflicts, or it is damaged) is deleted: a store blocked by another tab, a full disk,
 * private mode or an engine that did not load would be lost for nothing, and the database is only
 * the source of an older installation's lists. Nothing here is rethrown, and an error that arrives
 * while one is handled is only logged, so the handler never runs in a loop.
 */
export async function handleDatabaseError(
  error: unknown,
  context: DatabaseErrorContext,
): Promise<DatabaseErrorOutcome> {
  if (!isDbEngineError(error)) return "notDatabase";
  if (handling) {
    log(`a further database error while one is handled: ${describe(error)}`);
    return "ignored";
  }
  handling = true;
  try {
    if (error.code !== "SchemaConflict" && error.code !== "Corrupt") {
      log(`the database is not used now: ${describe(error)}`);
      if (!context.appDrawn) redraw(context);
      return "kept";
    }
    log(`the database is deleted and opened again: ${describe(error)}`);
    try {
      await ObjectBox.deleteStore();
      await ObjectBox.getInstance();
    } catch (second) {
      log(`opening the database again failed; the app goes on without it: ${describeAny(second)}`);
      redraw(context);
      return "reopenFailed";
    }
    redraw(context);
    return "reopened";
  } finally {
    handling = false;
  }
}

function redraw(context: DatabaseErrorContext): void {
  try {
    context.redraw();
  } catch (error) {
    log(`drawing the app again failed: ${describeAny(error)}`);
  }
}

function describe(error: DbEngineError): string {
  return `${error.code}${error.transient ? " (transient)" : ""}: ${error.message}`;
}

function describeAny(error: unknown): string {
  if (isDbEngineError(error)) return describe(error);
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

function log(text: string): void {
  debugPrint(`Database: ${text}`);
  logDatabase.add(`App => database: ${text}`);
}
