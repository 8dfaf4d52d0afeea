// A long wallet is drawn in steps: what fills the screen in the first frame, the rest over the next frames.
import { useEffect, useState } from "react";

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

/**
 * How many of `total` cards to draw. It grows by a step each frame until every card is drawn and
 * never shrinks: a list that changes later (a download, a notification) keeps what is on screen and
 * where it was scrolled to.
 */
export function useDrawnCount(total: number, first = FIRST_CARDS, step = STEP): number {
  const [drawn, setDrawn] = useState(first);
  useEffect(() => {
    if (drawn >= total) return undefined;
    return afterFrame(() => setDrawn((count) => count + step));
  }, [drawn, total, step]);
  return Math.min(drawn, total);
}
