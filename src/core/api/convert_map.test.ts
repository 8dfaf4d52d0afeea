import fc from "fast-check";
import { describe, expect, it } from "vitest";

import { DateTime } from "../util/date_time";
import { ConvertMap, stringFromDateTime } from "./convert_map";

describe("ConvertMap.nullToBlank", () => {
  it("removes null keys at every object depth and leaves lists as they are", () => {
    const list = [{ a: null }, null];
    const cleaned = ConvertMap.nullToBlank({
      a: null,
      b: "",
      c: { d: null, e: { f: null, g: 0 } },
      h: list,
      i: false,
    });
    expect(cleaned).toEqual({ b: "", c: { e: { g: 0 } }, h: [{ a: null }, null], i: false });
    expect(cleaned.h).toBe(list);
  });
});

describe("stringFromDateTime", () => {
  it("writes the UTC time to the second with Z, for UTC and local values alike", () => {
    const utc = DateTime.utc({
      year: 2027,
      month: 1,
      day: 2,
      hour: 3,
      minute: 4,
      second: 5,
      millisecond: 999,
    });
    expect(stringFromDateTime(utc)).toBe("2027-01-02T03:04:05Z");
    expect(stringFromDateTime(utc.toLocal())).toBe("2027-01-02T03:04:05Z");
  });

  it("always gives the pattern and the instant's whole second (property)", () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 253_402_300_799_000 }), (ms) => {
        const text = stringFromDateTime(DateTime.fromMillisecondsSinceEpoch(ms));
        expect(text).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/);
        expect(Date.parse(text)).toBe(Math.floor(ms / 1000) * 1000);
      }),
    );
  });
});
