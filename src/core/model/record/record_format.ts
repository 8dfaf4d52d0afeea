// Reader and writer of one record's JSON form, both driven by its field table.
import type { AnyFieldSpec, FieldTable, RecordInit, RecordValues } from "./field";
import { describeJson, isJsonMap } from "./json";
import type { Kind } from "./kinds";
import { RecordFormatError } from "./record_format_error";
import { valuesEqual } from "./value_record";

interface Column {
  readonly name: string;
  readonly key: string;
  readonly kind: Kind<unknown>;
  readonly isOptional: boolean;
  readonly hasDefault: boolean;
  readonly defaultValue: unknown;
  readonly inProps: boolean;
  readonly transient: boolean;
  /** The key is also an inherited member of plain objects ("constructor"), so only own keys count. */
  readonly ownOnly: boolean;
}

function column(name: string, spec: AnyFieldSpec): Column {
  return {
    name,
    key: spec.options.key ?? name,
    kind: spec.kind,
    isOptional: spec.isOptional,
    hasDefault: spec.options.hasDefault,
    defaultValue: spec.options.defaultValue,
    inProps: spec.options.inProps,
    transient: spec.options.transient,
    ownOnly: (spec.options.key ?? name) in Object.prototype,
  };
}

function readColumn(c: Column, json: Readonly<Record<string, unknown>>): unknown {
  if (c.transient) return c.defaultValue;
  const raw = c.ownOnly && !Object.hasOwn(json, c.key) ? undefined : json[c.key];
  if (raw === undefined || raw === null) {
    if (c.hasDefault) return c.defaultValue;
    if (c.kind.nullIsValue) return c.isOptional ? undefined : null;
    if (!c.isOptional) throw new RecordFormatError(c.kind.missingMessage).at(c.key);
    return undefined;
  }
  try {
    return c.kind.read(raw);
  } catch (error) {
    throw error instanceof RecordFormatError ? error.at(c.key) : error;
  }
}

export class RecordFormat<F extends FieldTable> {
  /** Declaration order: the writing order and the order of `props`. */
  private readonly columns: readonly Column[];
  /** Required values are taken first, so that their failure is the one reported. */
  private readonly readOrder: readonly number[];
  private readonly propColumns: readonly Column[];

  constructor(readonly fields: F) {
    this.columns = Object.entries(fields).map(([name, spec]) => column(name, spec));
    const indices = this.columns.map((_, i) => i);
    const required = (c: Column) => !c.isOptional && !c.hasDefault;
    this.readOrder = [
      ...indices.filter((i) => required(this.columns[i]!)),
      ...indices.filter((i) => !required(this.columns[i]!)),
    ];
    this.propColumns = this.columns.filter((c) => c.inProps);
  }

  /** JSON keys in writing order. */
  get keys(): readonly string[] {
    return this.columns.filter((c) => !c.transient).map((c) => c.key);
  }

  /** Reads a JSON object; fails as a whole with a RecordFormatError. */
  read(json: unknown): RecordValues<F> {
    return this.readInto({}, json);
  }

  /**
   * Reads a JSON object into the target's properties in declaration order. On a failure the
   * required values are checked first, so that theirs is the failure reported.
   */
  readInto<T extends object>(target: T, json: unknown): T & RecordValues<F> {
    if (!isJsonMap(json)) throw new RecordFormatError(`Expected a map, found ${describeJson(json)}`);
    const out = target as Record<string, unknown>;
    const columns = this.columns;
    for (let i = 0; i < columns.length; i++) {
      const c = columns[i]!;
      try {
        out[c.name] = readColumn(c, json);
      } catch (error) {
        if (error instanceof RecordFormatError) this.failRequiredFirst(json);
        throw error;
      }
    }
    return target as T & RecordValues<F>;
  }

  private failRequiredFirst(json: Readonly<Record<string, unknown>>): void {
    for (const index of this.readOrder) readColumn(this.columns[index]!, json);
  }

  /** Every field under its key in declaration order; an absent value is written as null. */
  write(values: RecordValues<F>): Record<string, unknown> {
    const source = values as Readonly<Record<string, unknown>>;
    const out: Record<string, unknown> = {};
    for (const c of this.columns) {
      if (c.transient) continue;
      const value = source[c.name];
      out[c.key] = value === undefined || value === null ? null : c.kind.write(value);
    }
    return out;
  }

  /** The constructor's values in declaration order, defaults filled in. */
  complete(init: RecordInit<F>): RecordValues<F> {
    const source = init as Readonly<Record<string, unknown>>;
    const out: Record<string, unknown> = {};
    for (const c of this.columns) {
      const value = source[c.name];
      out[c.name] = value === undefined && c.hasDefault ? c.defaultValue : value;
    }
    return out as RecordValues<F>;
  }

  /** Whether the values that take part in equality are equal, one by one, as `props` would compare them. */
  sameProps(a: RecordValues<F>, b: RecordValues<F>): boolean {
    const left = a as Readonly<Record<string, unknown>>;
    const right = b as Readonly<Record<string, unknown>>;
    const columns = this.propColumns;
    for (let i = 0; i < columns.length; i++) {
      const name = columns[i]!.name;
      if (!valuesEqual(left[name], right[name])) return false;
    }
    return true;
  }

  /** The values that take part in equality and hash, in declaration order. */
  props(values: RecordValues<F>): unknown[] {
    const source = values as Readonly<Record<string, unknown>>;
    return this.propColumns.map((c) => source[c.name]);
  }
}
