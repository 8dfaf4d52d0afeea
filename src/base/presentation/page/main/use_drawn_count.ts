// Long lists are drawn in steps: what fills the screen in the first frame, the rest over the next frames.
import { startTransition, useEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";

import { clock } from "../../../../platform/time/clock";

/** Event cards on a phone's first screen, with a spare one for a short scroll. */
export const FIRST_CARDS = 6;
/**
 * A screenful: a plain step then grows to what its frame holds. The first cards cost most (a slow
 * phone drew 24 of them in 90–140 ms, later ones about 5 ms each).
 */
const STEP = FIRST_CARDS;

/**
 * What a step drawn as a plain update may take of its frame: a task over 50 ms holds a tap, and the
 * frame still styles, lays out and paints after the step. Rows cost what the phone makes of them, so
 * the step's size follows its last one's time rather than a count.
 */
export const STEP_BUDGET_MS = 25;
const MAX_STEP = 96;

/**
 * The size of the step after one of `step` rows that took `tookMs`: as many rows as fit the budget at
 * the same cost a row, at least one, and at most twice as many as before, so that one quick step (a
 * clock that didn't move) doesn't make the next one hold up its frame.
 */
export function nextStep(step: number, tookMs: number): number {
  const fitting = tookMs > 0 ? Math.floor((step * STEP_BUDGET_MS) / tookMs) : Number.POSITIVE_INFINITY;
  return Math.max(1, Math.min(fitting, step * 2, MAX_STEP));
}

/** The next animation frame; a 16 ms timer of the injectable clock where there is none. */
function afterFrame(callback: () => void): () => void {
  if (typeof globalThis.requestAnimationFrame === "function") {
    const id = globalThis.requestAnimationFrame(() => callback());
    return () => globalThis.cancelAnimationFrame(id);
  }
  const handle = clock().setTimeout(callback, 16);
  return () => clock().clearTimeout(handle);
}

export interface DrawnCountOptions {
  /** Rows in the first frame. */
  readonly first?: number;
  /** Rows more in the frame after it; later steps in slices keep this size. */
  readonly step?: number;
  /** A new value starts again from `first`. */
  readonly restartOn?: unknown;
  /**
   * Each step is a transition, rendered in slices that yield to scrolling and taps, not in one task
   * that holds a frame up. Not for a list whose rows open pages: the router's navigation is a
   * transition too and waits for a step under way. Without slices, each step is drawn in its frame
   * and sized to `STEP_BUDGET_MS` by the one before.
   */
  readonly inSlices?: boolean;
}

/**
 * How many of `total` rows to draw. It grows by a step each frame until every row is drawn. It never
 * shrinks while `restartOn` stays the same: a list that changes later (a download, a notification)
 * keeps what is on screen and where it was scrolled to. A new `restartOn` (a regrouping, a filter)
 * starts again from `first`.
 */
export function useDrawnCount(
  total: number,
  { first = FIRST_CARDS, step = STEP, restartOn = null, inSlices = false }: DrawnCountOptions = {},
): number {
  const [state, setState] = useState({ restartOn, drawn: first });
  // The list's pace outlives a restart: the rows cost the same on the same phone.
  const pace = useRef(step);
  let drawn = state.drawn;
  if (state.restartOn !== restartOn) {
    drawn = first;
    setState({ restartOn, drawn: first });
  }
  useEffect(() => {
    if (drawn >= total) return undefined;
    const grow = (size: number) => setState((previous) => ({ ...previous, drawn: previous.drawn + size }));
    return afterFrame(() => {
      if (inSlices) {
        startTransition(() => grow(step));
        return;
      }
      // Drawn here rather than in a task after the frame, so that its time is the step's own.
      const size = pace.current;
      const began = clock().now();
      flushSync(() => grow(size));
      pace.current = nextStep(size, clock().now() - began);
    });
  }, [drawn, total, step, inSlices]);
  return Math.min(drawn, total);
}
