/*
 * Checks the ripple formulas at points where the result is easy to work out by hand: the ends,
 * quarter and middle of a cycle, and the four rings at its start.
 */
import { describe, expect, it } from "vitest";

import { rippleCurve, rippleRings, rippleScale } from "./ripple_curve";

describe("ripple arithmetic", () => {
  it.each([
    [0, 0.01],
    [1, 0.01],
    [0.5, 1],
    [0.25, Math.sin(Math.PI / 4)],
  ])("RippleCurve(%f) = %f", (t, value) => {
    expect(rippleCurve(t)).toBeCloseTo(value, 12);
  });

  it("at v = 0 the rings are largest first; the innermost has radius 0 and full opacity, the outermost 0.25", () => {
    const rings = rippleRings(0, 43.75);
    expect(rings.map((r) => r.opacity)).toEqual([0.25, 0.5, 0.75, 1]);
    expect(rings[3]!.radius).toBe(0);
    // The outermost ring has value 3 of 4: 43.75 / 2 = 21.875, times √(3/4), gives about 18.94.
    expect(rings[0]!.radius).toBeCloseTo(Math.sqrt((21.875 ** 2 * 3) / 4), 9);
    expect(rings.map((r) => r.radius)).toEqual([...rings.map((r) => r.radius)].sort((a, b) => b - a));
  });

  it("the badge scale at the exact cycle ends is 0.95 + 0.05 × 0.01", () => {
    expect(rippleScale(0)).toBeCloseTo(0.9505, 12);
    // At mid-cycle the curve is 1, so the scale reaches its peak of 0.95 + 0.05.
    expect(rippleScale(0.5)).toBeCloseTo(1, 12);
  });
});
