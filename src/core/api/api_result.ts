// The outcome of one backend call, the mapping of every failure onto it, and the backend's named errors.
import { localized } from "../localization/language_string";
import { isConnectionFailure } from "./failure_kinds";
import { HttpError, HttpErrorType } from "./http_types";
import { bodyText } from "./log_masking";

export enum ErrorMessage {
  noUserFound = "NO_USER_FOUND",
}

export function lowerCaseTrimmedMessage(message: ErrorMessage): string {
  return message.trim().toLowerCase();
}

/** Backend error texts that have a translation of their own. */
const MESSAGE_KEYS: Readonly<Record<string, string>> = { INVALID_ADDRESS_LINE: "invalid_address_line" };

/**
 * Negative, so these codes can't collide with an HTTP status. The named errors below each ask for
 * a particular status, so none of them holds for a call that ended without one.
 */
export const TIMEOUT_CODE = -1001;
export const TRANSPORT_FAILURE_CODE = -1002;
export const UNKNOWN_FAILURE_CODE = -1;

/**
 * Gives undefined for a body that has no named fields. The null check is needed because `typeof
 * null` is "object". A string body is not parsed, so JSON text yields nothing.
 */
function field(data: unknown, name: string): unknown {
  if (data === null || typeof data !== "object" || Array.isArray(data) || data instanceof Uint8Array) {
    return undefined;
  }
  return (data as Record<string, unknown>)[name];
}

/**
 * A value that is not a string counts as absent, but an empty string stays "", which matters where
 * `??` picks between two fields.
 */
function normalisedField(data: unknown, name: string): string | undefined {
  const value = field(data, name);
  return typeof value === "string" ? value.trim().toLowerCase() : undefined;
}

/**
 * Normalises only `text`; `value` is expected trimmed and lower-cased already, as
 * `normalisedField` returns it. So "Locked" in the code matches "LOCKED" from the backend.
 */
function matches(value: string | undefined, text: string): boolean {
  return value !== undefined && value === text.trim().toLowerCase();
}

function errorString(error: unknown): string {
  if (error === undefined || error === null) return "null";
  // Must come before the object case: the message of an `Error` is not enumerable, so
  // `JSON.stringify` would drop it.
  if (error instanceof Error) return error.toString();
  if (typeof error === "object") return JSON.stringify(error);
  if (typeof error === "string" || typeof error === "number" || typeof error === "boolean")
    return String(error);
  return typeof error === "bigint" || typeof error === "symbol" ? error.toString() : "null";
}

/**
 * Immutable outcome of a call: `code` is an HTTP status or one of the negative codes, `error` the
 * cause or its description, and `data` the body. It does not extend `Error`, so a handler that
 * tests `instanceof Error` misses it.
 */
export class ApiResult {
  constructor(
    readonly code: number,
    readonly error?: unknown,
    readonly data?: unknown,
  ) {}

  /** Every way a call can fail, as one result. */
  static fromFailure(failure: unknown): ApiResult {
    if (failure instanceof HttpError) {
      switch (failure.type) {
        case HttpErrorType.connectionTimeout:
        case HttpErrorType.sendTimeout:
        case HttpErrorType.receiveTimeout:
          // With no underlying error the `HttpError` itself is carried, so the log text and
          // `isOfflineFailure` still have something to examine.
          return new ApiResult(TIMEOUT_CODE, failure.error ?? failure);
        case HttpErrorType.badResponse:
          // The body is kept because all the named errors and `message` are read from it.
          return new ApiResult(
            failure.response?.status ?? UNKNOWN_FAILURE_CODE,
            failure.message,
            failure.response?.data,
          );
        case HttpErrorType.cancel:
          return new ApiResult(UNKNOWN_FAILURE_CODE, failure.message);
        // Takes lost connections, bad certificates and unknown failures. A type added to
        // `HttpErrorType` lands here as well unless it gets its own case, and then counts as
        // offline through its code.
        default:
          return new ApiResult(TRANSPORT_FAILURE_CODE, failure.error);
      }
    }
    if (typeof failure === "number" && Number.isInteger(failure)) return new ApiResult(failure);
    // Another `ApiResult` would also end here and lose its code, so a failure is to be mapped only
    // once.
    return new ApiResult(UNKNOWN_FAILURE_CODE);
  }

