// Value kinds of the field tables: how one JSON value is checked, converted and written back.
import { DateTime } from "../../util/date_time";
import { Turns } from "../../util/when_idle";
import { dateFromString, stringFromDate } from "../enums/date_text";
import type { EnumTable } from "./enum_table";
import { describeJson, isJsonMap, jsonTextForm } from "./json";
import { RecordFormatError } from "./record_format_error";

export interface Kind<T> {
  /** Failure text for a missing required value. */
  readonly missingMessage: string;
  /** JSON null is a value of this kind (raw JSON): a required value may then be null or missing. */
  readonly nullIsValue?: boolean;
  /** Converts a JSON value that is neither null nor missing; fails with a RecordFormatError. */
  read(value: unknown): T;
  /** The JSON form of a present value. */
  write(value: T): unknown;
}

function typeError(expected: string, value: unknown): RecordFormatError {
  return new RecordFormatError(`Expected ${expected}, found ${describeJson(value)}`);
}

function simple<T>(expected: string, accepts: (value: unknown) => value is T): Kind<T> {
  return {
    missingMessage: `A value must be provided: expected ${expected}`,
    read(value) {
      if (!accepts(value)) throw typeError(expected, value);
      return value;
    },
    write: (value) => value,
  };
}

const isText = (value: unknown): value is string => typeof value === "string";
const isNumber = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);
const isBool = (value: unknown): value is boolean => typeof value === "boolean";

export const text: Kind<string> = simple("a text", isText);
export const bool: Kind<boolean> = simple("a flag", isBool);
/** Any JSON number, kept as it is. */
export const num: Kind<number> = simple("a number", isNumber);
/**
 * Any JSON number, as a 64-bit real: the same reader as `num`, under the name the field tables use.
 * @alias
 */
export const real: Kind<number> = num;

/** Any JSON number, made whole by dropping the fraction (2.7 reads as 2, -2.7 as -2). */
export const int: Kind<number> = {
  missingMessage: "A value must be provided: expected an integer",
  read(value) {
    if (!isNumber(value)) throw typeError("an integer", value);
    return Math.trunc(value) + 0;
  },
  write: (value) => value,
};

/** An ISO 8601 text, kept as a DateTime that remembers UTC versus local. */
export const dateTime: Kind<DateTime> = {
  missingMessage: "A value must be provided: expected an ISO 8601 date-time",
  read(value) {
    if (!isText(value)) throw typeError("an ISO 8601 date-time text", value);
    const parsed = DateTime.tryParse(value);
    if (parsed === undefined) throw new RecordFormatError(`Invalid date format: ${value}`);
    return parsed;
  },
  write: (value) => value.toIso8601String(),
};

/** A day written as yyyy-MM-dd, kept as local midnight. */
export const date: Kind<DateTime> = {
  missingMessage: "A value must be provided: expected a yyyy-MM-dd date",
  read(value) {
    if (!isText(value)) throw typeError("a yyyy-MM-dd date text", value);
    try {
      return dateFromString(value);
    } catch {
      throw new RecordFormatError(`Invalid date format: ${value}`);
    }
  },
  write: (value) => stringFromDate(value),
};

/** Any JSON value, null included, kept and written back unchanged. */
export const json: Kind<unknown> = {
  missingMessage: "A value must be provided",
  nullIsValue: true,
  read: (value) => value,
  write: (value) => value,
};

/** An enumeration read by its wire texts exactly. */
export function enumOf<M extends string>(table: EnumTable<M>): Kind<M> {
  return {
    missingMessage: `A value must be provided. Supported values: ${table.supportedValues}`,
    read(value) {
      const member = typeof value === "string" ? table.fromText(value) : undefined;
      if (member === undefined) {
        throw new RecordFormatError(
          `\`${jsonTextForm(value)}\` is not one of the supported values: ${table.supportedValues}`,
        );
      }
      return member;
    },
    write: (member) => table.text(member),
  };
}

