/*
 * Checks how records are read from JSON, written back and compared after a round trip, using one
 * field table that mixes required, optional, defaulted, renamed, nested and transient fields.
 * Hand-written cases vary a small valid JSON object, so that a failure can be pinned to its path
 * and message. Generated cases send random records through JSON text, then feed random JSON to the
 * reader, which may fail only with a RecordFormatError.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";

import { DateTime } from "../../util/date_time";
import { defineEnum, defineRecord, type EnumMember, field, kind, RecordFormatError } from "./index";

const sizeTable = defineEnum("Size", { small: "S", large: "L" });
type Size = EnumMember<typeof sizeTable>;
/**
 * Shares its name with the type above: TypeScript keeps types and values apart, so `Size` works as
 * both.
 */
const Size = sizeTable.members;

class Tag extends defineRecord("Tag", { key: field.text(), value: field.text().optional() }) {}

/**
 * `payload` is raw JSON and not optional, yet null or a missing key is accepted for it. `tag` and
 * `origin` have other JSON keys, and failures are located by those keys, not by the property
 * names.
 */
class Sample extends defineRecord("Sample", {
  name: field.text(),
  size: field.enumOf(sizeTable),
  count: field.int(),
  ratio: field.real().optional(),
  note: field.text().optional(),
  flag: field.bool().orDefault(false),
  when: field.dateTime().optional(),
  day: field.date().optional(),
  tag: field.record(Tag).optional().key("mainTag"),
  tags: field.list(kind.record(Tag)).optional(),
  words: field.list(kind.text).optional(),
  extra: field.map(kind.int).optional(),
  raw: field.json().optional(),
  payload: field.json(),
  values: field.list(kind.json).optional(),
  origin: field.text().optional().key("constructor"),
  cached: field.int().transient(0),
}) {}

/**
 * Enough for a successful read: `payload` becomes null, `flag` takes its default false and the
 * optional fields become undefined.
 */
const minimal = { name: "a", size: "S", count: 1 };

function failure(read: () => unknown): RecordFormatError {
  try {
    read();
  } catch (error) {
    expect(error).toBeInstanceOf(RecordFormatError);
    return error as RecordFormatError;
  }
  // Stands outside the try block: thrown inside, it would be caught above and reported as an error
  // of the wrong class.
  throw new Error("the read did not fail");
}

