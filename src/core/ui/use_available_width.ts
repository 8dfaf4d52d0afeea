// The width a block element is given by its parent, followed by one ResizeObserver shared by all labels.
import { type RefObject, useLayoutEffect, useState } from "react";

import { useSkippedRegion } from "./skipped_region";

type WidthListener = (width: number) => void;

let observer: ResizeObserver | undefined;
const listeners = new WeakMap<Element, WidthListener>();

/** One observer for every measuring label: a long list would otherwise hold one per text. */
function observe(element: Element, listener: WidthListener): () => void {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) listeners.get(entry.target)?.(entry.contentRect.width);
  });
  listeners.set(element, listener);
  observer.observe(element);
  return () => {
    listeners.delete(element);
    observer?.unobserve(element);
  };
}

/**
 * Undefined until measured, and where the page has no ResizeObserver (then texts count as fitting).
 * In a region the browser skips, the element is not watched (it keeps the width it had): it cannot
 * change size there, and the browser checks every watched element each frame.
 */
export function useAvailableWidth(ref: RefObject<HTMLElement | null>, enabled: boolean): number | undefined {
  const [width, setWidth] = useState<number | undefined>(undefined);
  const region = useSkippedRegion();
  useLayoutEffect(() => {
    const element = ref.current;
    if (!enabled || element === null || typeof ResizeObserver !== "function") return undefined;
    if (region === null) return observe(element, setWidth);
    let stop: (() => void) | undefined;
    const follow = () => {
      if (!region.skipped) stop ??= observe(element, setWidth);
      else {
        stop?.();
        stop = undefined;
      }
    };
    follow();
    const unsubscribe = region.subscribe(follow);
    return () => {
      unsubscribe();
      stop?.();
    };
  }, [ref, enabled, region]);
  return enabled ? width : undefined;
}
