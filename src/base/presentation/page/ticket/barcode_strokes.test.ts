/*
 * Checks the geometry and timing of two strokes that run clockwise around a square frame, half a
 * lap apart. Fixed cases pin the start, middle and end of each run, and random sizes and moments
 * check that strokes keep their length and stay on the edges. The last suite compares two
 * descriptions of the same motion: lines computed from the phase, and pieces that slide along
 * single edges. Both are reduced to covered intervals per edge, because they split and order their
 * parts differently.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";

import {
  type EdgeRun,
  edgeRuns,
  type FrameEdge,
  STROKE_RUN_MS,
  strokeBottomLeft,
  strokeLength,
  type StrokeLine,
  strokeLines,
  strokePhase,
  strokeTopRight,
} from "./barcode_strokes";

/**
 * The default code size, with the same 16 px that DataBarcode adds for its frame. A change to
 * either there has to be repeated here, or these cases describe a frame that is no longer drawn.
 */
const X = 201.568;
const S = X + 16;
const s = strokeLength(X);

/**
 * Four decimals absorb floating-point noise, so the cases can compare whole arrays with toEqual.
 */
function rounded(lines: StrokeLine[]): number[][] {
  return lines.map((l) => [l.x1, l.y1, l.x2, l.y2].map((v) => Math.round(v * 1e4) / 1e4));
}

function lengthOf(lines: StrokeLine[]): number {
  return lines.reduce((sum, l) => sum + Math.hypot(l.x2 - l.x1, l.y2 - l.y1), 0);
}

const r = (v: number) => Math.round(v * 1e4) / 1e4;
/**
 * Each entry is x1, y1, x2, y2 with y growing downwards. The names give the end where the line
 * starts: BOTTOM_TO_RIGHT begins at the right corner, x = 217.568, and runs back to 54.0704.
 */
const TOP_FROM_LEFT = [0, 0, r(s), 0];
const BOTTOM_TO_RIGHT = [r(S), r(S), r(S - s), r(S)];
const RIGHT_FROM_TOP = [r(S), 0, r(S), r(s)];
const LEFT_FROM_BOTTOM = [0, r(S), 0, r(S - s)];

describe("running strokes", () => {
  it("has the frame side and stroke length of the default code", () => {
    expect(S).toBeCloseTo(217.568, 9);
    expect(s).toBeCloseTo(163.4976, 9);
  });

  // In reverse the value falls from 1 to 0 while the two strokes trade roles, so the motion goes
  // on clockwise. The first stroke passes top, right and bottom in the forward run, then bottom,
  // left and top in the reverse one. The order within each pair therefore matters.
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

  // At 0.25 the stroke starts at S / 2 = 108.784 and covers 108.784 of the top. The remaining
  // 54.7136 lies on the right edge, which adds up to 163.4976. The third line has no length but is
  // still part of the result.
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
                // Zero is compared exactly, while the far side gets a tolerance because its
                // coordinates come out of sums with rounding errors.
                const onEdge =
                  px === 0 || py === 0 || Math.abs(px - side) < 1e-9 || Math.abs(py - side) < 1e-9;
                expect(onEdge).toBe(true);
              }
          }
        },
      ),
    );
  });

  // Two runs of 2000 ms make a cycle of 4000 ms. A negative time wraps into it: -1000 counts as
  // 3000, halfway through the reverse run.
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

/** Per edge, the covered intervals of its axis, sorted, rounded, empty ones left out. */
type Coverage = Record<FrameEdge, number[][]>;

function emptyCoverage(): Coverage {
  return { top: [], right: [], bottom: [], left: [] };
}

/**
 * Changes the given object in place. Dropping intervals up to 1e-6 long removes corner lines
 * without length and pieces clipped to nothing, whose end lies before their start.
 */
function sorted(coverage: Coverage): Coverage {
  for (const edge of Object.keys(coverage) as FrameEdge[])
    coverage[edge] = coverage[edge].filter(([a, b]) => b! - a! > 1e-6).sort((p, q) => p[0]! - q[0]!);
  return coverage;
}

function coverageOfLines(lines: StrokeLine[], side: number): Coverage {
  const coverage = emptyCoverage();
  const near = (a: number, b: number) => Math.abs(a - b) < 1e-9;
  for (const l of lines) {
    const horizontal = near(l.y1, l.y2);
    const edge: FrameEdge = horizontal
      ? near(l.y1, 0)
        ? "top"
        : "bottom"
      : near(l.x1, 0)
        ? "left"
        : "right";
    // The choice above falls back to bottom or right for any other coordinate, so this makes sure
    // the line really lies on the edge it was given.
    expect(horizontal ? near(l.y1, 0) || near(l.y1, side) : near(l.x1, 0) || near(l.x1, side)).toBe(true);
    const [a, b] = horizontal ? [l.x1, l.x2] : [l.y1, l.y2];
    // Direction is dropped here: a bottom line from 217.568 to 54.0704 becomes [54.0704, 217.568].
    coverage[edge].push([Math.min(a, b), Math.max(a, b)]);
  }
  return sorted(coverage);
}

/**
 * Each piece has the full stroke length, slides evenly between its two offsets and is clipped to
 * the edge. At an offset of -50, a piece of 163.4976 covers [0, 113.4976].
 */
function coverageOfRuns(runs: EdgeRun[], fraction: number, side: number, length: number): Coverage {
  const coverage = emptyCoverage();
  for (const run of runs) {
    const offset = run.from + (run.to - run.from) * fraction;
    coverage[run.edge].push([Math.max(offset, 0), Math.min(offset + length, side)]);
  }
  return sorted(coverage);
}

describe("sliding pieces", () => {
  it("draw the strokes' lines at every moment of both runs, for every code size", () => {
    fc.assert(
      fc.property(
        fc.double({ min: 62.99, max: 201.568, noNaN: true }),
        // Tenths of a millisecond: a double here would keep to the ends of the range.
        fc.integer({ min: 0, max: 20 * STROKE_RUN_MS - 1 }).map((tenths) => tenths / 10),
        (x, elapsed) => {
          const side = x + 16;
          const length = strokeLength(x);
          // Restarts with each run and ignores direction. That suffices because the strokes have
          // swapped places after half a lap and the picture repeats.
          const fraction = (elapsed % STROKE_RUN_MS) / STROKE_RUN_MS;
          const expected = coverageOfLines(strokeLines(strokePhase(elapsed), side, length), side);
          const actual = coverageOfRuns(edgeRuns(side, length), fraction, side, length);
          for (const edge of Object.keys(expected) as FrameEdge[]) {
            // Needed before the loop, which visits only the actual intervals and would not notice
            // one that is absent.
            expect(actual[edge].length).toBe(expected[edge].length);
            actual[edge].forEach(([a, b], i) => {
              expect(a).toBeCloseTo(expected[edge][i]![0]!, 6);
              expect(b).toBeCloseTo(expected[edge][i]![1]!, 6);
            });
          }
        },
      ),
    );
  });
});
