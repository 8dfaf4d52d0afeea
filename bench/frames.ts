// Waiting for frames in a benchmark page, and reading when they came.
import { nextTask } from "../src/core/util/when_idle";

/**
 * The next frame's time stamp: the moment the browser asked for the frame. Frame rates take their
 * intervals from it. A frame that had to wait for a long task keeps the stamp of when it was asked
 * for, before that task, so it can't tell when something first showed.
 */
export function nextFrame(): Promise<number> {
  return new Promise((resolve) => requestAnimationFrame(resolve));
}

/**
 * When the next frame starts to draw: the clock read in its animation callback, after any task it
 * waited for. Latencies up to a frame that shows something take this.
 */
export function frameDrawing(): Promise<number> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now())));
}

/**
 * Resolves once the frame under way has been drawn: a task posted from a frame's callbacks runs after
 * that frame's style, layout and paint. A tap made in a frame's callback is shown by that frame; this
 * is when.
 */
export const frameDrawn = nextTask;
