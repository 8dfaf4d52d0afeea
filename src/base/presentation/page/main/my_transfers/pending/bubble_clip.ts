// The tail of a message bubble as a closed path in its box: a thin wedge towards the bubble's side.

export type BubbleDirection = "left" | "right";

export type Point = readonly [x: number, y: number];

/** Left: (w, 0), (w - 1, h), (0, h); right: (0, 0), (1, h), (w, h). */
export function bubbleTailPath(direction: BubbleDirection, width: number, height: number): Point[] {
  return direction === "left"
    ? [
        [width, 0],
        [width - 1, height],
        [0, height],
      ]
    : [
        [0, 0],
        [1, height],
        [width, height],
      ];
}

/** The path as an SVG polygon's points. */
export function svgPoints(points: readonly Point[]): string {
  return points.map(([x, y]) => `${x},${y}`).join(" ");
}

/** A bubble of the expanded list points right at even positions, left at odd ones. */
export function bubbleDirectionAt(index: number): BubbleDirection {
  return index % 2 === 0 ? "right" : "left";
}
