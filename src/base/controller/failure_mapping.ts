// The one way every backend operation of the main controller treats a failure.
import { ApiResult } from "../../core/api/api_result";
import { InternalBase } from "../../core/app/internal_base";
import { logDatabase } from "../../core/util/log_database";
import { NotificationCenter } from "../../core/util/notification_center";
import { ControllerNotification } from "./controller_notifications";
import { failureText } from "./failure_text";

export interface FailureOptions<T> {
  /** What the operation completes with when the sign-in ends. */
  readonly signedOut: T;
  /** Runs before a failure reaches the caller (an `ApiResult` that does not end the sign-in). */
  readonly onFailure?: (error: unknown) => void | Promise<void>;
  /** Whether `onFailure` also runs before a failure that is no `ApiResult` is passed on. */
  readonly onFailureForAny?: boolean;
  /** A locked spectator sets the restricted state first (transfer, holder and return operations). */
  readonly onSpectatorLocked?: () => void | Promise<void>;
}

/** True when the result ends the sign-in rather than being reported. */
export function endsSignIn(error: unknown): error is ApiResult {
  return error instanceof ApiResult && (error.isExpiredToken || error.userNotFound);
}

/** Starts the sign-out decision without waiting; its own failure goes to the app log. */
export function startTokenExpired(reason: ApiResult): void {
  let running: Promise<boolean>;
  try {
    running = InternalBase.onTokenExpired({ reason });
  } catch (error) {
    logDatabase.add(`MainController => onTokenExpired: ${failureText(error)}`);
    return;
  }
  running.catch((error: unknown) =>
    logDatabase.add(`MainController => onTokenExpired: ${failureText(error)}`),
  );
}

/**
 * Maps a caught failure: ends the sign-in and answers `signedOut` for an expired token or an unknown
 * user, otherwise runs the operation's own steps and throws the failure on.
 */
export async function mapFailure<T>(error: unknown, options: FailureOptions<T>): Promise<T> {
  if (!(error instanceof ApiResult)) {
    if (options.onFailureForAny) await options.onFailure?.(error);
    throw error;
  }
  if (error.isExpiredToken || error.userNotFound) {
    if (error.userNotFound) NotificationCenter.instance.pushNotification(ControllerNotification.noUserFound);
    startTokenExpired(error);
    return options.signedOut;
  }
  if (error.isSpectatorLocked) await options.onSpectatorLocked?.();
  await options.onFailure?.(error);
  // eslint-disable-next-line @typescript-eslint/only-throw-error -- callers match on the result itself
  throw error;
}

/** Runs one operation under the mapping. */
export async function guarded<T>(run: () => Promise<T>, options: FailureOptions<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    return mapFailure(error, options);
  }
}
