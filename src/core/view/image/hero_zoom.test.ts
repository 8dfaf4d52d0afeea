/*
 * Checks the zoom arithmetic as plain functions, without rendering. A result is right when scale ×
 * point + offset gives the same point back.
 */
import { describe, expect, it } from "vitest";

import { doubleTapZoom, IDENTITY, pinchZoom } from "./hero_image";

describe("hero zoom", () => {
  it("a double tap from the identity zooms 1.5× keeping the point; from a zoom it resets", () => {
    const zoomed = doubleTapZoom(IDENTITY, { x: 100, y: 40 });
    expect(zoomed).toEqual({ x: -50, y: -20, scale: 1.5 });
    expect(100 * zoomed.scale + zoomed.x).toBe(100);
    expect(doubleTapZoom(zoomed, { x: 5, y: 5 })).toEqual(IDENTITY);
    expect(doubleTapZoom(IDENTITY, undefined)).toEqual(IDENTITY);
  });

  // 100 to 1000 px would be 10 and is cut to 3; 100 to 20 px would be 0.2 and is raised to 1.
  it.each([
    [100, 200, 2],
    [100, 1000, 3],
    [100, 20, 1],
  ])("a pinch from %i to %i px apart gives scale %f, within 1 and 3", (from, to, scale) => {
    const centre = { x: 120, y: 300 };
    const zoom = pinchZoom(IDENTITY, from, to, centre);
    expect(zoom.scale).toBe(scale);
    // The pinch centre stays where it was.
    expect(centre.x * zoom.scale + zoom.x).toBeCloseTo(centre.x, 9);
    expect(centre.y * zoom.scale + zoom.y).toBeCloseTo(centre.y, 9);
  });
});