describe("record reader", () => {
  // Paths grow from the inside out: for `tags[0].key` the nested column adds `key`, the list puts
  // 0 before it and the outer column puts `tags` first. The out-of-range date-time is the last
  // instant a JavaScript Date can hold, pushed one hour further by its -01:00 offset.
  it.each([
    ["a missing required text", { size: "S", count: 1 }, "name", /A value must be provided/],
    ["a null required text", { ...minimal, name: null }, "name", /A value must be provided/],
    ["a number for a text", { ...minimal, name: 3 }, "name", /Expected a text, found number 3/],
    ["a text for an integer", { ...minimal, count: "1" }, "count", /Expected an integer/],
    ["a text for a flag", { ...minimal, flag: "true" }, "flag", /Expected a flag/],
    ["a list for a nested record", { ...minimal, mainTag: [] }, "mainTag", /Expected a map, found a list/],
    ["a bad date-time", { ...minimal, when: "yesterday" }, "when", /Invalid date format: yesterday/],
    [
      "a date-time past the representable range",
      { ...minimal, when: "+275760-09-13T00:00:00-01:00" },
      "when",
      /Invalid date format: \+275760/,
    ],
    ["a bad day", { ...minimal, day: "2024-02-30" }, "day", /Invalid date format/],
    ["a null list element", { ...minimal, words: ["a", null] }, "words[1]", /A value must be provided/],
    ["a wrong list element", { ...minimal, tags: [{ key: "k" }, "x"] }, "tags[1]", /Expected a map/],
    ["a failing nested field", { ...minimal, tags: [{ key: 1 }] }, "tags[0].key", /Expected a text/],
    ["a wrong map value", { ...minimal, extra: { a: 1, b: true } }, "extra.b", /Expected an integer/],
  ])("fails the whole record on %s", (_, json, location, message) => {
    const error = failure(() => Sample.fromJson(json));
    expect(error.location).toBe(location);
    expect(error.message).toMatch(message);
    expect(String(error)).toContain(location);
  });

  // Missing and null fail in `readColumn` with the kind's missing message. The other cases reach
  // the enumeration's `read`, which quotes the value and neither trims it nor ignores case.
  it.each([
    ["missing", { name: "a", count: 1 }, "A value must be provided. Supported values: S, L"],
    ["null", { name: "a", count: 1, size: null }, "A value must be provided. Supported values: S, L"],
    ["in another case", { ...minimal, size: "s" }, "`s` is not one of the supported values: S, L"],
    ["with a blank", { ...minimal, size: "S " }, "`S ` is not one of the supported values: S, L"],
    ["a number", { ...minimal, size: 2 }, "`2` is not one of the supported values: S, L"],
  ])("fails with the enumeration's texts when its text is %s", (_, json, message) => {
    expect(failure(() => Sample.fromJson(json)).message).toBe(message);
  });

  it("fails on a value that is not a map", () => {
    // The map check precedes the reading of columns, so no step joins the path and the location
    // stays empty.
    for (const json of [null, "x", 1, [minimal]])
      expect(failure(() => Sample.fromJson(json)).location).toBe("");
  });

  it("reports the required value first, whatever the order of the table", () => {
    expect(failure(() => Sample.fromJson({ size: "S", count: 1, note: 5 })).location).toBe("name");
  });

  it("converts numbers, dates, defaults and absent optional values", () => {
    const sample = Sample.fromJson({
      ...minimal,
      count: -2.7,
      ratio: 3,
      when: "2024-05-01T18:30:00.000Z",
      day: "1990-07-14",
      mainTag: { key: "k", value: null },
      extra: { a: 1.9 },
    });
    // Truncation goes toward zero; rounding down would give -3.
    expect(sample.count).toBe(-2);
    expect(sample.ratio).toBe(3);
    expect(sample.flag).toBe(false);
    expect(sample.when?.equals(DateTime.utc({ year: 2024, month: 5, day: 1, hour: 18, minute: 30 }))).toBe(
      true,
    );
    expect([sample.day?.year, sample.day?.month, sample.day?.day, sample.day?.isUtc]).toEqual([
      1990,
      7,
      14,
      false,
    ]);
    expect(sample.tag).toEqual(new Tag({ key: "k" }));
    expect(sample.extra).toEqual(new Map([["a", 1]]));
    expect(sample.note).toBeUndefined();
    expect(sample.tags).toBeUndefined();
    expect(sample.size).toBe(Size.small);
  });

  it("takes JSON null as a raw JSON value", () => {
    // `minimal` has no `payload`, so this also covers a missing raw value. In the list,
    // `readElement` returns null because the element kind counts null as a value; a list of texts
    // would fail here.
    const sample = Sample.fromJson({ ...minimal, values: [1, null] });
    expect(sample.payload).toBeNull();
    expect(sample.values).toEqual([1, null]);
    expect(sample.toJson().payload).toBeNull();
    expect(Sample.fromJson({ ...minimal, payload: { a: [null] } }).payload).toEqual({ a: [null] });
  });

  it("reads a key that plain objects inherit only when the map has it", () => {
    // A plain lookup of `constructor` on a parsed object finds the inherited `Object` function,
    // which would fail as a text. The own-key check makes it count as absent.
    expect(Sample.fromJson(minimal).origin).toBeUndefined();
    expect(Sample.fromJson({ ...minimal, constructor: "x" }).origin).toBe("x");
  });

  it("never reads nor writes a transient field", () => {
    const sample = new Sample({ name: "a", size: Size.large, count: 1, cached: 7 });
    expect(sample.cached).toBe(7);
    expect(Object.keys(sample.toJson())).not.toContain("cached");
    // The 9 is never looked at: a transient column returns its default before the JSON is
    // consulted.
    expect(Sample.fromJson({ ...minimal, cached: 9 }).cached).toBe(0);
  });
});

