// The width a block element is given by its parent, followed with a ResizeObserver.
import { useLayoutEffect, useState, type RefObject } from "react";

/** Undefined until measured, and where the page has no ResizeObserver (then texts count as fitting). */
export function useAvailableWidth(ref: RefObject<HTMLElement | null>, enabled: boolean): number | undefined {
  const [width, setWidth] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!enabled || element === null || typeof ResizeObserver !== "function") return undefined;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry !== undefined) setWidth(entry.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, enabled]);
  return enabled ? width : undefined;
}
