/*
 * Checks that a map written as JSON object text comes back with its keys in the same order. Fixed
 * examples cover the awkward texts, a property test covers generated maps, and the last cases
 * cover texts that are no JSON object.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";

import { mapText, storedEntries } from "./store_support";

describe("map texts of the small stores", () => {
  it("write and read the keys in map order, also keys that look like integers", () => {
    // A plain object would list "3" and "1017" before "T-2". The braces and quotes inside the
    // values must not be mistaken for structure.
    const map = new Map<string, unknown>([
      ["T-2", 1],
      ["1017", { a: [1, "}"] }],
      ["3", 'say "hi", {x}'],
      ["", null],
    ]);
    const text = mapText(map, (value) => value);
    expect(text).toBe('{"T-2":1,"1017":{"a":[1,"}"]},"3":"say \\"hi\\", {x}","":null}');
    expect(storedEntries(text)).toEqual([...map]);
  });

  it("read a stored text with spaces, nesting and escaped names in its written order", () => {
    // The nested names "8" and "7" must not appear as entries, and the escaped quote must not end
    // the name early.
    expect(storedEntries(' { "9" : {"8": [ {"7":1} ]} , "a\\"b" : "c" , "1" : [] } ')).toEqual([
      ["9", { 8: [{ 7: 1 }] }],
      ['a"b', "c"],
      ["1", []],
    ]);
  });

  it("keep the order of any map through a write and a read", () => {
    // Mixes in number texts on purpose, as random strings would seldom look like integers.
    const key = fc.oneof(fc.string(), fc.nat({ max: 5000 }).map(String));
    fc.assert(
      fc.property(fc.uniqueArray(fc.tuple(key, fc.jsonValue()), { selector: ([k]) => k }), (entries) => {
        const map = new Map(entries);
        const read = storedEntries(mapText(map, (value) => value));
        expect(read.map(([name]) => name)).toEqual([...map.keys()]);
        // JSON writes -0 as 0, so the expected values take the same round trip.
        expect(read).toEqual(JSON.parse(JSON.stringify([...map])));
      }),
    );
  });

  it.each([["[]"], ["null"], ['"text"'], ["{"]])("refuse %s as a stored map", (text) => {
    expect(() => storedEntries(text)).toThrow();
  });
});
