// Animation frames for the running strokes, read at call time so that tests can script them.

export type FrameCallback = (timestamp: number) => void;

/** The page's animation frame; where there is none (Node), a 16 ms timer of the global clock. */
export function requestFrame(callback: FrameCallback): number {
  if (typeof globalThis.requestAnimationFrame === "function")
    return globalThis.requestAnimationFrame(callback);
  return globalThis.setTimeout(() => callback(Date.now()), 16) as unknown as number;
}

export function cancelFrame(handle: number): void {
  if (typeof globalThis.cancelAnimationFrame === "function") globalThis.cancelAnimationFrame(handle);
  else globalThis.clearTimeout(handle);
}
