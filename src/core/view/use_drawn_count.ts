// Long lists are drawn in steps: what fills the screen in the first frame, the rest over the next frames.
import { type RefObject, startTransition, useEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";

import { clock } from "../../platform/time/clock";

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

/** A scroll this recent is still under way: a fling sends one every frame until it stops. */
const SCROLL_QUIET_MS = 150;
/** How far below the view, in screens, the drawn rows may end before a scroll needs more of them. */
const AHEAD_SCREENS = 2;

let lastScrollAt = Number.NEGATIVE_INFINITY;
let watchingScrolls = false;

/** Notes every scroll of the page or of a list in it; scroll events don't bubble, so it listens as they go down. */
function watchScrolls(): void {
  if (watchingScrolls || typeof document === "undefined") return;
  watchingScrolls = true;
  document.addEventListener("scroll", () => (lastScrollAt = clock().now()), { capture: true, passive: true });
}

/** Whether the user is scrolling now. */
function scrollUnderWay(): boolean {
  return clock().now() - lastScrollAt <= SCROLL_QUIET_MS;
}

/** Whether the drawn rows, which end at `end`, reach more than `AHEAD_SCREENS` below the view. */
function farAhead(end: Element | null): boolean {
  return end !== null && end.getBoundingClientRect().bottom > globalThis.innerHeight * (1 + AHEAD_SCREENS);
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
  /**
   * The end of the drawn rows. Given it, steps wait while the user scrolls far above it: a step and
   * the scroll's own frame don't fit one frame of a slow phone, and the rows far ahead aren't needed
   * yet. Steps go on as soon as the scroll stops or comes within `AHEAD_SCREENS` of the end.
   */
  readonly end?: RefObject<Element | null>;
}

/**
 * How many of `total` rows to draw. It grows by a step each frame until every row is drawn. It never
 * shrinks while `restartOn` stays the same: a list that changes later (a download, a notification)
 * keeps what is on screen and where it was scrolled to. A new `restartOn` (a regrouping, a filter)
 * starts again from `first`.
 */
export function useDrawnCount(
  total: number,
  { first = FIRST_CARDS, step = STEP, restartOn = null, inSlices = false, end }: DrawnCountOptions = {},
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
    if (end !== undefined) watchScrolls();
    const grow = (size: number) => setState((previous) => ({ ...previous, drawn: previous.drawn + size }));
    let cancel = afterFrame(function drawStep() {
      if (end !== undefined && scrollUnderWay() && farAhead(end.current)) {
        cancel = afterFrame(drawStep);
        return;
      }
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
    return () => cancel();
  }, [drawn, total, step, inSlices, end]);
  return Math.min(drawn, total);
}

/**
 * False while a view draws its first frame, true from the frame after: a view leaves out of its first
 * frame what can wait one frame.
 */
export function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => afterFrame(() => setDrawn(true)), []);
  return drawn;
}
