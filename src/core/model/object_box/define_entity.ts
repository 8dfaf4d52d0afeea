// Builds a stored entity class from its field table: properties, object id, JSON reader and writer.
import { keyHash } from "../../util/key_hash";
import type { FieldSpec, FieldValue } from "../record";
import { describeJson, isJsonMap, RecordFormatError, ValueRecord } from "../record";
import type { RelationConverter } from "./relation_converter";

/** The object id's place in the declaration order; it never appears in the JSON form. */
export class ObjectIdSpec {
  readonly objectId = true;
}

/** A relation field: a holder read and written through its converter. */
export class RelationSpec<H> {
  constructor(
    readonly converter: RelationConverter<H>,
    readonly jsonKey: string | undefined = undefined,
    /** False for a holder that lives in memory only and has no property in the database. */
    readonly stored = true,
  ) {}

  key(key: string): RelationSpec<H> {
    return new RelationSpec(this.converter, key, this.stored);
  }

  notStored(): RelationSpec<H> {
    return new RelationSpec(this.converter, this.jsonKey, false);
  }
}

type AnyScalarSpec = FieldSpec<unknown, boolean, boolean>;
type EntityFieldSpec = AnyScalarSpec | RelationSpec<unknown> | ObjectIdSpec;
export type EntityFieldTable = Readonly<Record<string, EntityFieldSpec>>;

export const entityField = {
  objectId: () => new ObjectIdSpec(),
  toOne: <H>(converter: RelationConverter<H>) => new RelationSpec<H>(converter),
  toMany: <H>(converter: RelationConverter<H>) => new RelationSpec<H>(converter),
};

type EntityValue<S> = S extends RelationSpec<infer H> ? H : FieldValue<S>;
type IdKeys<F> = { [K in keyof F]: F[K] extends ObjectIdSpec ? K : never }[keyof F];
type RequiredKeys<F> = {
  [K in keyof F]: F[K] extends FieldSpec<unknown, boolean, false> ? K : never;
}[keyof F];

/** The stored fields; only `obId` changes on its own (the database sets it on a put). */
export type EntityValues<F extends EntityFieldTable> = {
  readonly [K in Exclude<keyof F, IdKeys<F>>]: EntityValue<F[K]>;
} & { obId: number | undefined };

type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** What the constructor takes: required texts, numbers and flags; relations default to empty holders. */
export type EntityInit<F extends EntityFieldTable> = Simplify<
  { readonly [K in RequiredKeys<F>]: EntityValue<F[K]> } & {
    readonly [K in Exclude<keyof F, RequiredKeys<F> | IdKeys<F>>]?: EntityValue<F[K]> | undefined;
  } & { readonly obId?: number | undefined }
>;

interface Column {
  readonly name: string;
  readonly key: string;
  readonly spec: EntityFieldSpec;
}

function isRelation(spec: EntityFieldSpec): spec is RelationSpec<unknown> {
  return spec instanceof RelationSpec;
}

function readScalar(spec: AnyScalarSpec, key: string, raw: unknown): unknown {
  if (raw === undefined || raw === null) {
    // A field given a default (`orDefault`) is never empty, neither read nor built.
    if (spec.options.hasDefault) return spec.options.defaultValue;
    if (spec.isOptional) return undefined;
    throw new RecordFormatError(spec.kind.missingMessage).at(key);
  }
  try {
    return spec.kind.read(raw);
  } catch (error) {
    throw error instanceof RecordFormatError ? error.at(key) : error;
  }
}

/** Reader and writer of an entity's JSON form, driven by its field table. */
export class EntityFormat<F extends EntityFieldTable> {
  /** Declaration order, the object id included: the order of the database properties. */
  readonly columns: readonly Column[];
  private readonly jsonColumns: readonly Column[];

  constructor(readonly fields: F) {
    this.columns = Object.entries(fields).map(([name, spec]) => ({
      name,
      key: spec instanceof ObjectIdSpec ? "" : ((isRelation(spec) ? spec.jsonKey : spec.options.key) ?? name),
      spec,
    }));
    this.jsonColumns = this.columns.filter((c) => !(c.spec instanceof ObjectIdSpec));
  }

  /** JSON keys in writing order. */
  get keys(): readonly string[] {
    return this.jsonColumns.map((c) => c.key);
  }

  /** The constructor's values of a JSON object; keys it does not know ("type" among them) are ignored. */
  read(json: unknown): EntityInit<F> {
    if (!isJsonMap(json)) throw new RecordFormatError(`Expected a map, found ${describeJson(json)}`);
    const out: Record<string, unknown> = {};
    for (const c of this.jsonColumns) {
      const raw = Object.hasOwn(json, c.key) ? json[c.key] : undefined;
      if (isRelation(c.spec)) {
        try {
          out[c.name] = c.spec.converter.fromJson(raw ?? null);
        } catch (error) {
          throw error instanceof RecordFormatError ? error.at(c.key) : error;
        }
      } else {
        out[c.name] = readScalar(c.spec as AnyScalarSpec, c.key, raw);
      }
    }
    return out as EntityInit<F>;
  }

