// The bubble tails: a wedge towards the bubble's side, and the alternation of the expanded list.
import { describe, expect, it } from "vitest";

import { bubbleDirectionAt, bubbleTailPath, svgPoints } from "./bubble_clip";

describe("bubble tails", () => {
  it.each([
    ["left", "17,0 16,14 0,14"],
    ["right", "0,0 1,14 17,14"],
  ] as const)("%s in a 17 × 14 box: %s", (direction, points) => {
    expect(svgPoints(bubbleTailPath(direction, 17, 14))).toBe(points);
  });

  it("the expanded list starts on the right and alternates", () => {
    expect([0, 1, 2, 3].map(bubbleDirectionAt)).toEqual(["right", "left", "right", "left"]);
  });
});
