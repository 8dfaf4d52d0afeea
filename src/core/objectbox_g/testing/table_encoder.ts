// Test-only FlatBuffers writer, independent of the package and of our writer: it lays a table out by hand
// so that read fixtures can take forms our writer never makes (untrimmed or short vtables, reversed fields).

export type FieldValue =
  | { readonly long: bigint }
  | { readonly bool: number }
  | { readonly double: number }
  | { readonly text: string | Uint8Array }
  | { readonly texts: readonly string[] };

export interface EncodedField {
  readonly slot: number;
  readonly value: FieldValue;
}

export interface EncodeOptions {
  /** Vtable entries; by default one past the highest slot given (a trimmed vtable). */
  readonly slots?: number;
  /** Lays the inline values out from the last field to the first. */
  readonly reversed?: boolean;
}

class Bytes {
  readonly data: number[] = [];
  get length(): number {
    return this.data.length;
  }
  pad(alignment: number): void {
    while (this.data.length % alignment !== 0) this.data.push(0);
  }
  u16(value: number): void {
    this.data.push(value & 0xff, (value >>> 8) & 0xff);
  }
  u32(value: number): void {
    for (let shift = 0; shift < 32; shift += 8) this.data.push((value >>> shift) & 0xff);
  }
  i64(value: bigint): void {
    let rest = BigInt.asUintN(64, value);
    for (let index = 0; index < 8; index += 1) {
      this.data.push(Number(rest & 0xffn));
      rest >>= 8n;
    }
  }
  f64(value: number): void {
    const view = new DataView(new ArrayBuffer(8));
    view.setFloat64(0, value, true);
    for (let index = 0; index < 8; index += 1) this.data.push(view.getUint8(index));
  }
  set32(at: number, value: number): void {
    for (let index = 0; index < 4; index += 1) this.data[at + index] = (value >>> (8 * index)) & 0xff;
  }
  set16(at: number, value: number): void {
    this.data[at] = value & 0xff;
    this.data[at + 1] = (value >>> 8) & 0xff;
  }
}

const utf8 = new TextEncoder();

function widthOf(value: FieldValue): number {
  if ("bool" in value) return 1;
  if ("text" in value || "texts" in value) return 4;
  return 8;
}

/**
 * Root offset, then the vtable, then the table (its vtable offset and the inline values, each
 * aligned to its width), then the strings and vectors the table refers to.
 */
export function encodeTable(fields: readonly EncodedField[], options: EncodeOptions = {}): Uint8Array {
  const slots = options.slots ?? Math.max(0, ...fields.map((field) => field.slot + 1));
  const out = new Bytes();
  out.u32(0); // root offset, patched below
  const vtable = out.length;
  out.u16(4 + 2 * slots);
  out.u16(0); // table length, patched below
  for (let slot = 0; slot < slots; slot += 1) out.u16(0);
  out.pad(8);
  out.u32(0); // keeps 8-byte values aligned after the 4-byte vtable offset
  const table = out.length;
  out.u32(table - vtable);
  const ordered = options.reversed ? [...fields].reverse() : fields;
  const pointers: { at: number; value: FieldValue }[] = [];
  for (const field of ordered) {
    const width = widthOf(field.value);
    out.pad(width);
    if (field.slot < slots) out.set16(vtable + 4 + 2 * field.slot, out.length - table);
    const { value } = field;
    if ("long" in value) out.i64(value.long);
    else if ("double" in value) out.f64(value.double);
    else if ("bool" in value) out.data.push(value.bool & 0xff);
    else {
      pointers.push({ at: out.length, value });
      out.u32(0);
    }
  }
  out.set16(vtable + 2, out.length - table);
  out.set32(0, table);
  for (const { at, value } of pointers) {
    out.pad(4);
    if ("text" in value) {
      out.set32(at, out.length - at);
      writeString(out, value.text);
    } else if ("texts" in value) {
      out.set32(at, out.length - at);
      const vector = out.length;
      out.u32(value.texts.length);
      for (let index = 0; index < value.texts.length; index += 1) out.u32(0);
      value.texts.forEach((text, index) => {
        out.pad(4);
        const slotAt = vector + 4 + 4 * index;
        out.set32(slotAt, out.length - slotAt);
        writeString(out, text);
      });
    }
  }
  return Uint8Array.from(out.data);
}

function writeString(out: Bytes, text: string | Uint8Array): void {
  const bytes = typeof text === "string" ? utf8.encode(text) : text;
  out.u32(bytes.length);
  out.data.push(...bytes, 0);
}

/** Parses hex written by `hexRows`, ignoring whitespace and `#` comments to the line's end. */
export function fromHex(text: string): Uint8Array {
  const digits = text.replace(/#[^\n]*/g, "").replace(/\s+/g, "");
  return Uint8Array.from(digits.match(/../g) ?? [], (pair) => parseInt(pair, 16));
}
