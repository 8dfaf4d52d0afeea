// What every version-4 record shares: value kinds that never quote data, relation converters, "db" texts.
import { DateTime } from "../../util/date_time";
import { ListRelConverter, NullableStringRelConverter } from "../abstract/rel_converters";
import type { DefinedEntityClass, EntityFieldTable, EntityOptions } from "../object_box/define_entity";
import { defineEntity } from "../object_box/define_entity";
import type { JsonEntity, JsonEntityType } from "../object_box/relation_converter";
import { ToManyConverter, ToOneConverter } from "../object_box/relation_converter";
import type { ToManyRelation, ToOneRelation } from "../object_box/relations";
import type { Kind } from "../record";
import { describeJsonKind, field, isJsonMap, jsonTextForm, RecordFormatError } from "../record";

// The version-4 texts come from stored data of an earlier installation and may be personal, so a
// failure names only the kind of the wrong value, never the value.
function kindError(expected: string, value: unknown): RecordFormatError {
  return new RecordFormatError(`Expected ${expected}, found ${describeJsonKind(value)}`);
}

function simpleKind<T>(expected: string, accepts: (value: unknown) => value is T): Kind<T> {
  return {
    missingMessage: `A value must be provided: expected ${expected}`,
    read(value) {
      if (!accepts(value)) throw kindError(expected, value);
      return value;
    },
    write: (value) => value,
  };
}

const isText = (value: unknown): value is string => typeof value === "string";
const isFlag = (value: unknown): value is boolean => typeof value === "boolean";
const isNumber = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

const textKind = simpleKind("a text", isText);
const flagKind = simpleKind("a flag", isFlag);
const realKind = simpleKind("a number", isNumber);
const intKind: Kind<number> = {
  missingMessage: "A value must be provided: expected an integer",
  read(value) {
    if (!isNumber(value)) throw kindError("an integer", value);
    return Math.trunc(value) + 0;
  },
  write: (value) => value,
};
const textListKind: Kind<readonly string[]> = {
  missingMessage: "A value must be provided: expected a list",
  read(value) {
    if (!Array.isArray(value)) throw kindError("a list", value);
    return value.map((item: unknown, index) => {
      if (!isText(item)) throw kindError("a text", item).at(index);
      return item;
    });
  },
  write: (items) => [...items],
};

/** A nested object held as its compact JSON text ("db" fields): read from an object, written as one. */
const dbObjectKind: Kind<string> = {
  missingMessage: "A value must be provided: expected a map",
  read(value) {
    if (!isJsonMap(value)) throw kindError("a map", value);
    return NullableStringRelConverter.fromJson(value)!;
  },
  write: (text) => NullableStringRelConverter.toJson(text) ?? null,
};

/** An array of objects held as its compact JSON text: read from an array, written as one. */
const dbListKind: Kind<string> = {
  missingMessage: "A value must be provided: expected a list",
  read(value) {
    if (!Array.isArray(value)) throw kindError("a list", value);
    return JSON.stringify(value);
  },
  write: (text) => ListRelConverter.toJson(text),
};

/** Field constructors of the version-4 tables; each starts required under the property's name. */
export const v4Field = {
  text: () => field.of(textKind),
  bool: () => field.of(flagKind),
  /** Any JSON number, the fraction dropped. */
  int: () => field.of(intKind),
  /** Any JSON number. */
  real: () => field.of(realKind),
  textList: () => field.of(textListKind),
  dbObject: () => field.of(dbObjectKind),
  dbList: () => field.of(dbListKind),
};

/** An ISO 8601 text as a date-time; none when absent or not a date-time. */
export function v4DateTime(text: string | undefined): DateTime | undefined {
  return text === undefined ? undefined : DateTime.tryParse(text);
}

/**
 * A version-4 record class from its field table, built like the stored entities: `obId` first and
 * never in the JSON form nor in equality, relations through their converters, the reader going
 * through the constructor (so an id derived there is derived on both ways in). Its text form is its
 * JSON map in map notation, not the type tag alone.
 */
export function defineV4Record<const F extends EntityFieldTable>(
  typeTag: string,
  fields: F,
  options: EntityOptions<F> = {},
): DefinedEntityClass<F> {
  const defined = defineEntity(typeTag, fields, options);
  Object.defineProperty((defined as unknown as { prototype: object }).prototype, "toString", {
    value(this: { toJson(): Record<string, unknown> }): string {
      return jsonTextForm(this.toJson());
    },
    writable: true,
    configurable: true,
  });
  return defined;
}

/**
 * A to-one relation as the target's object or null. The check comes before the shared converter's,
 * so that a wrong value is described by its kind only.
 */
export class V4ToOneConverter<T extends JsonEntity> extends ToOneConverter<T> {
  constructor(type: JsonEntityType<T>) {
    super(type);
  }

  override fromJson(value: unknown): ToOneRelation<T> {
    if (value !== null && value !== undefined && !isJsonMap(value)) throw kindError("a map", value);
    return super.fromJson(value);
  }
}

/** A to-many relation as an array of objects, [] without items; null reads as no items. */
export class V4ToManyConverter<T extends JsonEntity> extends ToManyConverter<T> {
  constructor(type: JsonEntityType<T>) {
    super(type);
  }

  override fromJson(value: unknown): ToManyRelation<T> {
    if (value !== null && value !== undefined) {
      if (!Array.isArray(value)) throw kindError("a list", value);
      value.forEach((element: unknown, index) => {
        if (!isJsonMap(element)) throw kindError("a map", element).at(index);
      });
    }
    return super.fromJson(value);
  }
}

function at<R>(step: string | number, read: () => R): R {
  try {
    return read();
  } catch (error) {
    throw error instanceof RecordFormatError ? error.at(step) : error;
  }
}

/**
 * The record that a "db" text describes, read once by the record's reader; none for no text. A text
 * that is not the JSON text of an object, or that the reader rejects, fails under the JSON key.
 */
export function decodeDbObject<T>(
  text: string | undefined,
  key: string,
  read: (json: Record<string, unknown>) => T,
): T | undefined {
  if (text === undefined) return undefined;
  return at(key, () => read(NullableStringRelConverter.toJson(text)!));
}

/** The records of a "db" text of an array of objects, in order; none for no text. */
export function decodeDbList<T>(
  text: string | undefined,
  key: string,
  read: (json: Record<string, unknown>) => T,
): T[] {
  if (text === undefined) return [];
  return at(key, () => ListRelConverter.toJson(text).map((element, index) => at(index, () => read(element))));
}
