// Builds a record class from a type tag and a field table: properties, reader, writer, equality.
import type { FieldTable, RecordInit, RecordValues } from "./field";
import { RecordFormat } from "./record_format";
import { ValueRecord } from "./value_record";

/** Instance side of a defined record: its properties, `props`, equality, hash and writer. */
export type DefinedRecord<F extends FieldTable> = RecordValues<F> & RecordMethods;

/** Declared as a class so that subclasses may override `props` with their own accessor. */
declare abstract class RecordMethods extends ValueRecord {
  get props(): readonly unknown[];
  /** Every field under its JSON key in declaration order, absent values as null. */
  toJson(): Record<string, unknown>;
}

/** Class side of a defined record. */
export interface DefinedRecordClass<F extends FieldTable> {
  new (init: RecordInit<F>): DefinedRecord<F>;
  readonly typeTag: string;
  readonly format: RecordFormat<F>;
  /** Reads the record (or the subclass it is called on) from a JSON object. */
  fromJson<T>(this: new (init: RecordInit<F>) => T, json: unknown): T;
}

/**
 * `class Price extends defineRecord("Price", { amount: field.real(), currency: field.text() }) {}`
 * gives `Price` its typed properties, `new Price({...})`, `Price.fromJson`, `toJson`, and value
 * equality over the fields in table order. The tag must be the class's own name, written out.
 */
export function defineRecord<const F extends FieldTable>(typeTag: string, fields: F): DefinedRecordClass<F> {
  const format = new RecordFormat(fields);

  // Set while `fromJson` builds an instance, whose properties the reader then fills in directly.
  let reading = false;

  class Defined extends ValueRecord {
    static override readonly typeTag: string = typeTag;
    static readonly format = format;

    constructor(init: RecordInit<F>) {
      super();
      if (reading) reading = false;
      else Object.assign(this, format.complete(init));
    }

    static fromJson(this: new (init: RecordInit<F>) => object, json: unknown): unknown {
      reading = true;
      let instance: object;
      try {
        instance = new this(undefined as unknown as RecordInit<F>);
      } finally {
        reading = false;
      }
      return format.readInto(instance, json);
    }

    get props(): readonly unknown[] {
      return format.props(this as unknown as RecordValues<F>);
    }

    /** Two records of one class compare field by field, without building their `props` lists. */
    override equals(other: unknown): boolean {
      if (this === other) return true;
      if (
        other instanceof ValueRecord &&
        other.constructor === this.constructor &&
        comparesItsFields(this.constructor, propsGetter)
      ) {
        return format.sameProps(this as unknown as RecordValues<F>, other as unknown as RecordValues<F>);
      }
      return super.equals(other);
    }

    toJson(): Record<string, unknown> {
      return format.write(this as unknown as RecordValues<F>);
    }
  }

  const propsGetter = ownPropsGetter(Defined.prototype);
  return Defined as unknown as DefinedRecordClass<F>;
}

const ownProps = new WeakMap<object, boolean>();

function ownPropsGetter(proto: object): unknown {
  return (Object.getOwnPropertyDescriptor(proto, "props") as { readonly get?: unknown } | undefined)?.get;
}

/** True unless the class (or one between it and the defined record) has `props` of its own. */
function comparesItsFields(type: object, definedGetter: unknown): boolean {
  let answer = ownProps.get(type);
  if (answer === undefined) {
    let proto = (type as { prototype: object | null }).prototype;
    let getter: unknown;
    while (proto !== null && getter === undefined) {
      getter = ownPropsGetter(proto);
      proto = Object.getPrototypeOf(proto) as object | null;
    }
    answer = getter === definedGetter;
    ownProps.set(type, answer);
  }
  return answer;
}
