// Value equality and hash codes: records compare by concrete type tag and their ordered `props`.

/** A value with its own equality, such as a record or a DateTime. */
export interface ValueEquatable {
  equals(other: unknown): boolean;
  readonly hashCode: number;
}

function isValueEquatable(value: unknown): value is ValueEquatable {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as Partial<ValueEquatable>).equals === "function" &&
    "hashCode" in value
  );
}

function isPlainObject(value: unknown): value is Readonly<Record<string, unknown>> {
  if (typeof value !== "object" || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function sameEntries(a: ReadonlyMap<unknown, unknown>, b: ReadonlyMap<unknown, unknown>): boolean {
  if (a.size !== b.size) return false;
  for (const [key, value] of a) {
    if (!b.has(key) || !valuesEqual(value, b.get(key))) return false;
  }
  return true;
}

/**
 * Equality of two property values: values with their own equality use it, lists compare in order,
 * maps, sets and plain JSON objects by content regardless of order; absent equals only absent.
 */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === undefined || a === null || b === undefined || b === null) return (a ?? null) === (b ?? null);
  if (typeof a !== "object" || typeof b !== "object") return false;
  // Records first: most values compared are records, and the check is cheaper than the general one.
  if (a instanceof ValueRecord || isValueEquatable(a)) return a.equals(b);
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!valuesEqual(a[i], b[i])) return false;
    return true;
  }
  if (a instanceof Map) return b instanceof Map && sameEntries(a, b);
  if (a instanceof Set) {
    if (!(b instanceof Set) || a.size !== b.size) return false;
    for (const item of a) {
      if (b.has(item)) continue;
      let found = false;
      for (const other of b) if ((found = valuesEqual(item, other))) break;
      if (!found) return false;
    }
    return true;
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    for (const key of keys) {
      if (!Object.prototype.propertyIsEnumerable.call(b, key) || !valuesEqual(a[key], b[key])) return false;
    }
    return true;
  }
  return false;
}

/** 32-bit hash of a text (31-multiply). */
export function hashText(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

const floatView = new Float64Array(1);
const wordView = new Int32Array(floatView.buffer);

function hashNumber(value: number): number {
  if (Number.isSafeInteger(value)) return (value | 0) ^ Math.floor(value / 4294967296);
  floatView[0] = value;
  return (wordView[0]! ^ wordView[1]!) | 0;
}

/** Mixes one more hash into an ordered combination. */
export function combineHash(hash: number, next: number): number {
  return (Math.imul(hash, 31) + next) | 0;
}

/** Hash consistent with `valuesEqual`. */
export function hashOf(value: unknown): number {
  if (value === undefined || value === null) return 0;
  switch (typeof value) {
    case "string":
      return hashText(value);
    case "number":
      return hashNumber(value);
    case "boolean":
      return value ? 1231 : 1237;
    case "bigint":
      return hashText(value.toString());
    case "object":
      break;
    default:
      return 0;
  }
  if (isValueEquatable(value)) return value.hashCode;
  if (Array.isArray(value)) return value.reduce<number>((h, item) => combineHash(h, hashOf(item)), 1);
  // Unordered collections: a sum does not depend on the order of the entries.
  let sum = 0;
  if (value instanceof Map) {
    for (const [key, item] of value) sum = (sum + (hashOf(key) ^ hashOf(item))) | 0;
  } else if (value instanceof Set) {
    for (const item of value) sum = (sum + hashOf(item)) | 0;
  } else if (isPlainObject(value)) {
    for (const key of Object.keys(value)) sum = (sum + (hashText(key) ^ hashOf(value[key]))) | 0;
  }
  return sum;
}

/**
 * Base of every record with value equality. Each concrete record names itself with an explicit static
 * `typeTag` (class names do not survive minification); the tag is also the record's text form.
 */
export abstract class ValueRecord implements ValueEquatable {
  static readonly typeTag: string;

  /** The ordered values that define equality and hash; built anew on each use. */
  abstract get props(): readonly unknown[];

  get typeTag(): string {
    const tag = (this.constructor as { typeTag?: string }).typeTag;
    if (tag === undefined) throw new Error("A value record needs a static typeTag");
    return tag;
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ValueRecord) || other.typeTag !== this.typeTag) return false;
    const mine = this.props;
    const theirs = other.props;
    if (mine.length !== theirs.length) return false;
    for (let i = 0; i < mine.length; i++) if (!valuesEqual(mine[i], theirs[i])) return false;
    return true;
  }

  get hashCode(): number {
    return this.props.reduce<number>((h, value) => combineHash(h, hashOf(value)), hashText(this.typeTag));
  }

  toString(): string {
    return this.typeTag;
  }
}
