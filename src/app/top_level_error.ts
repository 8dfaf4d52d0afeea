// Where every error that escapes ends: crash reporting, and for a database engine error a fresh database.
import type { Crashlytics } from "../core/app/crashlytics";
import { errorNameAndMessage } from "../core/util/error_name_and_message";
import { logDatabase } from "../core/util/log_database";
import type { ObjectDatabase } from "./object_database";

export interface TopLevelErrorContext {
  readonly crashlytics: Crashlytics;
  readonly database: ObjectDatabase;
  /** Draws the app again with the router it was drawn with. */
  readonly redraw: () => void;
}

/** Resolves when the handling is done (a database restart); reporting is never waited for. */
export async function handleTopLevelError(
  error: unknown,
  stack: string | undefined,
  context: TopLevelErrorContext,
): Promise<void> {
  void context.crashlytics.reportError(error, stack).catch(() => undefined);
  if (!context.database.isEngineError(error)) return;
  try {
    await context.database.deleteDirectory();
    await context.database.getInstance();
  } catch (again) {
    // A second failure must not loop through this handler: it is logged and the app is drawn without
    // the database, which is only the source of an older installation's lists.
    logDatabase.add(`App => database restart failed: ${errorNameAndMessage(again)}`);
  }
  context.redraw();
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** Routes the window's uncaught errors and rejections to the handler; the returned function undoes it. */
export function installTopLevelHandlers(
  target: Pick<Window, "addEventListener" | "removeEventListener">,
  handle: (error: unknown, stack: string | undefined) => void,
): () => void {
  const onError = (event: ErrorEvent) => handle(event.error ?? event.message, stackOf(event.error));
  const onRejection = (event: PromiseRejectionEvent) => handle(event.reason, stackOf(event.reason));
  target.addEventListener("error", onError);
  target.addEventListener("unhandledrejection", onRejection);
  return () => {
    target.removeEventListener("error", onError);
    target.removeEventListener("unhandledrejection", onRejection);
  };
}
