// The sizes elements are given by their parents, followed by one ResizeObserver shared by all of them.
import { type RefObject, useLayoutEffect, useRef, useState } from "react";

import { useSkippedRegion } from "./skipped_region";

type SizeListener = (entry: ResizeObserverEntry) => void;

let observer: ResizeObserver | undefined;
const listeners = new WeakMap<Element, SizeListener>();

/** One observer for every watched element: a long list would otherwise hold one per text. */
function observe(element: Element, listener: SizeListener): () => void {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) listeners.get(entry.target)?.(entry);
  });
  listeners.set(element, listener);
  observer.observe(element);
  return () => {
    listeners.delete(element);
    observer?.unobserve(element);
  };
}

/**
 * Calls `onResize` with each new size of the element (and once when watching starts); nothing where
 * the page has no ResizeObserver. In a region the browser skips, the element is not watched (it keeps
 * the size it had): it cannot change size there, and the browser checks every watched element each
 * frame.
 */
export function useResized(
  ref: RefObject<HTMLElement | null>,
  enabled: boolean,
  onResize: (entry: ResizeObserverEntry) => void,
): void {
  const region = useSkippedRegion();
  const latest = useRef(onResize);
  useLayoutEffect(() => {
    latest.current = onResize;
  });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!enabled || element === null || typeof ResizeObserver !== "function") return undefined;
    const listener: SizeListener = (entry) => latest.current(entry);
    if (region === null) return observe(element, listener);
    let stop: (() => void) | undefined;
    const follow = () => {
      if (!region.skipped) stop ??= observe(element, listener);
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
}

/** Undefined until measured, and where the page has no ResizeObserver (then texts count as fitting). */
export function useAvailableWidth(ref: RefObject<HTMLElement | null>, enabled: boolean): number | undefined {
  const [width, setWidth] = useState<number | undefined>(undefined);
  // A state set to the value it has is still kept by React until the view draws again; a label of a
  // tab that is shown and hidden is told its unchanged width each time and would keep one per switch.
  const told = useRef<number | undefined>(undefined);
  useResized(ref, enabled, (entry) => {
    const next = entry.contentRect.width;
    if (told.current === next) return;
    told.current = next;
    setWidth(next);
  });
  return enabled ? width : undefined;
}
