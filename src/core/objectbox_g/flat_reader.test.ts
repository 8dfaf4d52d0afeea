// The checked reader: values as written, absent slots, and damaged buffers refused instead of read.
import { Builder } from "flatbuffers";
import { describe, expect, it } from "vitest";

import { FlatTable } from "./flat_reader";

/** A table of five slots: a string, a long, a bool, a double and a string vector. */
function sample(): Uint8Array {
  const builder = new Builder(64);
  // Without this the builder leaves out a field equal to its default. The false bool and the -0
  // double (equal to 0 in a plain comparison) would then be absent slots, and the tests would read
  // undefined for them.
  builder.forceDefaults(true);
  // Strings and the vector have to be complete before startObject, because the builder doesn't
  // allow one object to be built inside another.
  const text = builder.createString("Grüße");
  const items = [builder.createString("a"), builder.createString("")];
  builder.startVector(4, items.length, 4);
  // The builder fills its buffer from the end towards the start, so the offsets go in last to
  // first to be read back as "a", "".
  for (let index = items.length - 1; index >= 0; index -= 1) builder.addOffset(items[index]!);
  const vector = builder.endVector();
  // Six slots are declared but slot 5 is never filled, which gives has(5) an absent slot to
  // report.
  builder.startObject(6);
  builder.addFieldOffset(0, text, 0);
  builder.addFieldInt64(1, -5n, 0n);
  builder.addFieldInt8(2, 0, 0);
  builder.addFieldFloat64(3, -0, 0);
  builder.addFieldOffset(4, vector, 0);
  builder.finish(builder.endObject());
  return builder.asUint8Array().slice();
}

function withLong(value: bigint): Uint8Array {
  const builder = new Builder(32);
  builder.forceDefaults(true);
  builder.startObject(1);
  builder.addFieldInt64(0, value, 0n);
  builder.finish(builder.endObject());
  return builder.asUint8Array().slice();
}

describe("FlatTable", () => {
  it("reads every kind of slot and absent slots as undefined", () => {
    const table = FlatTable.root(sample());
    expect(table.string(0)).toBe("Grüße");
    // The low half is 4294967291 and the high half is -1, so the sum is -4294967296 + 4294967291 =
    // -5. Reading the low half as signed would give a wrong number.
    expect(table.long(1)).toBe(-5);
    expect(table.bool(2)).toBe(false);
    // === can't tell -0 from 0; Object.is checks that the sign bit survived the copy through the
    // shared eight bytes.
    expect(Object.is(table.double(3), -0)).toBe(true);
    expect(table.stringVector(4)).toEqual(["a", ""]);
    expect(table.has(5)).toBe(false);
    // Slot 40 has its entry at byte 84 of the vtable, far past the end of one for six slots, so it
    // counts as absent and not as damage.
    expect(table.string(40)).toBeUndefined();
  });

  // The first two values are the ends of the safe range. 2^62 + 1 has no exact double and rounds
  // to 2^62, while -1 needs a signed high half and an unsigned low half.
  it.each([
    [2n ** 53n - 1n, Number.MAX_SAFE_INTEGER],
    [-(2n ** 53n) + 1n, -Number.MAX_SAFE_INTEGER],
    [2n ** 62n + 1n, 2 ** 62],
    [-1n, -1],
  ])("reads the 64-bit value %s as %s", (stored, expected) => {
    expect(FlatTable.root(withLong(stored)).long(0)).toBe(expected);
  });

  // The lengths sit on both sides of the 12-byte limit: "twelve chars" is joined character by
  // character, "thirteen char" goes to the decoder. "ab€" starts in the short loop and is handed
  // over whole at its first byte of 0x80 or more.
  it.each(["", "ACTIVE", "twelve chars", "thirteen char", "a\u0000b", "ab€", "Grüße", "x".repeat(300)])(
    "reads the text %j as written",
    (text) => {
      const builder = new Builder(64);
      const offset = builder.createString(text);
      builder.startObject(1);
      builder.addFieldOffset(0, offset, 0);
      builder.finish(builder.endObject());
      expect(FlatTable.root(builder.asUint8Array()).string(0)).toBe(text);
    },
  );

  it("refuses an id that is no safe integer", () => {
    // 2^53 itself is an exact double, but 2^53 + 1 would round to the same number, so id() refuses
    // it where long() would return it.
    expect(() => FlatTable.root(withLong(2n ** 53n)).id(0)).toThrow(RangeError);
    expect(FlatTable.root(withLong(7n)).id(0)).toBe(7);
  });

  it("reads a table inside a larger buffer within its view alone", () => {
    const bytes = sample();
    // The 0xee filler makes a read that strays outside the view return large garbage instead of
    // harmless zeros.
    const larger = new Uint8Array(bytes.length + 16).fill(0xee);
    larger.set(bytes, 8);
    const table = FlatTable.root(larger.subarray(8, 8 + bytes.length));
    expect(table.string(0)).toBe("Grüße");
    expect(table.long(1)).toBe(-5);
    expect(Object.is(table.double(3), -0)).toBe(true);
    expect(table.stringVector(4)).toEqual(["a", ""]);
  });

  it("reads any non-zero bool byte as true", () => {
    const bytes = sample();
    const table = FlatTable.root(bytes);
    // Find the bool's byte through a clean read, then damage it.
    for (const value of [1, 2, 255]) {
      const copy = bytes.slice();
      const position = findBool(copy);
      copy[position] = value;
      expect(FlatTable.root(copy).bool(2)).toBe(true);
    }
    expect(table.bool(2)).toBe(false);
  });

  const damaged: [string, (bytes: Uint8Array) => Uint8Array][] = [
    ["an empty buffer", () => new Uint8Array(0)],
    ["three bytes", (bytes) => bytes.slice(0, 3)],
    ["a root outside", (bytes) => patchU32(bytes, 0, bytes.length + 8)],
    ["a truncated buffer", (bytes) => bytes.slice(0, bytes.length - 6)],
    [
      "a view cut short inside a buffer that holds the rest",
      (bytes) => {
        // The missing six bytes still exist in the backing buffer, so this case fails unless the
        // reader checks against the view's length.
        const larger = new Uint8Array(bytes.length + 8);
        larger.set(bytes, 4);
        return larger.subarray(4, 4 + bytes.length - 6);
      },
    ],
  ];
  it.each(damaged)("refuses %s with a range error", (_, damage) => {
    // Opening and reading share one closure because damage shows at different points: a bad root
    // offset fails in root(), while the truncated buffer loses the end of the first text and fails
    // in string(0).
    expect(() => {
      const table = FlatTable.root(damage(sample()));
      table.string(0);
      table.stringVector(4);
    }).toThrow(RangeError);
  });

  it("refuses a vtable outside, of odd length or too short", () => {
    const bytes = sample();
    const root = view(bytes).getUint32(0, true);
    // The vtable's position is the table's position minus this signed number, so -4096 places it
    // 4096 bytes after the table.
    expect(() => FlatTable.root(patchI32(bytes, root, -4096))).toThrow(RangeError);
    const vtable = root - view(bytes).getInt32(root, true);
    expect(() => FlatTable.root(patchU16(bytes, vtable, 7))).toThrow(RangeError);
    // 2 is even and passes the parity check, but it is less than the vtable's own four-byte
    // header.
    expect(() => FlatTable.root(patchU16(bytes, vtable, 2))).toThrow(RangeError);
  });

  it("refuses a string length or vector count beyond the end, and invalid UTF-8", () => {
    const bytes = sample();
    const table = FlatTable.root(bytes);
    const stringStart = locate(bytes, "Grüße") - 4;
    // Read as signed, 2^31 would turn negative, pass the end check and give an empty text.
    expect(() => FlatTable.root(patchU32(bytes, stringStart, 2 ** 31)).string(0)).toThrow(RangeError);
    const broken = bytes.slice();
    // Byte 2 of the text is the first byte of "ü", after "G" and "r". 0xff never occurs in UTF-8,
    // so the fatal decoder throws.
    broken[stringStart + 4 + 2] = 0xff;
    expect(() => FlatTable.root(broken).string(0)).toThrow(/UTF-8/);
    const vectorStart = locateVector(bytes);
    // The count times four is 2^33, which a number holds exactly; in 32-bit arithmetic it would
    // wrap to 0 and pass.
    expect(() => FlatTable.root(patchU32(bytes, vectorStart, 2 ** 31)).stringVector(4)).toThrow(RangeError);
    expect(table.string(0)).toBe("Grüße");
  });
});

