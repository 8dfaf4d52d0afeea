// Answers of the route handlers and the backend's error answers.
import type { Json } from "./types";

/**
 * Defines the two ways to express an answer: a reply value built by small helpers, or an error
 * that carries a status and a JSON body. The named errors fix the status and code for common
 * failures.
 */
export interface Reply {
  status: number;
  json?: Json;
  bytes?: Uint8Array;
  contentType?: string;
  headers?: Record<string, string>;
}

/** Thrown by handlers; becomes an answer with that status and body. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly body: Json,
  ) {
    // The message holds both parts, for example 404 {"error":"NO_USER_FOUND"}, so a log line is
    // enough to identify it.
    super(`${status} ${JSON.stringify(body)}`);
  }
}

export function json(status: number, body: Json): Reply {
  return { status, json: body };
}

export function empty(status: number): Reply {
  return { status };
}

/**
 * A function rather than a shared constant, so each throw has its own stack trace.
 */
export const unauthorized = (): ApiError => new ApiError(401, { error: "UNAUTHORIZED" });
export const noUserFound = (): ApiError => new ApiError(404, { error: "NO_USER_FOUND" });
export const locked = (): ApiError => new ApiError(423, { error: "Locked" });
export const invalidData = (message: string): ApiError =>
  new ApiError(400, { error: "INVALID_DATA", message });
export const ticketNotFound = (ticketId: string): ApiError =>
  new ApiError(404, { error: "TICKET_NOT_FOUND", message: `No ticket ${ticketId} in this wallet` });
