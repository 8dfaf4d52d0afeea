/*
 * Pins both hashes by fixed values and by generated input. The exact numbers matter because ids of
 * stored records come from keyHash: a changed result would no longer match the ids already stored.
 * The combined hash is tested through equalities and its range instead.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";

import { DateTime } from "./date_time";
import { combinedHashCode, keyHash } from "./key_hash";

describe("keyHash", () => {
  it.each([
    ["", 1],
    ["abc", 756227931],
  ])("keyHash(%j) = %i", (text, hash) => {
    expect(keyHash(text)).toBe(hash);
  });

  it("always gives a positive integer below 2^30", () => {
    fc.assert(
      fc.property(fc.string({ unit: "binary" }), (text) => {
        const h = keyHash(text);
        return Number.isInteger(h) && h >= 1 && h < 2 ** 30;
      }),
    );
  });
});

describe("combinedHashCode", () => {
  it("is 17 for no values and depends on their order", () => {
    expect(combinedHashCode([])).toBe(17);
    expect(combinedHashCode(["a", "b"])).not.toBe(combinedHashCode(["b", "a"]));
  });

  it("hashes an absent value like its text null, and equal date-times alike", () => {
    expect(combinedHashCode([null])).toBe(combinedHashCode(["null"]));
    // Values are hashed by text form, so undefined meets null and the number 1 meets "1".
    expect(combinedHashCode([undefined, 1])).toBe(combinedHashCode([null, "1"]));
    const a = DateTime.utc({ year: 2024, month: 1, day: 2 });
    expect(combinedHashCode([a])).toBe(combinedHashCode([DateTime.parse("2024-01-02T00:00:00Z")]));
    expect(combinedHashCode([a])).not.toBe(combinedHashCode([a.add(1)]));
  });

  it("stays within 29 bits", () => {
    fc.assert(
      fc.property(fc.array(fc.oneof(fc.string(), fc.integer(), fc.constant(null))), (values) => {
        const h = combinedHashCode(values);
        // Unlike keyHash, 0 is allowed here, and the upper bound is included.
        return Number.isInteger(h) && h >= 0 && h <= 2 ** 29 - 1;
      }),
    );
  });
});
