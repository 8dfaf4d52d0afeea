// The `run` step every endpoint shares: success codes first, then decoding; and the helpers of its requests.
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

/** An outside value (an e-mail, a ticket id) as one path segment. */
export function pathSegment(value: string): string {
  return encodeURIComponent(value);
}

export function asObject(data: unknown, what: string): Record<string, unknown> {
  if (data === null || typeof data !== "object" || Array.isArray(data)) {
    throw new TypeError(`${what}: the answer is not a JSON object`);
  }
  return data as Record<string, unknown>;
}

export function asArray(data: unknown, what: string): unknown[] {
  if (!Array.isArray(data)) throw new TypeError(`${what}: the answer is not a JSON array`);
  return data;
}

/** The array under a key of the answer object; missing or of another kind fails the decoding. */
export function arrayField(data: unknown, key: string, what: string): unknown[] {
  const value = asObject(data, what)[key];
  if (!Array.isArray(value)) throw new TypeError(`${what}: "${key}" is not a JSON array`);
  return value;
}

export const ignoreBody = (): undefined => undefined;