describe("record writer", () => {
  it("writes every key in table order with absent values as null", () => {
    const json = new Sample({ name: "a", size: Size.large, count: 2 }).toJson();
    // Holds because `write` adds keys in column order and `keys` leaves out the transient column
    // too.
    expect(Object.keys(json)).toEqual(Sample.format.keys);
    expect(JSON.stringify(json)).toBe(
      '{"name":"a","size":"L","count":2,"ratio":null,"note":null,"flag":false,"when":null,"day":null,' +
        '"mainTag":null,"tags":null,"words":null,"extra":null,"raw":null,"payload":null,"values":null,"constructor":null}',
    );
  });

  it("writes nested records, lists, maps and dates in their JSON forms", () => {
    const sample = new Sample({
      name: "a",
      size: Size.small,
      count: 1,
      when: DateTime.local({ year: 2024, month: 1, day: 2, hour: 3 }),
      day: DateTime.local({ year: 2001, month: 3, day: 5 }),
      tags: [new Tag({ key: "k", value: "v" })],
      extra: new Map([["__proto__", 1]]),
    });
    const json = sample.toJson();
    expect(json.when).toBe("2024-01-02T03:00:00.000");
    expect(json.day).toBe("2001-03-05");
    expect(json.tags).toEqual([{ key: "k", value: "v" }]);
    // Built by plain assignment, the object would lose this entry, since setting `__proto__` to a
    // number is silently ignored.
    expect(Object.keys(json.extra as object)).toEqual(["__proto__"]);
  });
});

const text = fc.string({ maxLength: 8 });
/**
 * Undefined is what the reader returns for an absent optional field; `fc.option` would give null
 * by default.
 */
const optional = <T>(arb: fc.Arbitrary<T>) => fc.option(arb, { nil: undefined });
const tagArb = fc.record({ key: text, value: optional(text) }).map((init) => new Tag(init));
/**
 * NaN and the infinities are kept out of `ratio` because JSON text turns them into null, and the
 * value would read back as absent.
 */
const sampleArb = fc
  .record({
    name: text,
    size: fc.constantFrom<Size>(...sizeTable.values),
    count: fc.integer(),
    ratio: optional(fc.double({ noNaN: true, noDefaultInfinity: true })),
    note: optional(text),
    flag: fc.boolean(),
    when: optional(
      fc.integer({ min: 0, max: 4e12 }).map((ms) => DateTime.fromMillisecondsSinceEpoch(ms, { isUtc: true })),
    ),
    tag: optional(tagArb),
    tags: optional(fc.array(tagArb, { maxLength: 3 })),
    words: optional(fc.array(text, { maxLength: 3 })),
    extra: optional(fc.dictionary(text, fc.integer()).map((d) => new Map(Object.entries(d)))),
    raw: optional(fc.jsonValue()),
    payload: fc.jsonValue(),
    values: optional(fc.array(fc.jsonValue(), { maxLength: 3 })),
  })
  .map((init) => new Sample(init));

describe("record round trip", () => {
  it("reads back every written record as an equal record with an equal hash", () => {
    fc.assert(
      fc.property(sampleArb, (sample) => {
        // Passing through real JSON text matters, since only what survives it can be compared. A
        // `raw` of null comes back as undefined, which still passes: `valuesEqual` treats both as
        // absent and `hashOf` gives 0 for both.
        const back = Sample.fromJson(JSON.parse(JSON.stringify(sample.toJson())));
        expect(back.equals(sample)).toBe(true);
        expect(back.hashCode).toBe(sample.hashCode);
      }),
    );
  });

  it("fails malformed input only with a RecordFormatError", () => {
    // Purely random JSON would seldom satisfy a column, so plausible texts, records and lists are
    // mixed in to let some reads get past the required fields.
    const entry = fc.oneof(
      fc.jsonValue(),
      fc.constantFrom("S", "L", "2024-01-01", "2024-01-01T00:00:00Z", { key: "k" }, [{ key: "k" }], ["w"]),
    );
    const map = fc.dictionary(fc.constantFrom(...Sample.format.keys, "other"), entry);
    fc.assert(
      fc.property(fc.oneof(map, fc.jsonValue()), (json) => {
        // A successful read is fine too; only the class of a thrown error is checked.
        try {
          Sample.fromJson(json);
        } catch (error) {
          expect(error).toBeInstanceOf(RecordFormatError);
        }
      }),
    );
  });
});
