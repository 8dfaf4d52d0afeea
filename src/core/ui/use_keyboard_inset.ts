// The height the on-screen keyboard takes from the bottom of the layout viewport, 0 when it is down.
import { useSyncExternalStore } from "react";

function read(): number {
  const viewport = typeof window === "undefined" ? undefined : window.visualViewport;
  if (viewport === undefined || viewport === null) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

function subscribe(listener: () => void): () => void {
  const viewport = window.visualViewport;
  if (viewport === null || viewport === undefined) return () => undefined;
  viewport.addEventListener("resize", listener);
  viewport.addEventListener("scroll", listener);
  return () => {
    viewport.removeEventListener("resize", listener);
    viewport.removeEventListener("scroll", listener);
  };
}

/** Keyboards shorter than this are taken for browser bars coming and going, not for a keyboard. */
const MIN_KEYBOARD = 100;

export function useKeyboardInset(): number {
  const inset = useSyncExternalStore(subscribe, read, () => 0);
  return inset >= MIN_KEYBOARD ? inset : 0;
}
