/*
 * Pins how stored JSON text becomes JSON values and returns to text, for a single object that may
 * be absent and for a list of objects. Each converter is first run in both directions, then given
 * texts it must refuse with `RecordFormatError`. The cases share no state.
 */
import { describe, expect, it } from "vitest";

import { RecordFormatError } from "../record";
import { ListRelConverter, NullableStringRelConverter } from "./rel_converters";

describe("NullableStringRelConverter", () => {
  it("turns a stored text into its object and back into compact text", () => {
    const object = NullableStringRelConverter.toJson('{ "id": "v1", "nested": { "n": 2 } }');
    expect(object).toEqual({ id: "v1", nested: { n: 2 } });
    expect(NullableStringRelConverter.fromJson(object)).toBe('{"id":"v1","nested":{"n":2}}');
  });

  it("keeps absent values absent", () => {
    expect(NullableStringRelConverter.toJson(undefined)).toBeUndefined();
    expect(NullableStringRelConverter.toJson(null)).toBeUndefined();
    expect(NullableStringRelConverter.fromJson(undefined)).toBeUndefined();
  });

  // The stored text "null" parses to JSON null and is refused as no map, whereas a null in place
  // of the text means absent.
  it.each(["[1]", '"text"', "3", "null", "{not json"])("fails for the stored text %j", (text) => {
    expect(() => NullableStringRelConverter.toJson(text)).toThrow(RecordFormatError);
  });
});

describe("ListRelConverter", () => {
  it("turns a stored array text into its objects and back", () => {
    const list = ListRelConverter.toJson('[{"a":1},{"b":[2]}]');
    expect(list).toEqual([{ a: 1 }, { b: [2] }]);
    expect(ListRelConverter.fromJson(list)).toBe('[{"a":1},{"b":[2]}]');
    expect(ListRelConverter.toJson("[]")).toEqual([]);
  });

  // One wrong element refuses the whole list.
  it.each(['{"a":1}', "[1]", '[{"a":1},null]', "oops"])("fails for the stored text %j", (text) => {
    expect(() => ListRelConverter.toJson(text)).toThrow(RecordFormatError);
  });
});
