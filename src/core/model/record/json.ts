// JSON value types and the text form of a JSON map used in failure messages.

export type Json = null | boolean | number | string | readonly Json[] | JsonMap;
export interface JsonMap {
  readonly [key: string]: Json;
}

/** A JSON object: neither null nor an array. */
export function isJsonMap(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

// Deeper nesting is written as "…", so that a hostile document cannot exhaust the stack.
const MAX_TEXT_FORM_DEPTH = 64;

function scalarText(value: unknown): string {
  switch (typeof value) {
    case "string":
      return value;
    case "number":
    case "boolean":
    case "bigint":
      return String(value);
    default:
      return typeof value;
  }
}

/**
 * The text form of a decoded JSON value: maps as `{key: value, key2: value2}`, lists as `[a, b]`,
 * texts without quotes, absent values as `null`.
 */
export function jsonTextForm(value: unknown, depth = 0): string {
  if (value === null || value === undefined) return "null";
  if (typeof value !== "object") return scalarText(value);
  if (depth >= MAX_TEXT_FORM_DEPTH) return "…";
  if (Array.isArray(value)) return `[${value.map((item) => jsonTextForm(item, depth + 1)).join(", ")}]`;
  const parts: string[] = [];
  for (const [key, item] of Object.entries(value)) parts.push(`${key}: ${jsonTextForm(item, depth + 1)}`);
  return `{${parts.join(", ")}}`;
}

/** How a value appears in a type failure: its JSON type, and for scalars its value. */
export function describeJson(value: unknown): string {
  if (value === undefined || value === null) return "null";
  if (Array.isArray(value)) return "a list";
  if (typeof value === "object") return "a map";
  if (typeof value === "string") return `the text "${value.length > 40 ? `${value.slice(0, 40)}…` : value}"`;
  return `${typeof value} ${scalarText(value)}`;
}

/** A value's JSON type alone, for failures on data that may be personal: a text is never quoted. */
export function describeJsonKind(value: unknown): string {
  if (value === undefined || value === null) return "null";
  if (Array.isArray(value)) return "a list";
  switch (typeof value) {
    case "object":
      return "a map";
    case "string":
      return "a text";
    case "boolean":
      return "a flag";
    case "number":
      return "a number";
    default:
      return typeof value;
  }
}