  /** Every field but the object id, in declaration order, absent values as null. */
  write(values: EntityValues<F>): Record<string, unknown> {
    const source = values as unknown as Readonly<Record<string, unknown>>;
    const out: Record<string, unknown> = {};
    for (const c of this.jsonColumns) {
      const value = source[c.name];
      if (isRelation(c.spec)) out[c.key] = c.spec.converter.toJson(value);
      else
        out[c.key] =
          value === undefined || value === null ? null : (c.spec as AnyScalarSpec).kind.write(value);
    }
    return out;
  }

  /**
   * The values of every field, written into the target (a new object when none is given); a relation
   * that the caller leaves out is an empty holder. Assigned one by one: copying 27 fields with
   * `Object.assign` costs several times more, and the database builds thousands of entities at once.
   */
  complete(init: EntityInit<F>, target: Record<string, unknown> = {}): Record<string, unknown> {
    const source = init as Readonly<Record<string, unknown>>;
    const out = target;
    for (const c of this.jsonColumns) {
      const value = source[c.name];
      if (value !== undefined) out[c.name] = value;
      else if (isRelation(c.spec)) out[c.name] = c.spec.converter.fromJson(null);
      else if (!(c.spec instanceof ObjectIdSpec) && c.spec.options.hasDefault) {
        out[c.name] = c.spec.options.defaultValue;
      } else out[c.name] = undefined;
    }
    return out;
  }

  /** The fields in declaration order with each relation as its target or items; no object id. */
  interfaceValues(values: EntityValues<F>): unknown[] {
    const source = values as unknown as Readonly<Record<string, unknown>>;
    return this.jsonColumns.map((c) =>
      isRelation(c.spec) ? c.spec.converter.valueOf(source[c.name]) : source[c.name],
    );
  }
}

/** Instance side of a defined entity. */
export type DefinedEntity<F extends EntityFieldTable> = EntityValues<F> & EntityMethods;

declare abstract class EntityMethods extends ValueRecord {
  get props(): readonly unknown[];
  /** Every field but `obId` under its JSON key in declaration order, absent values as null. */
  toJson(): Record<string, unknown>;
}

export interface DefinedEntityClass<F extends EntityFieldTable> {
  new (init: EntityInit<F>): DefinedEntity<F>;
  readonly typeTag: string;
  readonly format: EntityFormat<F>;
  /** Reads the entity (or the subclass it is called on) from a JSON object through its constructor. */
  fromJson<T>(this: new (init: EntityInit<F>) => T, json: unknown): T;
}

type TextKeys<F> = {
  [K in keyof F]: F[K] extends FieldSpec<string, boolean, boolean> ? K : never;
}[keyof F] &
  string;

export interface EntityOptions<F extends EntityFieldTable> {
  /**
   * The natural key whose `keyHash` is the object id, so that storing the entity again replaces the
   * stored one. An entity without a key gets no id, and the database gives it its own.
   */
  readonly idFrom?: TextKeys<F>;
}

/**
 * `class OBGroup extends defineEntity("OBGroup", { obId: entityField.objectId(), id: field.text() }, { idFrom: "id" }) {}`.
 * The tag must be the class's own name, written out. `props` defaults to the fields in declaration
 * order (relations as their targets or items); classes whose interface lists differ override it.
 */
export function defineEntity<const F extends EntityFieldTable>(
  typeTag: string,
  fields: F,
  options: EntityOptions<F> = {},
): DefinedEntityClass<F> {
  const format = new EntityFormat(fields);
  const idFrom = options.idFrom;

  class Defined extends ValueRecord {
    static override readonly typeTag: string = typeTag;
    static readonly format = format;
    declare obId: number | undefined;

    constructor(init: EntityInit<F>) {
      super();
      format.complete(init, this as unknown as Record<string, unknown>);
      const source = init as Readonly<Record<string, unknown>>;
      if (idFrom === undefined) this.obId = source.obId as number | undefined;
      else {
        const key = source[idFrom];
        this.obId = typeof key === "string" ? keyHash(key) : undefined;
      }
    }

    static fromJson(this: new (init: EntityInit<F>) => object, json: unknown): unknown {
      return new this(format.read(json));
    }

    get props(): readonly unknown[] {
      return format.interfaceValues(this as unknown as EntityValues<F>);
    }

    toJson(): Record<string, unknown> {
      return format.write(this as unknown as EntityValues<F>);
    }
  }
  return Defined as unknown as DefinedEntityClass<F>;
}
