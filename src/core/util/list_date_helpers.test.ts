/*
 * Covers the list and date helpers with records, plain objects and date-times in different zones.
 * The date cases separate two readings of a time: getMaxDate and isPast compare instants, while
 * isOnMatchDate compares the calendar fields each value carries.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

import { defineRecord, field } from "../model/record";
import { DateTime } from "./date_time";
import { areListsEqual, checkListElementType, getMaxDate, isOnMatchDate, isPast } from "./list_date_helpers";

class Box extends defineRecord("Box", { n: field.int() }) {}
const box = (n: number) => new Box({ n });

describe("list tests", () => {
  it.each([
    [[], [], true],
    [[box(1), "a", null], [box(1), "a", null], true],
    [[[box(1)]], [[box(1)]], true],
    [[box(1)], [box(2)], false],
    [[1], [1, 2], false],
    [[1], [1.5], false],
    [[{ n: 1 }], [{ n: 1 }], true],
    [[box(1)], [{ n: 1 }], false],
  ])("areListsEqual(%j, %j) = %s", (a, b, equal) => {
    expect(areListsEqual(a, b)).toBe(equal);
  });

  it("checkListElementType tells the form a list holds", () => {
    expect(checkListElementType([], Box)).toBe(true);
    expect(checkListElementType([box(1), box(2)], Box)).toBe(true);
    expect(checkListElementType([box(1), { n: 2 }], Box)).toBe(false);
  });
});

describe("date tests", () => {
  afterEach(() => vi.useRealTimers());
  const t = (text: string) => DateTime.parse(text);

  it("getMaxDate ignores other values and takes the later of equal times", () => {
    const a = t("2024-01-01T10:00:00Z");
    // 11:00 at +01:00 is the same instant as 10:00 UTC. Since toBe checks identity, swapping the
    // two shows that the later position wins.
    const b = t("2024-01-01T11:00:00+01:00");
    expect(getMaxDate(["x", a, null, t("2023-12-31T00:00:00Z")])).toBe(a);
    expect(getMaxDate([a, b])).toBe(b);
    expect(getMaxDate([b, a])).toBe(a);
    expect(getMaxDate([1, "2024-01-01"])).toBeUndefined();
  });

  it("isOnMatchDate reads each time in its own zone", () => {
    const utc = t("2024-06-01T23:30:00Z");
    expect(isOnMatchDate(utc, t("2024-06-01T00:00:00Z"))).toBe(true);
    // Only 40 minutes apart, yet on different days.
    expect(isOnMatchDate(utc, t("2024-06-02T00:10:00Z"))).toBe(false);
    expect(isOnMatchDate(DateTime.local({ year: 2024, month: 6, day: 1 }), utc)).toBe(true);
  });

  it("isPast is strictly after, by instant", () => {
    // Date.UTC counts months from 0, so 5 is June and now is 12:00 UTC. 14:00:01 at +02:00 is then
    // one second ahead, and 13:59:59 one second behind.
    vi.useFakeTimers({ now: Date.UTC(2024, 5, 1, 12) });
    expect(isPast(t("2024-06-01T11:59:59.999Z"))).toBe(true);
    expect(isPast(t("2024-06-01T12:00:00Z"))).toBe(false);
    expect(isPast(t("2024-06-01T14:00:01+02:00"))).toBe(false);
    expect(isPast(t("2024-06-01T13:59:59+02:00"))).toBe(true);
  });
});
