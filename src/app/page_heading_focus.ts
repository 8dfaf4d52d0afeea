// After a navigation the page's heading takes the focus, so that a reader announces the new page and
// the next Tab starts there. Only when the focus was lost: the control that opened the page turned
// inert or went away with the page it was on. A focus the user has placed is never moved.
import { useEffect, useRef } from "react";
import { useLocation } from "react-router";

import { focusPageHeading } from "../core/view/page_heading";

/** How long a lazily loaded page may take to draw its heading. */
const HEADING_WAIT_MS = 3000;

export function usePageHeadingFocus(): void {
  const { key } = useLocation();
  const first = useRef(true);
  useEffect(() => {
    // The start's first page is not a navigation: the browser starts readers at the top anyway.
    if (first.current) {
      first.current = false;
      return undefined;
    }
    let frame = 0;
    const observer = new MutationObserver(() => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        if (focusPageHeading()) stop();
      });
    });
    const timer = window.setTimeout(() => stop(), HEADING_WAIT_MS);
    function stop(): void {
      observer.disconnect();
      cancelAnimationFrame(frame);
      window.clearTimeout(timer);
    }
    frame = requestAnimationFrame(() => {
      if (focusPageHeading()) stop();
      else observer.observe(document.body, { childList: true, subtree: true, attributes: true });
    });
    return stop;
  }, [key]);
}
