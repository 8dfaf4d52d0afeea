// Property checks shared by the record tests: written JSON reads back equal, bad JSON fails one way.
import fc from "fast-check";

import { RecordFormatError } from "../record";

interface JsonRecord {
  toJson(): Record<string, unknown>;
  equals(other: unknown): boolean;
  readonly hashCode: number;
}

interface JsonRecordClass<R extends JsonRecord> {
  fromJson(json: unknown): R;
}

/** The record's JSON after a trip through JSON text, as the stores and the backend carry it. */
export function jsonTrip(record: JsonRecord): Record<string, unknown> {
  return JSON.parse(JSON.stringify(record.toJson())) as Record<string, unknown>;
}

/** Written JSON reads back as an equal record with the same hash and the same JSON. */
export function assertRoundTrip<R extends JsonRecord>(
  type: JsonRecordClass<R>,
  records: fc.Arbitrary<R>,
): void {
  fc.assert(
    fc.property(records, (record) => {
      const json = jsonTrip(record);
      const read = type.fromJson(json);
      return (
        read.equals(record) &&
        read.hashCode === record.hashCode &&
        fc.stringify(read.toJson()) === fc.stringify(json)
      );
    }),
  );
}

const anyJson = fc.jsonValue() as fc.Arbitrary<unknown>;

/** A valid JSON form with one key dropped or given any JSON value (nested keys included). */
function damaged(json: Record<string, unknown>): fc.Arbitrary<unknown> {
  const paths: string[][] = [];
  const walk = (value: unknown, path: string[]) => {
    if (typeof value !== "object" || value === null) return;
    for (const [key, item] of Object.entries(value)) {
      paths.push([...path, key]);
      walk(item, [...path, key]);
    }
  };
  walk(json, []);
  if (paths.length === 0) return anyJson;
  return fc
    .tuple(fc.constantFrom(...paths), fc.option(anyJson, { nil: undefined }))
    .map(([path, replacement]) => {
      const copy = structuredClone(json);
      let parent = copy;
      for (const step of path.slice(0, -1)) parent = parent[step] as Record<string, unknown>;
      const last = path[path.length - 1]!;
      if (replacement === undefined) delete parent[last];
      else parent[last] = replacement;
      return copy;
    });
}

/** Reading damaged or arbitrary JSON either succeeds or fails with a RecordFormatError, nothing else. */
export function assertFailsOnlyWithFormatError<R extends JsonRecord>(
  type: JsonRecordClass<R>,
  records: fc.Arbitrary<R>,
): void {
  const inputs = fc.oneof(
    anyJson,
    records.chain((record) => damaged(jsonTrip(record))),
  );
  fc.assert(
    fc.property(inputs, (json) => {
      try {
        type.fromJson(json);
      } catch (error) {
        if (!(error instanceof RecordFormatError)) throw error;
      }
    }),
  );
}

/** The RecordFormatError that the read raises; any other outcome fails the test. */
export function formatErrorOf(read: () => unknown): RecordFormatError {
  try {
    read();
  } catch (error) {
    if (error instanceof RecordFormatError) return error;
    throw error;
  }
  throw new Error("The read was expected to fail with a RecordFormatError");
}
