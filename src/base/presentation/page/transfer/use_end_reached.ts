// Runs a callback each time the end of a scrolling list comes into view (a sentinel element at its end).
import { type RefObject, useEffect, useEffectEvent } from "react";

export function useEndReached(
  sentinel: RefObject<Element | null>,
  root: RefObject<Element | null>,
  onReached: () => void,
  active: boolean,
): void {
  const reached = useEffectEvent(onReached);
  useEffect(() => {
    const target = sentinel.current;
    if (!active || target === null || typeof IntersectionObserver === "undefined") return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) reached();
      },
      { root: root.current },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [sentinel, root, active]);
}
