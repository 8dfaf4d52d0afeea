// Work that may wait for the page's spare time: what the first screen doesn't need goes behind it.

/**
 * Runs `run` when the browser has time to spare (at the latest after `timeoutMs`, when given), or at
 * the next turn where there is no idle callback.
 */
export function whenIdle(run: () => void, timeoutMs?: number): void {
  if (typeof globalThis.requestIdleCallback === "function")
    globalThis.requestIdleCallback(run, timeoutMs === undefined ? undefined : { timeout: timeoutMs });
  else globalThis.setTimeout(run, 0);
}
