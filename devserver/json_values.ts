// Small readers over loosely typed JSON values.
import type { Json, JsonObject } from "./types";

export function isObject(value: Json | undefined): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The value when it is a text, else the empty text. */
export function text(value: Json | undefined): string {
  return typeof value === "string" ? value : "";
}

/** An object of the entries that have a value (undefined and null left out). */
export function defined(object: Record<string, Json | undefined>): JsonObject {
  const out: JsonObject = {};
  for (const [key, value] of Object.entries(object))
    if (value !== undefined && value !== null) out[key] = value;
  return out;
}
