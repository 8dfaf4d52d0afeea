// Two taps within a short time; a single tap does nothing.
import { useRef } from "react";

import { clock } from "../../../../platform/time/clock";

export const DOUBLE_TAP_MS = 300;

/** A click handler that calls back on the second click within the window; none gives a no-op. */
export function useDoubleTap(onDoubleTap: (() => void) | undefined): () => void {
  const last = useRef<number | undefined>(undefined);
  return () => {
    const now = clock().now();
    if (last.current !== undefined && now - last.current <= DOUBLE_TAP_MS) {
      last.current = undefined;
      onDoubleTap?.();
      return;
    }
    last.current = now;
  };
}
