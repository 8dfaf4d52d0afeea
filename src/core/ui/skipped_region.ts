// Whether the part of a page a view lies in is now skipped by the browser (content-visibility: auto),
// for views that watch their own size: a skipped row neither moves nor resizes, and in a list of
// hundreds the browser's per-frame check of every watched row costs more than the rows on screen.
import { createContext, useContext } from "react";

import { ObservableStore } from "../util/observable_store";

export interface SkippedRegion {
  /** Whether the browser skips drawing the region now. */
  readonly skipped: boolean;
  /** Calls `listener` after each change of `skipped`; answers the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

/**
 * A region drawn until the browser says otherwise: where the change is never told (a browser without
 * the event), views watch their size as anywhere else.
 */
export class SkippedRegionSource extends ObservableStore<boolean> implements SkippedRegion {
  constructor() {
    super(false);
  }

  get skipped(): boolean {
    return this.getSnapshot();
  }

  /** What the browser said of the region. */
  tell(skipped: boolean): void {
    this.set(skipped, Object.is);
  }
}

const SkippedRegionContext = createContext<SkippedRegion | null>(null);

export const SkippedRegionProvider = SkippedRegionContext.Provider;

/** The region the calling view lies in; null outside any (never skipped). */
export function useSkippedRegion(): SkippedRegion | null {
  return useContext(SkippedRegionContext);
}
