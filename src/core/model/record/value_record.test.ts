/*
 * Pins down when records and property values count as equal, and that equal ones share a hash.
 * Small record classes, some differing only in type tag or in an added property, exercise
 * `equals`, `hashCode` and `props`. A table of value pairs then tests `valuesEqual` and `hashOf`
 * directly.
 */
import { describe, expect, it } from "vitest";

import { DateTime } from "../../util/date_time";
import { defineRecord, field, hashOf, kind, valuesEqual } from "./index";

class Entry extends defineRecord("Entry", { key: field.text(), value: field.text().optional() }) {}
class Bag extends defineRecord("Bag", {
  entries: field.list(kind.record(Entry)).optional(),
  note: field.text().optional().outsideEquality(),
}) {}
// Same fields, another concrete type.
class OtherBag extends Bag {
  /**
   * The tag is looked up on the instance's constructor. Without this override the static would be
   * inherited as "Bag", and the two classes would compare equal.
   */
  static override readonly typeTag = "OtherBag";
}

const e = (key: string, value?: string) => new Entry({ key, value });

describe("value equality of records", () => {
  it("compares the type tag and the props in order", () => {
    const a = new Bag({ entries: [e("a", "1"), e("b")] });
    expect(a.equals(new Bag({ entries: [e("a", "1"), e("b")] }))).toBe(true);
    expect(a.hashCode).toBe(new Bag({ entries: [e("a", "1"), e("b")] }).hashCode);
    expect(a.equals(new Bag({ entries: [e("b"), e("a", "1")] }))).toBe(false);
    expect(a.equals(new OtherBag({ entries: [e("a", "1"), e("b")] }))).toBe(false);
    expect(new OtherBag({}).equals(new OtherBag({}))).toBe(true);
    expect(a.equals({ entries: [e("a", "1"), e("b")] })).toBe(false);
  });

  it("ignores fields outside equality", () => {
    expect(new Bag({ note: "x" }).equals(new Bag({ note: "y" }))).toBe(true);
    expect(new Bag({ note: "x" }).hashCode).toBe(new Bag({ note: "y" }).hashCode);
  });

  it("gives the type tag as text form, never the class name", () => {
    expect(String(new OtherBag({}))).toBe("OtherBag");
    expect(new Bag({}).typeTag).toBe("Bag");
  });

  it("compares what a subclass adds to its props, also below a subclass of it", () => {
    class Framed extends Bag {
      frame = "";
      override get props(): readonly unknown[] {
        return [...super.props, this.frame];
      }
    }
    class Boxed extends Framed {}
    // `frame` is assigned after construction because the subclass's field initializer runs after
    // the base constructor and resets it to the empty text.
    const framed = (frame: string, type: typeof Framed = Framed) => Object.assign(new type({}), { frame });
    expect(framed("a").equals(framed("a"))).toBe(true);
    expect(framed("a").equals(framed("b"))).toBe(false);
    // Equality has to go through the overridden `props` getter; comparing only the columns of the
    // field table would miss `frame`.
    expect(framed("a", Boxed).equals(framed("b", Boxed))).toBe(false);
    expect(new Bag({ note: "x", entries: [e("a")] }).equals(new Bag({ entries: [e("a")] }))).toBe(true);
  });

  it("builds props anew on each use", () => {
    const bag = new Bag({ entries: [] });
    expect(bag.props).not.toBe(bag.props);
    // One element, the empty `entries` list; `note` is outside equality and left out.
    expect(bag.props).toEqual([[]]);
  });
});

describe("valuesEqual and hashOf", () => {
  const utc = DateTime.parse("2024-01-01T00:00:00Z");
  it.each([
    ["absent and absent", undefined, null, true],
    ["absent and a value", undefined, 0, false],
    ["texts", "a", "a", true],
    ["a text and a number", "1", 1, false],
    ["lists in order", [1, 2], [1, 2], true],
    ["lists in another order", [1, 2], [2, 1], false],
    ["lists of different length", [1], [1, 1], false],
    [
      "maps regardless of order",
      new Map<string, unknown>([
        ["a", 1],
        ["b", [2]],
      ]),
      new Map<string, unknown>([
        ["b", [2]],
        ["a", 1],
      ]),
      true,
    ],
    ["maps with another value", new Map([["a", 1]]), new Map([["a", 2]]), false],
    ["sets regardless of order", new Set([e("a"), e("b")]), new Set([e("b"), e("a")]), true],
    ["JSON objects regardless of key order", { a: 1, b: { c: [1] } }, { b: { c: [1] }, a: 1 }, true],
    ["JSON objects with another value", { a: 1 }, { a: 1, b: 2 }, false],
    ["a list and a map", [], {}, false],
    ["date-times of one instant and zone kind", utc, DateTime.parse("2024-01-01T01:00:00+01:00"), true],
    ["a UTC and a local date-time", utc, utc.toLocal(), false],
  ])("%s", (_, a, b, equal) => {
    expect(valuesEqual(a, b)).toBe(equal);
    // Checked both ways because `valuesEqual` picks its comparison by the type of the first
    // argument.
    expect(valuesEqual(b, a)).toBe(equal);
    // Hashes of unequal pairs are not compared, since they may collide: undefined and 0 both hash
    // to 0. List hashes depend on order, with [1, 2] giving 994 and [2, 1] giving 1024, while
    // maps, sets and plain objects add up their entries.
    if (equal) expect(hashOf(a)).toBe(hashOf(b));
  });
});
