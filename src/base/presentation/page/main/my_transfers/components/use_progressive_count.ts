// Long lists are drawn in steps: the first cards in the frame of the change, the rest over the next frames.
import { startTransition, useEffect, useState } from "react";

import { clock } from "../../../../../../platform/time/clock";

type FrameHandle = { cancel(): void };

/** The animation frame in a browser, a 16 ms timer of the injectable clock where there is none. */
function nextFrame(callback: () => void): FrameHandle {
  if (typeof globalThis.requestAnimationFrame === "function") {
    const id = globalThis.requestAnimationFrame(() => callback());
    return { cancel: () => globalThis.cancelAnimationFrame(id) };
  }
  const handle = clock().setTimeout(callback, 16);
  return { cancel: () => clock().clearTimeout(handle) };
}

/** How many of `total` items to draw; a new `list` starts again from the first step. */
export function useProgressiveCount(total: number, list: unknown, first = 24, step = 48): number {
  const [state, setState] = useState({ list, count: first });
  let count = state.count;
  if (state.list !== list) {
    count = first;
    setState({ list, count: first });
  }
  useEffect(() => {
    if (count >= total) return undefined;
    // Each step is drawn in the time the frames leave: rendered in slices that yield to scrolling and
    // taps, not in one task that holds a frame up.
    const frame = nextFrame(() =>
      startTransition(() => setState((previous) => ({ ...previous, count: previous.count + step }))),
    );
    return () => frame.cancel();
  }, [count, total, step]);
  return Math.min(count, total);
}
