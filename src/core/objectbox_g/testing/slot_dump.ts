// Test-only view of a stored table, read byte by byte without any FlatBuffers code: which slots are present and their raw bytes.
import { type EntitySchema, PropertyType } from "../schema";

function u16(bytes: Uint8Array, at: number): number {
  return bytes[at]! | (bytes[at + 1]! << 8);
}

function u32(bytes: Uint8Array, at: number): number {
  return (bytes[at]! | (bytes[at + 1]! << 8) | (bytes[at + 2]! << 16) | (bytes[at + 3]! << 24)) >>> 0;
}

export interface SlotDump {
  /** The number of slots the vtable has room for. */
  readonly vtableSlots: number;
  /** The present slots in ascending order. */
  readonly present: readonly number[];
  /** Each present slot's inline bytes, as wide as its property's type (a string or vector: its 4-byte offset). */
  readonly raw: ReadonlyMap<number, readonly number[]>;
  /** Each present slot's absolute position in the buffer. */
  readonly positions: ReadonlyMap<number, number>;
  /** For present string slots, the text's bytes; for vectors, each element's bytes. */
  readonly texts: ReadonlyMap<number, readonly number[] | readonly (readonly number[])[]>;
}

function widthOf(type: number): number {
  switch (type) {
    case PropertyType.bool:
      return 1;
    case PropertyType.string:
    case PropertyType.stringVector:
      return 4;
    default:
      return 8;
  }
}

function stringBytes(bytes: Uint8Array, at: number): number[] {
  const start = at + u32(bytes, at);
  return [...bytes.subarray(start + 4, start + 4 + u32(bytes, start))];
}

/** Dumps the root table of a well-formed buffer against the entity's schema row. */
export function dumpSlots(bytes: Uint8Array, schema: EntitySchema): SlotDump {
  const table = u32(bytes, 0);
  const soffset = u32(bytes, table) | 0;
  const vtable = table - soffset;
  const vtableSlots = (u16(bytes, vtable) - 4) / 2;
  const present: number[] = [];
  const raw = new Map<number, number[]>();
  const positions = new Map<number, number>();
  const texts = new Map<number, number[] | number[][]>();
  for (let slot = 0; slot < vtableSlots; slot += 1) {
    const offset = u16(bytes, vtable + 4 + 2 * slot);
    if (offset === 0) continue;
    present.push(slot);
    const type = schema.properties.find((property) => property.id === slot + 1)?.type ?? PropertyType.long;
    const at = table + offset;
    positions.set(slot, at);
    raw.set(slot, [...bytes.subarray(at, at + widthOf(type))]);
    if (type === PropertyType.string) texts.set(slot, stringBytes(bytes, at));
    if (type === PropertyType.stringVector) {
      const vector = at + u32(bytes, at);
      const count = u32(bytes, vector);
      texts.set(
        slot,
        Array.from({ length: count }, (_, index) => stringBytes(bytes, vector + 4 + 4 * index)),
      );
    }
  }
  return { vtableSlots, present, raw, positions, texts };
}

/** Where the vector or string that a present offset slot names begins. */
export function targetOf(bytes: Uint8Array, dump: SlotDump, slot: number): number {
  const at = dump.positions.get(slot)!;
  return at + u32(bytes, at);
}

/** Little-endian bytes of a 64-bit integer, for comparing with `raw`. */
export function longBytes(value: bigint): number[] {
  const out: number[] = [];
  let rest = BigInt.asUintN(64, value);
  for (let index = 0; index < 8; index += 1) {
    out.push(Number(rest & 0xffn));
    rest >>= 8n;
  }
  return out;
}
