// One row of a record's field table: JSON key, value kind, presence, default and equality role.
import type { DateTime } from "../../util/date_time";
import type { EnumTable } from "./enum_table";
import type { Kind, Writable } from "./kinds";
import * as kinds from "./kinds";

interface FieldOptions<T> {
  key?: string;
  hasDefault: boolean;
  defaultValue?: T;
  inProps: boolean;
  transient: boolean;
}

/**
 * `T` is the value type, `O` whether the value may be absent, `D` whether an init may leave it out
 * (optional, or given a default).
 */
export class FieldSpec<T, O extends boolean = boolean, D extends boolean = boolean> {
  /** Phantom markers for the type of the record's properties and constructor. */
  declare readonly _optional: O;
  declare readonly _omissible: D;

  constructor(
    readonly kind: Kind<T>,
    readonly isOptional: boolean,
    readonly options: FieldOptions<T>,
  ) {}

  /** Null or missing reads as none; none is written as null. */
  optional(): FieldSpec<T, true, true> {
    return new FieldSpec<T, true, true>(this.kind, true, this.options);
  }

  /** Null or missing reads as the given value (the field is never none). */
  orDefault(value: T): FieldSpec<T, false, true> {
    return new FieldSpec<T, false, true>(this.kind, false, {
      ...this.options,
      hasDefault: true,
      defaultValue: value,
    });
  }

  /** The JSON key when it differs from the property name. */
  key(key: string): FieldSpec<T, O, D> {
    return new FieldSpec<T, O, D>(this.kind, this.isOptional, { ...this.options, key });
  }

  /** Carried, read and written, but no part of value equality and hash. */
  outsideEquality(): FieldSpec<T, O, D> {
    return new FieldSpec<T, O, D>(this.kind, this.isOptional, { ...this.options, inProps: false });
  }

  /** Held in memory only: never read nor written; every read gives the default value. */
  transient(value: T): FieldSpec<T, false, true> {
    return new FieldSpec<T, false, true>(this.kind, false, {
      ...this.options,
      hasDefault: true,
      defaultValue: value,
      transient: true,
    });
  }
}

export type AnyFieldSpec = FieldSpec<unknown, boolean, boolean>;
export type FieldTable = Readonly<Record<string, AnyFieldSpec>>;

export type FieldValue<S> =
  S extends FieldSpec<infer T, infer O, boolean> ? (O extends true ? T | undefined : T) : never;

/** The properties of a record, one per table row. */
export type RecordValues<F extends FieldTable> = { readonly [K in keyof F]: FieldValue<F[K]> };

type OmissibleKeys<F extends FieldTable> = {
  [K in keyof F]: F[K] extends FieldSpec<unknown, boolean, true> ? K : never;
}[keyof F];
type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** What a record's constructor takes: optional and defaulted fields may be left out. */
export type RecordInit<F extends FieldTable> = Simplify<
  { readonly [K in Exclude<keyof F, OmissibleKeys<F>>]: FieldValue<F[K]> } & {
    readonly [K in OmissibleKeys<F>]?: FieldValue<F[K]> | undefined;
  }
>;

function spec<T>(kind: Kind<T>): FieldSpec<T, false, false> {
  return new FieldSpec<T, false, false>(kind, false, { hasDefault: false, inProps: true, transient: false });
}

/** Field constructors; each starts required and under the property's own name. */
export const field = {
  text: () => spec(kinds.text),
  int: () => spec(kinds.int),
  real: () => spec(kinds.real),
  num: () => spec(kinds.num),
  bool: () => spec(kinds.bool),
  dateTime: (): FieldSpec<DateTime, false, false> => spec(kinds.dateTime),
  date: (): FieldSpec<DateTime, false, false> => spec(kinds.date),
  // Raw JSON may be null, so a constructor may leave it out.
  json: () =>
    new FieldSpec<unknown, false, true>(kinds.json, false, {
      hasDefault: false,
      inProps: true,
      transient: false,
    }),
  enumOf: <M extends string>(table: EnumTable<M>) => spec(kinds.enumOf(table)),
  record: <C extends abstract new (...args: never) => Writable>(
    owner: C & { fromJson(json: unknown): unknown },
  ) => spec(kinds.record(owner)),
  list: <T>(element: Kind<T>) => spec(kinds.list(element)),
  map: <T>(element: Kind<T>) => spec(kinds.map(element)),
  of: <T>(kind: Kind<T>) => spec(kind),
};
