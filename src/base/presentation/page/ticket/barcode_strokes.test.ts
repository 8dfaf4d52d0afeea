import fc from "fast-check";
import { describe, expect, it } from "vitest";

import {
  strokeBottomLeft,
  strokeLength,
  type StrokeLine,
  strokeLines,
  strokePhase,
  strokeTopRight,
} from "./barcode_strokes";

const X = 201.568;
const S = X + 16;
const s = strokeLength(X);

function rounded(lines: StrokeLine[]): number[][] {
  return lines.map((l) => [l.x1, l.y1, l.x2, l.y2].map((v) => Math.round(v * 1e4) / 1e4));
}

function lengthOf(lines: StrokeLine[]): number {
  return lines.reduce((sum, l) => sum + Math.hypot(l.x2 - l.x1, l.y2 - l.y1), 0);
}

const r = (v: number) => Math.round(v * 1e4) / 1e4;
const TOP_FROM_LEFT = [0, 0, r(s), 0];
const BOTTOM_TO_RIGHT = [r(S), r(S), r(S - s), r(S)];
const RIGHT_FROM_TOP = [r(S), 0, r(S), r(s)];
const LEFT_FROM_BOTTOM = [0, r(S), 0, r(S - s)];

describe("running strokes", () => {
  it("has the frame side and stroke length of the default code", () => {
    expect(S).toBeCloseTo(217.568, 9);
    expect(s).toBeCloseTo(163.4976, 9);
  });

  it.each([
    ["forward start", { direction: "forward", value: 0 }, [TOP_FROM_LEFT, BOTTOM_TO_RIGHT]],
    ["forward halfway", { direction: "forward", value: 0.5 }, [RIGHT_FROM_TOP, LEFT_FROM_BOTTOM]],
    ["forward end", { direction: "forward", value: 1 }, [BOTTOM_TO_RIGHT, TOP_FROM_LEFT]],
    ["reverse start", { direction: "reverse", value: 1 }, [BOTTOM_TO_RIGHT, TOP_FROM_LEFT]],
    ["reverse halfway", { direction: "reverse", value: 0.5 }, [LEFT_FROM_BOTTOM, RIGHT_FROM_TOP]],
    ["reverse end", { direction: "reverse", value: 0 }, [TOP_FROM_LEFT, BOTTOM_TO_RIGHT]],
  ] as const)("%s", (_, phase, expected) => {
    expect(rounded(strokeLines(phase, S, s))).toEqual(expected);
  });

  it("carries a stroke past a corner without losing length", () => {
    // A quarter into the run the top-right stroke has the second half of the top and the top of the right.
    expect(rounded(strokeTopRight(0.25, S, S, s))).toEqual([
      [r(S / 2), 0, r(S), 0],
      [r(S), 0, r(S), r(S / 2 + s - S)],
      [r(S), r(S), r(S), r(S)],
    ]);
  });

  it("keeps each stroke at length s on the frame's edges for every size and parameter", () => {
    fc.assert(
      fc.property(
        fc.double({ min: 62.99, max: 201.568, noNaN: true }),
        fc.double({ min: 0, max: 1, noNaN: true }),
        (x, p) => {
          const side = x + 16;
          const length = strokeLength(x);
          for (const lines of [
            strokeTopRight(p, side, side, length),
            strokeBottomLeft(p, side, side, length),
          ]) {
            expect(lengthOf(lines)).toBeCloseTo(length, 6);
            for (const l of lines)
              for (const [px, py] of [
                [l.x1, l.y1],
                [l.x2, l.y2],
              ] as const) {
                const onEdge =
                  px === 0 || py === 0 || Math.abs(px - side) < 1e-9 || Math.abs(py - side) < 1e-9;
                expect(onEdge).toBe(true);
              }
          }
        },
      ),
    );
  });

  it.each([
    [0, "forward", 0],
    [500, "forward", 0.25],
    [2000, "reverse", 1],
    [3000, "reverse", 0.5],
    [4000, "forward", 0],
    [-1000, "reverse", 0.5],
  ] as const)("after %d ms runs %s at %d", (elapsed, direction, value) => {
    expect(strokePhase(elapsed)).toEqual({ direction, value });
  });
});
