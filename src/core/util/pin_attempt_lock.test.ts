/*
 * Plays timed sequences of PIN entries through `compareTicketPin` and checks each answer, then
 * checks under which key the shared tracking map keeps the count. The map is process-wide and the
 * lock runs on timers, so every test starts with fake timers and an empty map.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { trackingMap } from "./counter";
import { compareTicketPin, type TicketPinLike } from "./pin_attempt_lock";
import { Util } from "./util";

const plain = (pin: string): TicketPinLike => ({ rawPin: pin, decoder: undefined, pin });
const RIGHT = "482913";
const WRONG = "000000";

beforeEach(() => {
  vi.useFakeTimers();
  trackingMap.clear();
});
afterEach(() => {
  // Cancelling comes before clearing, because the map is the only way to reach counters a test
  // left running.
  for (const counter of trackingMap.values()) counter.cancel();
  trackingMap.clear();
  vi.useRealTimers();
});

/** Each row: milliseconds since the first entry, the typed text, the answer. */
type Step = readonly [at: number, typed: string, answer: boolean | undefined];

/**
 * Step times count from the start, but the fake clock moves by differences: going from 3_000 to
 * 30_000 advances it by 27_000. Steps must therefore be in ascending order; equal times advance it
 * by nothing.
 */
function run(pinSet: TicketPinLike, steps: readonly Step[]): (boolean | undefined)[] {
  let now = 0;
  return steps.map(([at, typed]) => {
    vi.advanceTimersByTime(at - now);
    now = at;
    return compareTicketPin(pinSet, typed);
  });
}

describe("compareTicketPin over time", () => {
  // A new counter holds 3. Wrong entries take it to 2, 1 and 0, which answer false; the fourth
  // goes below zero, starts the countdown and puts the 3 back for the time after the lock. Locked
  // at 3_000, the PIN opens at 3_000 + 61_000 = 64_000, so 63_999 is still refused.
  it.each<[string, string, Step[]]>([
    [
      "three wrong entries answer false, the fourth locks for 61 s, even against the right PIN",
      RIGHT,
      [
        [0, WRONG, false],
        [1_000, WRONG, false],
        [2_000, WRONG, false],
        [3_000, WRONG, undefined],
        [3_000, RIGHT, undefined],
        [30_000, RIGHT, undefined],
        [63_999, RIGHT, undefined],
        [64_000, RIGHT, true],
      ],
    ],
    [
      "after the lock runs out, three wrong entries are allowed again",
      RIGHT,
      [
        [0, WRONG, false],
        [0, WRONG, false],
        [0, WRONG, false],
        [0, WRONG, undefined],
        [61_000, WRONG, false],
        [61_000, WRONG, false],
        [61_000, WRONG, false],
        [61_000, WRONG, undefined],
        [100_000, WRONG, undefined],
      ],
    ],
    [
      "a right entry resets the count of wrong ones",
      RIGHT,
      [
        [0, WRONG, false],
        [0, WRONG, false],
        [0, RIGHT, true],
        [1_000, WRONG, false],
        [1_000, WRONG, false],
        [1_000, WRONG, false],
        [1_000, WRONG, undefined],
      ],
    ],
    [
      "a PIN that differs only in letter case is wrong",
      "AB12CD",
      [
        [0, "ab12cd", false],
        [0, "AB12CD", true],
      ],
    ],
  ])("%s", (_name, pin, steps) => {
    expect(run(plain(pin), steps)).toEqual(steps.map(([, , answer]) => answer));
  });
});

describe("compareTicketPin keys", () => {
  it("keeps a plain PIN's count under its encrypted form, and removes it after a right entry", () => {
    compareTicketPin(plain(RIGHT), WRONG);
    expect([...trackingMap.keys()]).toEqual([Util.encodeString(RIGHT)]);
    compareTicketPin(plain(RIGHT), RIGHT);
    expect(trackingMap.size).toBe(0);
  });

  it("keeps an encrypted PIN's count under the stored blob", () => {
    // The presence of a decoder marks the PIN as encrypted; the lock compares `pin` and doesn't
    // call the decoder itself.
    const encrypted: TicketPinLike = { rawPin: "blob==", decoder: () => RIGHT, pin: RIGHT };
    compareTicketPin(encrypted, WRONG);
    expect([...trackingMap.keys()]).toEqual(["blob=="]);
  });

  it("counts every entry against a PIN that can't be decoded as wrong, and locks it", () => {
    const broken: TicketPinLike = { rawPin: "broken", decoder: () => undefined, pin: undefined };
    // Typing the stored text "broken" is wrong too, since an undefined `pin` matches nothing.
    expect(["", "broken", "x", "y"].map((typed) => compareTicketPin(broken, typed))).toEqual([
      false,
      false,
      false,
      undefined,
    ]);
  });

  it("gives two different PINs their own counts", () => {
    for (let i = 0; i < 4; i++) compareTicketPin(plain("111111"), WRONG);
    expect(compareTicketPin(plain("111111"), "111111")).toBeUndefined();
    expect(compareTicketPin(plain("222222"), "222222")).toBe(true);
  });
});