/**
 * Passing byteOffset and byteLength keeps positions relative to the array, even when it is a view
 * into a larger buffer.
 */
function view(bytes: Uint8Array): DataView {
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}
/**
 * The patch helpers change a copy, so one sample can serve several cases and still be read intact
 * afterwards.
 */
function patchU32(bytes: Uint8Array, at: number, value: number): Uint8Array {
  const copy = bytes.slice();
  view(copy).setUint32(at, value >>> 0, true);
  return copy;
}
function patchI32(bytes: Uint8Array, at: number, value: number): Uint8Array {
  const copy = bytes.slice();
  view(copy).setInt32(at, value, true);
  return copy;
}
function patchU16(bytes: Uint8Array, at: number, value: number): Uint8Array {
  const copy = bytes.slice();
  view(copy).setUint16(at, value, true);
  return copy;
}
/**
 * A vtable entry sits after the four-byte header, two bytes per slot, and counts from the table's
 * start. An absent slot's entry is 0 and would yield the table's own position, so ask for filled
 * slots.
 */
function slotPosition(bytes: Uint8Array, slot: number): number {
  const root = view(bytes).getUint32(0, true);
  const vtable = root - view(bytes).getInt32(root, true);
  return root + view(bytes).getUint16(vtable + 4 + 2 * slot, true);
}
function findBool(bytes: Uint8Array): number {
  return slotPosition(bytes, 2);
}
function locate(bytes: Uint8Array, text: string): number {
  const needle = new TextEncoder().encode(text);
  for (let index = 0; index + needle.length <= bytes.length; index += 1) {
    if (needle.every((byte, offset) => bytes[index + offset] === byte)) return index;
  }
  throw new Error("not found");
}
/**
 * The slot holds an offset relative to its own position; adding it leads to the vector's four-byte
 * count.
 */
function locateVector(bytes: Uint8Array): number {
  const at = slotPosition(bytes, 4);
  return at + view(bytes).getUint32(at, true);
}
