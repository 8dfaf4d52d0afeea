// The JSON-text relations of the version-4 records: a stored compact JSON text and its JSON value.
import { describeJsonKind, isJsonMap, RecordFormatError } from "../record";

function parseStored(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // The stored text itself stays out of the message: it may hold personal data.
    throw new RecordFormatError("Expected a JSON text");
  }
}

// Only the kind of a wrong value is named: the stored texts may hold personal data.
function asMap(value: unknown): Record<string, unknown> {
  if (!isJsonMap(value)) throw new RecordFormatError(`Expected a map, found ${describeJsonKind(value)}`);
  return value;
}

/** One related JSON object kept as its text; absent stays absent both ways. */
export const NullableStringRelConverter = Object.freeze({
  /** The stored text as its JSON object; a text that is no JSON object fails. */
  toJson(stored: string | null | undefined): Record<string, unknown> | undefined {
    if (stored === undefined || stored === null) return undefined;
    return asMap(parseStored(stored));
  },
  /** The JSON object as its compact text. */
  fromJson(json: Readonly<Record<string, unknown>> | null | undefined): string | undefined {
    if (json === undefined || json === null) return undefined;
    return JSON.stringify(json);
  },
});

/** A list of related JSON objects kept as the text of their array. */
export const ListRelConverter = Object.freeze({
  /** The stored text as its JSON array, every element a JSON object; anything else fails. */
  toJson(stored: string): Record<string, unknown>[] {
    const value = parseStored(stored);
    if (!Array.isArray(value))
      throw new RecordFormatError(`Expected a list, found ${describeJsonKind(value)}`);
    return value.map((element: unknown, i) => {
      try {
        return asMap(element);
      } catch (error) {
        throw error instanceof RecordFormatError ? error.at(i) : error;
      }
    });
  },
  /** The array as its compact text. */
  fromJson(json: readonly Readonly<Record<string, unknown>>[]): string {
    return JSON.stringify(json);
  },
});
