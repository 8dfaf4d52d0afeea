// Long lists are drawn in steps: what fills the screen in the first frame, the rest over the next frames.
import { startTransition, useEffect, useState } from "react";

import { clock } from "../../../../platform/time/clock";

/** Event cards on a phone's first screen, with a spare one for a short scroll. */
export const FIRST_CARDS = 6;
const STEP = 24;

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
  /** Rows more each frame after it. */
  readonly step?: number;
  /** A new value starts again from `first`. */
  readonly restartOn?: unknown;
  /**
   * Each step is a transition, rendered in slices that yield to scrolling and taps, not in one task
   * that holds a frame up. Not for a list whose rows open pages: the router's navigation is a
   * transition too and waits for a step under way.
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
  let drawn = state.drawn;
  if (state.restartOn !== restartOn) {
    drawn = first;
    setState({ restartOn, drawn: first });
  }
  useEffect(() => {
    if (drawn >= total) return undefined;
    const grow = () => setState((previous) => ({ ...previous, drawn: previous.drawn + step }));
    return afterFrame(() => (inSlices ? startTransition(grow) : grow()));
  }, [drawn, total, step, inSlices]);
  return Math.min(drawn, total);
}
