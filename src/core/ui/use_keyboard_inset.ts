// The height the on-screen keyboard takes from the bottom of the layout viewport, 0 when it is down.
import { useSyncExternalStore } from "react";

function measure(): number {
  const viewport = typeof window === "undefined" ? undefined : window.visualViewport;
  if (viewport === undefined || viewport === null) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

/**
 * The inset as last measured. React asks for it at every draw of every page that follows the keyboard
 * and once more after each commit; measured there, the viewport's sizes laid the new page out in the
 * middle of its first frame. Once a page has subscribed, the viewport's own events keep it current,
 * for the life of the page: the viewport is one object, watched once.
 */
let current: number | undefined;
let watched: VisualViewport | undefined;
const listeners = new Set<() => void>();

function snapshot(): number {
  current ??= measure();
  return current;
}

function onViewportChange(): void {
  const next = measure();
  if (next === current) return;
  current = next;
  for (const listener of [...listeners]) listener();
}

function watch(viewport: VisualViewport): void {
  if (watched === viewport) return;
  if (watched !== undefined) {
    // Another viewport object (a test's stand-in): what was measured was of the other one.
    watched.removeEventListener("resize", onViewportChange);
    watched.removeEventListener("scroll", onViewportChange);
    current = undefined;
  }
  watched = viewport;
  viewport.addEventListener("resize", onViewportChange);
  viewport.addEventListener("scroll", onViewportChange);
}

function subscribe(listener: () => void): () => void {
  const viewport = window.visualViewport;
  if (viewport === null || viewport === undefined) return () => undefined;
  watch(viewport);
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Keyboards shorter than this are taken for browser bars coming and going, not for a keyboard. */
const MIN_KEYBOARD = 100;

export function useKeyboardInset(): number {
  const inset = useSyncExternalStore(subscribe, snapshot, () => 0);
  return inset >= MIN_KEYBOARD ? inset : 0;
}
