// The pull-down gesture of a list: follows a finger (touch) or a mouse from the list's top and runs the refresh once.
import { type PointerEvent, type TouchEvent, useRef, useState } from "react";

/** The pull past the start distance still draws, up to half as far again. */
const OVERSHOOT = 1.5;

export interface PullToRefreshOptions {
  /** How far the finger travels before the refresh starts. */
  readonly distance: number;
  /** The list's own refresh state, whoever started it; the gesture tracks its own refresh when absent. */
  readonly refreshing?: boolean;
  /** Runs once per completed pull; a returned promise keeps the gesture busy until it settles. */
  readonly onRefresh: () => void | Promise<void>;
}

export interface PullToRefreshGesture {
  /** How far the current pull has come, in px; 0 when no pull runs. */
  readonly pull: number;
  /** Whether a refresh runs. */
  readonly busy: boolean;
  /** Handlers for the element the pull starts on. */
  readonly handlers: {
    readonly onTouchStart: (event: TouchEvent<HTMLElement>) => void;
    readonly onTouchMove: (event: TouchEvent<HTMLElement>) => void;
    readonly onTouchEnd: () => void;
    readonly onTouchCancel: () => void;
    readonly onPointerDown: (event: PointerEvent<HTMLElement>) => void;
    readonly onPointerMove: (event: PointerEvent<HTMLElement>) => void;
    readonly onPointerUp: (event: PointerEvent<HTMLElement>) => void;
    readonly onPointerCancel: (event: PointerEvent<HTMLElement>) => void;
  };
}

/** How far the content under the finger is scrolled: a scrolled box inside the list counts as well. */
function scrollTopOf(root: HTMLElement, target: EventTarget): number {
  let node = target instanceof HTMLElement ? target : null;
  while (node !== null && node !== root) {
    if (node.scrollTop > 0) return node.scrollTop;
    node = node.parentElement;
  }
  return root.scrollTop;
}

/**
 * Touch events carry a finger's pull; a touch's pointer events are skipped, since the browser cancels
 * them as soon as it starts to pan. Pointer events carry the mouse and the pen.
 */
export function usePullToRefresh({
  distance,
  refreshing,
  onRefresh,
}: PullToRefreshOptions): PullToRefreshGesture {
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  // What was last asked to be drawn. A state set to the value it has is still kept by React until
  // the view draws again, and a wallet tapped at its top sets nothing else: one kept update per tap.
  const asked = useRef(0);
  const pullTo = (next: number) => {
    if (asked.current === next) return;
    asked.current = next;
    setPull(next);
  };
  const [running, setRunning] = useState(false);
  const busy = refreshing ?? running;

  const begin = (root: HTMLElement, target: EventTarget, y: number | undefined) => {
    start.current = !busy && scrollTopOf(root, target) <= 0 ? y : undefined;
  };
  const follow = (y: number | undefined) => {
    if (start.current === undefined || y === undefined) return;
    pullTo(Math.max(0, Math.min(distance * OVERSHOOT, y - start.current)));
  };
  const end = () => {
    const pulled = start.current === undefined ? 0 : pull;
    start.current = undefined;
    pullTo(0);
    if (pulled < distance || busy) return;
    const outcome = onRefresh();
    if (refreshing !== undefined || !(outcome instanceof Promise)) return;
    setRunning(true);
    void outcome.finally(() => setRunning(false));
  };

  return {
    pull,
    busy,
    handlers: {
      onTouchStart: (event) => begin(event.currentTarget, event.target, event.touches[0]?.clientY),
      onTouchMove: (event) => follow(event.touches[0]?.clientY),
      onTouchEnd: end,
      onTouchCancel: end,
      onPointerDown: (event) => {
        if (event.pointerType !== "touch") begin(event.currentTarget, event.target, event.clientY);
      },
      onPointerMove: (event) => {
        if (event.pointerType !== "touch") follow(event.clientY);
      },
      onPointerUp: (event) => {
        if (event.pointerType !== "touch") end();
      },
      onPointerCancel: (event) => {
        if (event.pointerType !== "touch") end();
      },
    },
  };
}
