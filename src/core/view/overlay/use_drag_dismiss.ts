// A vertical drag that dismisses what it moves: the element follows the pointer, past a threshold it goes.
import { type PointerEvent, useRef } from "react";

/** How far the pointer must travel to dismiss, in CSS px. */
export const DRAG_DISMISS_THRESHOLD = 48;

export interface DragHandlers {
  onPointerDown(event: PointerEvent<HTMLElement>): void;
  onPointerMove(event: PointerEvent<HTMLElement>): void;
  onPointerUp(event: PointerEvent<HTMLElement>): void;
  onPointerCancel(event: PointerEvent<HTMLElement>): void;
}

/**
 * `direction` "down" follows downward drags only (sheets); "both" either way (toasts). Without
 * `enabled` nothing moves. The element's transform is set directly: no render per pointer move.
 */
export function useDragDismiss(
  onDismiss: () => void,
  direction: "down" | "both",
  enabled = true,
): DragHandlers {
  const start = useRef<{ y: number; pointer: number } | undefined>(undefined);
  const offset = (event: PointerEvent<HTMLElement>): number => {
    const dy = event.clientY - (start.current?.y ?? event.clientY);
    return direction === "down" ? Math.max(0, dy) : dy;
  };
  const reset = (element: HTMLElement) => {
    start.current = undefined;
    element.style.transform = "";
  };
  return {
    onPointerDown(event) {
      if (!enabled || event.button !== 0) return;
      start.current = { y: event.clientY, pointer: event.pointerId };
    },
    onPointerMove(event) {
      if (start.current?.pointer !== event.pointerId) return;
      const dy = offset(event);
      const target = event.currentTarget;
      if (
        Math.abs(dy) > 4 &&
        typeof target.setPointerCapture === "function" &&
        !target.hasPointerCapture(event.pointerId)
      ) {
        target.setPointerCapture(event.pointerId);
      }
      event.currentTarget.style.transform = `translateY(${dy}px)`;
    },
    onPointerUp(event) {
      if (start.current?.pointer !== event.pointerId) return;
      const dy = offset(event);
      reset(event.currentTarget);
      if (Math.abs(dy) >= DRAG_DISMISS_THRESHOLD) onDismiss();
    },
    onPointerCancel(event) {
      reset(event.currentTarget);
    },
  };
}