/**
 * An enumeration read through a lenient converter from a JSON text; a text the converter does
 * not know gives no member. `write` gives the text to write, or none for a JSON null.
 */
export function lenientEnum<M extends string>(
  convert: (text: string) => M | undefined,
  write: (member: M) => string | undefined,
): Kind<M | undefined> {
  return {
    missingMessage: "A value must be provided: expected a text",
    read(value) {
      if (!isText(value)) throw typeError("a text", value);
      return convert(value);
    },
    write: (member) => (member === undefined ? null : (write(member) ?? null)),
  };
}

/** Anything with a JSON writer: the records. */
export interface Writable {
  toJson(): unknown;
}

/** A nested record, read by its class's `fromJson` from a JSON object. */
export function record<C extends abstract new (...args: never) => Writable>(
  owner: C & { fromJson(json: unknown): unknown },
): Kind<InstanceType<C>> {
  return readerKind((value) => owner.fromJson(value) as InstanceType<C>);
}

/** A nested value read from a JSON object by any reader function. */
export function readerKind<T extends Writable>(fromJson: (json: unknown) => T): Kind<T> {
  return {
    missingMessage: "A value must be provided: expected a map",
    read(value) {
      if (!isJsonMap(value)) throw typeError("a map", value);
      return fromJson(value);
    },
    write: (value) => value.toJson(),
  };
}

/** A JSON array whose every element is read by the element kind (a null element fails, but for raw JSON). */
export function list<T>(element: Kind<T>): Kind<readonly T[]> {
  return {
    missingMessage: "A value must be provided: expected a list",
    read(value) {
      if (!Array.isArray(value)) throw typeError("a list", value);
      const out = new Array<T>(value.length);
      for (let i = 0; i < value.length; i++) {
        try {
          out[i] = readElement(element, value[i]);
        } catch (error) {
          throw error instanceof RecordFormatError ? error.at(i) : error;
        }
      }
      return out;
    },
    write: (items) => items.map((item) => writeElement(element, item)),
  };
}

/**
 * Reads a JSON array as `list(element)` does, element by element, and awaits `pause()` whenever
 * `turnMs` have passed since the last pause: a list of thousands of records is read in several tasks.
 */
export async function readListInTurns<T>(
  element: Kind<T>,
  value: unknown,
  pause: () => Promise<void>,
  turnMs: number,
): Promise<readonly T[]> {
  if (!Array.isArray(value)) throw typeError("a list", value);
  const out = new Array<T>(value.length);
  const turns = new Turns(turnMs, pause);
  for (let i = 0; i < value.length; i++) {
    try {
      out[i] = readElement(element, value[i]);
    } catch (error) {
      throw error instanceof RecordFormatError ? error.at(i) : error;
    }
    if (turns.due()) await turns.pause();
  }
  return out;
}

/** A JSON object of values of one kind, kept as a Map in the object's key order. */
export function map<T>(element: Kind<T>): Kind<ReadonlyMap<string, T>> {
  return {
    missingMessage: "A value must be provided: expected a map",
    read(value) {
      if (!isJsonMap(value)) throw typeError("a map", value);
      const out = new Map<string, T>();
      for (const [key, item] of Object.entries(value)) {
        try {
          out.set(key, readElement(element, item));
        } catch (error) {
          throw error instanceof RecordFormatError ? error.at(key) : error;
        }
      }
      return out;
    },
    // fromEntries defines own keys, so a "__proto__" key stays a plain key.
    write: (entries) =>
      Object.fromEntries(Array.from(entries, ([key, item]) => [key, writeElement(element, item)])),
  };
}

function readElement<T>(element: Kind<T>, item: unknown): T {
  if (item !== null && item !== undefined) return element.read(item);
  if (element.nullIsValue) return null as T;
  throw new RecordFormatError(element.missingMessage);
}

function writeElement<T>(element: Kind<T>, item: T): unknown {
  return item === null || item === undefined ? null : element.write(item);
}
