// Whether the part of a page a view lies in is now skipped by the browser (content-visibility: auto),
// for views that watch their own size: a skipped row neither moves nor resizes, and in a list of
// hundreds the browser's per-frame check of every watched row costs more than the rows on screen.
import { createContext, useContext } from "react";

export interface SkippedRegion {
  /** Whether the browser skips drawing the region now. */
  readonly skipped: boolean;
  /** Calls `listener` after each change of `skipped`; answers the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

export interface SkippedRegionSource extends SkippedRegion {
  /** What the browser said of the region. */
  set(skipped: boolean): void;
}

/**
 * A region drawn until the browser says otherwise: where the change is never told (a browser without
 * the event), views watch their size as anywhere else.
 */
export function skippedRegionSource(): SkippedRegionSource {
  const listeners = new Set<() => void>();
  let skipped = false;
  return {
    get skipped() {
      return skipped;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next) {
      if (next === skipped) return;
      skipped = next;
      for (const listener of [...listeners]) listener();
    },
  };
}

const SkippedRegionContext = createContext<SkippedRegion | null>(null);

export const SkippedRegionProvider = SkippedRegionContext.Provider;

/** The region the calling view lies in; null outside any (never skipped). */
export function useSkippedRegion(): SkippedRegion | null {
  return useContext(SkippedRegionContext);
}
