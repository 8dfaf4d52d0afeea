// Geometry and timing of the two strokes that run round the live barcode's frame.

/** One straight line of a stroke, in frame coordinates (origin top left, y downward). */
export interface StrokeLine {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
}

/** One run of the strokes lasts this long; the cycle is a run forward and a run back. */
export const STROKE_RUN_MS = 2000;
export const STROKE_WIDTH = 3;

export type StrokeDirection = "forward" | "reverse";

export interface StrokePhase {
  readonly direction: StrokeDirection;
  /** The controller value, 0..1. */
  readonly value: number;
}

function line(x1: number, y1: number, x2: number, y2: number): StrokeLine {
  return { x1, y1, x2, y2 };
}

/** The stroke over the top and right edges for the parameter p in 0..1 (three lines). */
export function strokeTopRight(p: number, width: number, height: number, length: number): StrokeLine[] {
  const k = p >= 0.5 ? 2 * p - 1 : 0;
  const head = 2 * p * width;
  const kh = k * height;
  let e: number;
  if (kh + length > height) e = height;
  else if (head + length >= width) e = head + length - width;
  else e = kh;
  const bottomEnd = kh + length > height ? width - (kh + length - height) : width;
  return [
    line(Math.min(head, width), 0, Math.min(head + length, width), 0),
    line(width, kh, width, e),
    line(width, height, bottomEnd, height),
  ];
}

/** The stroke over the bottom and left edges for the parameter p in 0..1 (three lines). */
export function strokeBottomLeft(p: number, width: number, height: number, length: number): StrokeLine[] {
  const k = p >= 0.5 ? 2 * p - 1 : 0;
  const b = k * width;
  const t = Math.min(2 * p * height, height);
  let f: number;
  if (b - length <= 0 && t >= height) f = height + b - length;
  else if (t - length <= 0) f = 0;
  else if (t >= height) f = height;
  else f = t - length;
  return [
    line(b, height, Math.max(b - length, 0), height),
    line(0, t, 0, f),
    line(0, 0, Math.max(length - t, 0), 0),
  ];
}

/** Where the controller stands after `elapsedMs`: 0 → 1 in a run, then back, without end. */
export function strokePhase(elapsedMs: number): StrokePhase {
  const cycle = ((elapsedMs % (2 * STROKE_RUN_MS)) + 2 * STROKE_RUN_MS) % (2 * STROKE_RUN_MS);
  if (cycle < STROKE_RUN_MS) return { direction: "forward", value: cycle / STROKE_RUN_MS };
  return { direction: "reverse", value: 1 - (cycle - STROKE_RUN_MS) / STROKE_RUN_MS };
}

/** The stroke length for the painter's length x + 32. */
export function strokeLength(codeSize: number): number {
  return 0.7 * (codeSize + 32);
}

/**
 * The lines to draw for a phase on a square frame of `side`, in drawing order; lines whose ends
 * coincide are left out, as they draw nothing.
 */
export function strokeLines(phase: StrokePhase, side: number, length: number): StrokeLine[] {
  const { direction, value } = phase;
  const lines =
    direction === "forward"
      ? [...strokeTopRight(value, side, side, length), ...strokeBottomLeft(1 - value, side, side, length)]
      : [...strokeBottomLeft(value, side, side, length), ...strokeTopRight(1 - value, side, side, length)];
  return lines.filter((l) => l.x1 !== l.x2 || l.y1 !== l.y2);
}

export type FrameEdge = "top" | "right" | "bottom" | "left";

/**
 * One straight piece of a stroke that slides along one edge at a constant speed: the piece spans
 * [offset, offset + length] on the edge's axis (x for top and bottom, y for left and right) and is
 * cut to the edge. Its offset goes from `from` to `to` in one run and jumps back, as the picture of
 * the two strokes repeats after each run.
 */
export interface EdgeRun {
  readonly edge: FrameEdge;
  readonly from: number;
  readonly to: number;
}

/**
 * The six sliding pieces that, cut to their edges, draw the same lines as `strokeLines` at every
 * moment: the top-right stroke's tail runs 0 → 2·side along top, right and bottom; the bottom-left
 * stroke's head runs 2·side → 0 along bottom, left and top.
 */
export function edgeRuns(side: number, length: number): EdgeRun[] {
  const w = side;
  const l = length;
  return [
    { edge: "top", from: 0, to: 2 * w },
    { edge: "right", from: -w, to: w },
    { edge: "bottom", from: 3 * w - l, to: w - l },
    { edge: "top", from: -2 * w, to: 0 },
    { edge: "left", from: 2 * w - l, to: -l },
    { edge: "bottom", from: w - l, to: -w - l },
  ];
}
