// The `run` step every endpoint shares: success codes first, then decoding; and the helpers of its requests.
import { RecordFormatError } from "../model/record/record_format_error";
import type { ApiResult } from "./api_result";

/** Reads a record from decoded JSON; fails with its own error on a body of the wrong shape. */
export type RecordReader<T> = (json: unknown) => T;

/** What a failed call throws: the whole result, or the bare status code for the callers that match on it. */
export type FailureForm = "result" | "code";

/** Something that can make its call and yield the result (every endpoint class). */
export interface ResultSource {
  getResult(): Promise<ApiResult>;
}

/** Throws the failure of a call as the callers of that endpoint expect it: an `ApiResult` or an integer. */
export function failWith(result: ApiResult, form: FailureForm): never {
  // eslint-disable-next-line @typescript-eslint/only-throw-error -- the callers match on the result or the code itself
  throw form === "code" ? result.code : result;
}

/** The status is compared before the body is read, so an error body never fails as a decoding error. */
export async function runEndpoint<T>(
  api: ResultSource,
  successCodes: readonly number[],
  decode: (data: unknown) => T,
  form: FailureForm,
): Promise<T> {
  const result = await api.getResult();
  if (!successCodes.includes(result.code)) failWith(result, form);
  return decode(result.data);
}

/** A value that can't be one path segment: the URL parser would resolve it against its neighbours. */
export class InvalidPathValueError extends Error {
  override readonly name = "InvalidPathValueError";
}

/** "." and ".." in any mix of plain and percent-encoded dots. */
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

/**
 * An outside value (an e-mail, a ticket id) as one path segment. Empty and dot values are refused
 * before any request: the URL parser would drop them or climb to the parent path.
 */
export function pathSegment(value: string): string {
  if (value === "" || DOT_SEGMENT.test(value)) {
    throw new InvalidPathValueError(`"${value}" can't be a path segment`);
  }
  return encodeURIComponent(value);
}

export function asObject(data: unknown, what: string): Record<string, unknown> {
  if (data === null || typeof data !== "object" || Array.isArray(data)) {
    throw new RecordFormatError(`${what}: the answer is not a JSON object`);
  }
  return data as Record<string, unknown>;
}

export function asArray(data: unknown, what: string): unknown[] {
  if (!Array.isArray(data)) throw new RecordFormatError(`${what}: the answer is not a JSON array`);
  return data;
}

/** The array under a key of the answer object; missing or of another kind fails the decoding. */
export function arrayField(data: unknown, key: string, what: string): unknown[] {
  const value = asObject(data, what)[key];
  if (!Array.isArray(value)) throw new RecordFormatError(`${what}: "${key}" is not a JSON array`).at(key);
  return value;
}

export const ignoreBody = (): undefined => undefined;
