// A press held for two seconds; the events go on to the elements below, so scrolling still works.
import { type PointerEvent, useEffect, useRef } from "react";

import { clock, type TimerHandle } from "../../../../platform/time/clock";

export const LONG_PRESS_MS = 2000;
/** A finger that wanders further than this is scrolling, not pressing. */
const SLOP_PX = 10;

export interface LongPressHandlers {
  onPointerDown(event: PointerEvent): void;
  onPointerMove(event: PointerEvent): void;
  onPointerUp(): void;
  onPointerCancel(): void;
  onPointerLeave(): void;
  onContextMenu(event: { preventDefault(): void }): void;
}

export function useLongPress(onLongPress: () => void): LongPressHandlers {
  const timer = useRef<TimerHandle | undefined>(undefined);
  const origin = useRef<{ x: number; y: number } | undefined>(undefined);
  const latest = useRef(onLongPress);
  useEffect(() => {
    latest.current = onLongPress;
  });

  const cancel = () => {
    if (timer.current !== undefined) clock().clearTimeout(timer.current);
    timer.current = undefined;
    origin.current = undefined;
  };
  useEffect(() => cancel, []);

  return {
    onPointerDown(event) {
      cancel();
      origin.current = { x: event.clientX, y: event.clientY };
      timer.current = clock().setTimeout(() => {
        timer.current = undefined;
        origin.current = undefined;
        latest.current();
      }, LONG_PRESS_MS);
    },
    onPointerMove(event) {
      const start = origin.current;
      if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > SLOP_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    // The platform's own long-press menu would cover the steward's page.
    onContextMenu(event) {
      event.preventDefault();
    },
  };
}