  get dataError(): string | undefined {
    return normalisedField(this.data, "error");
  }

  get dataMessage(): string | undefined {
    return normalisedField(this.data, "message");
  }

  /** What a screen shows for the failure: a translated text for known errors, else the backend's message. */
  get message(): string | undefined {
    const error = field(this.data, "error");
    // The lookup uses the raw text: unlike the named errors, it is sensitive to case and to
    // surrounding spaces.
    const key = typeof error === "string" ? MESSAGE_KEYS[error] : undefined;
    if (key !== undefined) {
      const translated = localized(key);
      // Getting the key back means that the language has no text for it, so the backend's message
      // is used instead of showing the key.
      if (translated !== key) return translated;
    }
    const message = field(this.data, "message");
    return typeof message === "string" ? message : undefined;
  }

  get isUnauthorized(): boolean {
    // `message` counts only when `error` is not a string. With `{error: "X", message:
    // "UNAUTHORIZED"}` this is false.
    return this.code === 401 && matches(this.dataError ?? this.dataMessage, "UNAUTHORIZED");
  }

  /**
   * Differs from `invalidSecurityToken` in status and field, not in text: 401 with `error` here,
   * 403 with `message` there.
   */
  get hasAnotherSession(): boolean {
    return this.code === 401 && matches(this.dataError, "INVALID_SECURITY_TOKEN");
  }

  get invalidSecurityToken(): boolean {
    return this.code === 403 && matches(this.dataMessage, "INVALID_SECURITY_TOKEN");
  }

  /**
   * Covers the three ways in which the backend refuses a session; code that must tell them apart
   * asks the single getters.
   */
  get isExpiredToken(): boolean {
    return this.isUnauthorized || this.invalidSecurityToken || this.hasAnotherSession;
  }

  get userNotFound(): boolean {
    return this.code === 404 && matches(this.dataError, lowerCaseTrimmedMessage(ErrorMessage.noUserFound));
  }

  get invalidData(): boolean {
    return this.code === 400 && matches(this.dataError, "INVALID_DATA");
  }

  get isInvalidTransferReturn(): boolean {
    return this.code === 400 && matches(this.dataError, "INVALID_TRANSFER_RETURN");
  }

  get reachedMaxAttempts(): boolean {
    return this.code === 429 && matches(this.dataError, "REACH_MAX_ATTEMPT");
  }

  get maxRegisteredDevices(): boolean {
    return this.code === 403 && matches(this.dataError, "TOO_MANY_REGISTERED_DEVICES");
  }

  get maxSecurityToken(): boolean {
    return this.code === 403 && matches(this.dataMessage, "MAX_NUMBER_SECURITY_TOKEN");
  }

  get inactivatedSpectator(): boolean {
    return this.code === 422 && matches(this.dataError, "INACTIVATED_SPECTATOR");
  }

  get isSpectatorLocked(): boolean {
    return this.code === 423 && matches(this.dataError, "Locked");
  }

  /** Written to the app log by callers, so the body's secrets are masked here too. */
  toString(): string {
    const data = this.data === undefined ? "null" : bodyText(this.data);
    return `{error: ${errorString(this.error)}, code: ${this.code}, data: ${data}}`;
  }
}

/**
 * Offline: a lost connection, bare or inside a backend result (the client turns a broken socket into a
 * transport result that still carries the socket failure).
 */
export function isOfflineFailure(error: unknown): boolean {
  // The code alone decides only for -1002. For other codes the carried error does, so -1001 is
  // offline when it holds a broken socket and not when the backend was merely slow.
  if (error instanceof ApiResult)
    return error.code === TRANSPORT_FAILURE_CODE || isConnectionFailure(error.error);
  return isConnectionFailure(error);
}
