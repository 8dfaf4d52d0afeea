// What the small per-user stores share: a failure's text and the JSON object text of a map.

export { errorText } from "../../core/util/error_text";

/** A map as a JSON object text, keys in map order, each value written by `write`. */
export function mapText<V>(map: ReadonlyMap<string, V>, write: (value: V) => unknown): string {
  const object: Record<string, unknown> = {};
  for (const [key, value] of map) object[key] = write(value);
  return JSON.stringify(object);
}

/** The members of a stored JSON object text, in stored order; anything else is a failure. */
export function storedEntries(text: string): [string, unknown][] {
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
    throw new TypeError("the stored value is not a JSON object");
  }
  return Object.entries(parsed);
}
