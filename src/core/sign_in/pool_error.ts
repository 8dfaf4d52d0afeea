// A user-pool refusal or an unreachable pool, as one error with the service's error code.
export const NETWORK_ERROR = "NetworkError";

export class PoolError extends Error {
  override readonly name = "PoolError";

  constructor(
    /** The service's error type ("UserNotFoundException"), or "NetworkError". */
    readonly code: string,
    /** The HTTP status of the refusal; 0 when no answer arrived. */
    readonly statusCode: number,
    /** The operation that failed ("InitiateAuth"). */
    readonly operation: string,
  ) {
    // The service's own message can quote the user name; only the code and status are kept.
    super(`${operation} ${statusCode} ${code}`);
  }
}

/** A pool sign-in that left no valid session: the failure the screens show as "-1". */
export class NoValidSessionError extends Error {
  override readonly name = "NoValidSessionError";
  readonly code = -1;

  constructor() {
    super("-1");
  }

  override toString(): string {
    return "-1";
  }
}

const NETWORK_CODES = new Set(["ECONNREFUSED", "ECONNRESET", "ENOTFOUND", "ETIMEDOUT", "EAI_AGAIN", "EPIPE"]);

interface SdkFailure {
  name?: unknown;
  code?: unknown;
  $metadata?: { httpStatusCode?: number };
}

/** The SDK's failure as a `PoolError`; failures of another kind come back unchanged. */
export function toPoolError(error: unknown, operation: string): unknown {
  if (error instanceof PoolError || error === null || typeof error !== "object") return error;
  const failure = error as SdkFailure;
  const status = failure.$metadata?.httpStatusCode;
  if (typeof status === "number" && typeof failure.name === "string") {
    return new PoolError(failure.name, status, operation);
  }
  // A browser's fetch fails with a bare TypeError; Node's socket errors carry their code.
  const socketCode = typeof failure.code === "string" ? failure.code : undefined;
  if (error instanceof TypeError || (socketCode !== undefined && NETWORK_CODES.has(socketCode))) {
    return new PoolError(NETWORK_ERROR, 0, operation);
  }
  if (failure.name === "TimeoutError") return new PoolError(NETWORK_ERROR, 0, operation);
  return error;
}

/** What a failure may show in a log line: never a message that can carry a token, code or user name. */
export function poolFailureText(error: unknown): string {
  if (error instanceof PoolError || error instanceof NoValidSessionError) return error.message;
  return error instanceof Error ? error.name : typeof error;
}
