// Reads stored FlatBuffers tables with every offset and length checked before use.
//
// The package's own reader reads zeros past the end and clamps strings, which would turn a damaged
// table into a plausible object; here anything outside the buffer is a range error, raised before
// anything is allocated for it.

const utf8 = new TextDecoder("utf-8", { fatal: true });
const twoTo32 = 4_294_967_296;
// A double is copied out through these eight bytes; the rest is read from the bytes themselves. A
// DataView made for each table, and a view made of its buffer for each text, cost nearly half of
// reading a ticket.
const doubleBytes = new Uint8Array(8);
const doubleView = new DataView(doubleBytes.buffer);

// Little-endian reads of the bytes themselves; every caller has checked the range first.
function u16(bytes: Uint8Array, at: number): number {
  return bytes[at]! | (bytes[at + 1]! << 8);
}

function i32(bytes: Uint8Array, at: number): number {
  return bytes[at]! | (bytes[at + 1]! << 8) | (bytes[at + 2]! << 16) | (bytes[at + 3]! << 24);
}

function u32(bytes: Uint8Array, at: number): number {
  return i32(bytes, at) >>> 0;
}

function outside(what: string, position: number, length: number): RangeError {
  return new RangeError(`FlatBuffers ${what} at ${position} lies outside the buffer of ${length} bytes`);
}

/** One table of a stored buffer; slot N holds the property with id N + 1. */
export class FlatTable {
  private constructor(
    private readonly bytes: Uint8Array,
    private readonly table: number,
    private readonly vtable: number,
    private readonly vtableLength: number,
    private readonly tableLength: number,
  ) {}

  /** Opens the root table of a buffer. */
  static root(bytes: Uint8Array): FlatTable {
    if (bytes.length < 4) throw outside("root offset", 0, bytes.length);
    return FlatTable.at(bytes, u32(bytes, 0));
  }

  private static at(bytes: Uint8Array, table: number): FlatTable {
    const length = bytes.length;
    if (table + 4 > length) throw outside("table", table, length);
    const vtable = table - i32(bytes, table);
    if (vtable < 0 || vtable + 4 > length) throw outside("vtable", vtable, length);
    const vtableLength = u16(bytes, vtable);
    if (vtableLength < 4 || vtableLength % 2 !== 0) {
      throw new RangeError(`FlatBuffers vtable at ${vtable} has an invalid length ${vtableLength}`);
    }
    if (vtable + vtableLength > length) throw outside("vtable end", vtable + vtableLength, length);
    const tableLength = u16(bytes, vtable + 2);
    if (tableLength < 4 || table + tableLength > length)
      throw outside("table end", table + tableLength, length);
    return new FlatTable(bytes, table, vtable, vtableLength, tableLength);
  }

  /** The absolute position of a slot's value, or undefined when the slot is absent. */
  private field(slot: number, width: number): number | undefined {
    const entry = 4 + 2 * slot;
    if (entry + 2 > this.vtableLength) return undefined;
    const offset = u16(this.bytes, this.vtable + entry);
    if (offset === 0) return undefined;
    if (offset + width > this.tableLength)
      throw outside(`slot ${slot}`, this.table + offset, this.bytes.length);
    return this.table + offset;
  }

  has(slot: number): boolean {
    return this.field(slot, 0) !== undefined;
  }

  /** Any non-zero byte is true. */
  bool(slot: number): boolean | undefined {
    const at = this.field(slot, 1);
    return at === undefined ? undefined : this.bytes[at] !== 0;
  }

  /**
   * A signed 64-bit value as a number, read as two 32-bit halves: exact within the safe range, the
   * nearest number beyond it (what a JSON reader would give for the same digits).
   */
  long(slot: number): number | undefined {
    const at = this.field(slot, 8);
    if (at === undefined) return undefined;
    const low = u32(this.bytes, at);
    const high = i32(this.bytes, at + 4);
    return high * twoTo32 + low;
  }

  /** An object id or target id: anything that is no safe integer is damage, not a value. */
  id(slot: number): number | undefined {
    const value = this.long(slot);
    if (value !== undefined && !Number.isSafeInteger(value)) {
      throw new RangeError(`FlatBuffers id in slot ${slot} is no safe integer`);
    }
    return value;
  }

  double(slot: number): number | undefined {
    const at = this.field(slot, 8);
    if (at === undefined) return undefined;
    for (let index = 0; index < 8; index += 1) doubleBytes[index] = this.bytes[at + index]!;
    return doubleView.getFloat64(0, true);
  }

  string(slot: number): string | undefined {
    const at = this.field(slot, 4);
    return at === undefined ? undefined : this.stringAt(at);
  }

  stringVector(slot: number): string[] | undefined {
    const at = this.field(slot, 4);
    if (at === undefined) return undefined;
    const vector = this.follow(at);
    const count = u32(this.bytes, vector);
    // Checked before the list is made, so that a hostile count can't ask for gigabytes.
    if (vector + 4 + count * 4 > this.bytes.length) {
      throw outside("vector end", vector + 4 + count * 4, this.bytes.length);
    }
    const texts: string[] = [];
    for (let index = 0; index < count; index += 1) texts.push(this.stringAt(vector + 4 + index * 4));
    return texts;
  }

  /** Follows the unsigned offset stored at a position to the length-prefixed object it names. */
  private follow(at: number): number {
    const target = at + u32(this.bytes, at);
    if (target + 4 > this.bytes.length) throw outside("offset target", target, this.bytes.length);
    return target;
  }

  private stringAt(at: number): string {
    const start = this.follow(at);
    const length = u32(this.bytes, start);
    const end = start + 4 + length;
    if (end > this.bytes.length) throw outside("string end", end, this.bytes.length);
    // Most stored texts are short ASCII (states, keys, ids), and for them the decoder's call cost more
    // than the text. Up to 12 characters a joined text is one flat string; a longer one would be
    // kept as a chain of pieces, so it goes through the decoder, as does any byte outside ASCII.
    if (length <= 12) {
      let text = "";
      for (let index = start + 4; index < end; index += 1) {
        const code = this.bytes[index]!;
        if (code >= 0x80) return this.decode(start, end);
        text += String.fromCharCode(code);
      }
      return text;
    }
    return this.decode(start, end);
  }

  /** The text of the bytes after a length prefix at `start`, up to `end`; anything but UTF-8 is damage. */
  private decode(start: number, end: number): string {
    try {
      return utf8.decode(this.bytes.subarray(start + 4, end));
    } catch {
      throw new RangeError(`FlatBuffers string at ${start} is not valid UTF-8`);
    }
  }
}
