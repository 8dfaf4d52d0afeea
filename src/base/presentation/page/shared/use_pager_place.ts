// Where a snapped pager of pages one view wide stands: at the shown page, which a swipe moves.
import { type RefObject, useLayoutEffect, useRef } from "react";

/** The page nearest the pager's place: the one it shows, or is on its way to under a swipe. */
function pageOf(element: HTMLElement): number {
  return Math.round(element.scrollLeft / element.clientWidth);
}

/**
 * The pager's element (for its `ref`) and its scroll handler (for its `onScroll`). Puts the pager at
 * `shown` on the first page and whenever the index moves on its own (a list that shrank below it),
 * and hands `show` each new page a swipe brings. A pager already nearest the shown page is left where
 * it is: set to that page while the thumb was still down, it went on by the rest of the drag and
 * snapped a page further.
 */
export function usePagerPlace(
  shown: number,
  count: number,
  show: (page: number) => void,
): readonly [RefObject<HTMLDivElement | null>, () => void] {
  const pager = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = pager.current;
    if (element === null || element.clientWidth === 0 || pageOf(element) === shown) return;
    element.scrollLeft = shown * element.clientWidth;
  }, [shown, count]);
  const onScroll = () => {
    const element = pager.current;
    if (element === null || element.clientWidth === 0) return;
    const page = pageOf(element);
    if (page !== shown && page >= 0 && page < count) show(page);
  };
  return [pager, onScroll];
}
