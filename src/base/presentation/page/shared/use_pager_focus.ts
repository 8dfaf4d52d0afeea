// The keyboard's focus in a pager of ticket pages, whose pages not shown are inert.
import { type RefObject, useLayoutEffect } from "react";

/**
 * The page that stops being shown turns inert, and the browser would drop the focus held in it to
 * the body: the focus follows the pager to the shown page (the child marked `data-page` with its
 * index) instead. Still in the old page here, as the browser lets a focus go from an inert element
 * only after the next frame. `shownKey` names what is shown, for a page whose index stays while its
 * ticket changes.
 */
export function usePagerFocus(pager: RefObject<HTMLElement | null>, shown: number, shownKey?: string): void {
  useLayoutEffect(() => {
    const element = pager.current;
    const focused = document.activeElement;
    if (element === null || focused === null || !element.contains(focused)) return;
    const page = element.querySelector<HTMLElement>(`[data-page="${shown}"]`);
    if (page !== null && !page.contains(focused)) page.focus({ preventScroll: true });
  }, [pager, shown, shownKey]);
}
