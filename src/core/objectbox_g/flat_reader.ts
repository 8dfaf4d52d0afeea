// Reads stored FlatBuffers tables with every offset and length checked before use.
//
// The package's own reader reads zeros past the end and clamps strings, which would turn a damaged
// table into a plausible object; here anything outside the buffer is a range error, raised before
// anything is allocated for it.

const utf8 = new TextDecoder("utf-8", { fatal: true });
const twoTo32 = 4_294_967_296;

function outside(what: string, position: number, length: number): RangeError {
  return new RangeError(`FlatBuffers ${what} at ${position} lies outside the buffer of ${length} bytes`);
}

/** One table of a stored buffer; slot N holds the property with id N + 1. */
export class FlatTable {
  private constructor(
    private readonly view: DataView,
    private readonly table: number,
    private readonly vtable: number,
    private readonly vtableLength: number,
    private readonly tableLength: number,
  ) {}

  /** Opens the root table of a buffer. */
  static root(bytes: Uint8Array): FlatTable {
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    if (view.byteLength < 4) throw outside("root offset", 0, view.byteLength);
    return FlatTable.at(view, view.getUint32(0, true));
  }

  private static at(view: DataView, table: number): FlatTable {
    const length = view.byteLength;
    if (table + 4 > length) throw outside("table", table, length);
    const vtable = table - view.getInt32(table, true);
    if (vtable < 0 || vtable + 4 > length) throw outside("vtable", vtable, length);
    const vtableLength = view.getUint16(vtable, true);
    if (vtableLength < 4 || vtableLength % 2 !== 0) {
      throw new RangeError(`FlatBuffers vtable at ${vtable} has an invalid length ${vtableLength}`);
    }
    if (vtable + vtableLength > length) throw outside("vtable end", vtable + vtableLength, length);
    const tableLength = view.getUint16(vtable + 2, true);
    if (tableLength < 4 || table + tableLength > length)
      throw outside("table end", table + tableLength, length);
    return new FlatTable(view, table, vtable, vtableLength, tableLength);
  }

  /** The absolute position of a slot's value, or undefined when the slot is absent. */
  private field(slot: number, width: number): number | undefined {
    const entry = 4 + 2 * slot;
    if (entry + 2 > this.vtableLength) return undefined;
    const offset = this.view.getUint16(this.vtable + entry, true);
    if (offset === 0) return undefined;
    if (offset + width > this.tableLength)
      throw outside(`slot ${slot}`, this.table + offset, this.view.byteLength);
    return this.table + offset;
  }

  has(slot: number): boolean {
    return this.field(slot, 0) !== undefined;
  }

  /** Any non-zero byte is true. */
  bool(slot: number): boolean | undefined {
    const at = this.field(slot, 1);
    return at === undefined ? undefined : this.view.getUint8(at) !== 0;
  }

  /**
   * A signed 64-bit value as a number, read as two 32-bit halves: exact within the safe range, the
   * nearest number beyond it (what a JSON reader would give for the same digits).
   */
  long(slot: number): number | undefined {
    const at = this.field(slot, 8);
    if (at === undefined) return undefined;
    const low = this.view.getUint32(at, true);
    const high = this.view.getInt32(at + 4, true);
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
    return at === undefined ? undefined : this.view.getFloat64(at, true);
  }

  string(slot: number): string | undefined {
    const at = this.field(slot, 4);
    return at === undefined ? undefined : this.stringAt(at);
  }

  stringVector(slot: number): string[] | undefined {
    const at = this.field(slot, 4);
    if (at === undefined) return undefined;
    const vector = this.follow(at);
    const count = this.view.getUint32(vector, true);
    // Checked before the list is made, so that a hostile count can't ask for gigabytes.
    if (vector + 4 + count * 4 > this.view.byteLength) {
      throw outside("vector end", vector + 4 + count * 4, this.view.byteLength);
    }
    const texts: string[] = [];
    for (let index = 0; index < count; index += 1) texts.push(this.stringAt(vector + 4 + index * 4));
    return texts;
  }

  /** Follows the unsigned offset stored at a position to the length-prefixed object it names. */
  private follow(at: number): number {
    const target = at + this.view.getUint32(at, true);
    if (target + 4 > this.view.byteLength) throw outside("offset target", target, this.view.byteLength);
    return target;
  }

  private stringAt(at: number): string {
    const start = this.follow(at);
    const length = this.view.getUint32(start, true);
    const end = start + 4 + length;
    if (end > this.view.byteLength) throw outside("string end", end, this.view.byteLength);
    try {
      return utf8.decode(new Uint8Array(this.view.buffer, this.view.byteOffset + start + 4, length));
    } catch {
      throw new RangeError(`FlatBuffers string at ${start} is not valid UTF-8`);
    }
  }
}
