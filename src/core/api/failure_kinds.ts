// Sorting of failures into lost connections and time-outs, whoever raised them.
import { HttpError, HttpErrorType } from "./http_types";

/** Error codes of a socket that could not open or broke. */
export const SOCKET_CODES: ReadonlySet<string> = new Set([
  "ECONNREFUSED",
  "ECONNRESET",
  "ENOTFOUND",
  "EAI_AGAIN",
  "ENETUNREACH",
  "EHOSTUNREACH",
  "EPIPE",
  "ERR_NETWORK",
]);
const TIMEOUT_CODES = new Set(["ETIMEDOUT", "ECONNABORTED", "ESOCKETTIMEDOUT"]);

function codeOf(error: unknown): string | undefined {
  if (error === null || typeof error !== "object") return undefined;
  const code = (error as { code?: unknown }).code;
  return typeof code === "string" ? code : undefined;
}

function nameOf(error: unknown): string | undefined {
  return error instanceof Error ? error.name : undefined;
}

/** No connection: a socket that could not open or broke, from our client or another (the user pool's). */
export function isConnectionFailure(error: unknown): boolean {
  if (error instanceof HttpError) {
    return error.type === HttpErrorType.connectionError || isConnectionFailure(error.error);
  }
  const code = codeOf(error);
  if (code !== undefined && SOCKET_CODES.has(code)) return true;
  if (nameOf(error) === "NetworkError") return true;
  // A browser's fetch reports a lost connection as a bare TypeError.
  return error instanceof TypeError && /failed to fetch|network|load failed/i.test(error.message);
}

/** A general time-out, or a connect, send or receive time-out of the HTTP client. */
export function isTimeoutFailure(error: unknown): boolean {
  if (error instanceof HttpError) return error.isTimeout;
  const code = codeOf(error);
  if (code !== undefined && TIMEOUT_CODES.has(code)) return true;
  return nameOf(error) === "TimeoutError";
}
