// Tests hear the bus through this recorder, so that no component test registers observers by hand.
import { expect } from "vitest";

import { NotificationCenter } from "../../util/notification_center";

export interface BusRecorder<T> {
  /** What `capture` answered for each post, in the order the posts came. */
  readonly records: readonly T[];
  /** Stops hearing; safe to call more than once. */
  stop(): void;
}

/**
 * Records every post under the names until `stop`. `capture` runs at the moment of the post (so it can
 * note what the screen shows just then); by default the payload is kept.
 */
export function recordBusPosts<T = unknown>(
  names: readonly string[],
  capture: (payload: unknown, name: string) => T = (payload) => payload as T,
): BusRecorder<T> {
  const records: T[] = [];
  const callbacks = names.map((name) => {
    const callback = (payload: unknown) => records.push(capture(payload, name));
    NotificationCenter.instance.addObserver(callback, name);
    return [name, callback] as const;
  });
  let stopped = false;
  return {
    records,
    stop() {
      if (stopped) return;
      stopped = true;
      for (const [name, callback] of callbacks) NotificationCenter.instance.removeObserver(callback, name);
    },
  };
}

/** The observers under each name, for the leak checks' baselines. */
export function busObserverCounts(names: readonly string[]): number[] {
  return names.map((name) => NotificationCenter.instance.observerCount(name));
}

/**
 * Opens and closes a screen `cycles` times: while the first one is open each name has one observer
 * more, and after the last close every count is back at its baseline. `close` gets what `open` gave.
 */
export async function expectObserverCycles<T>(
  names: readonly string[],
  open: () => T | Promise<T>,
  close: (opened: T) => unknown,
  cycles = 100,
): Promise<void> {
  const baseline = busObserverCounts(names);
  for (let cycle = 0; cycle < cycles; cycle++) {
    // act() answers a thenable that is no Promise: await whatever comes.
    const opened = await open();
    if (cycle === 0) expect(busObserverCounts(names)).toEqual(baseline.map((count) => count + 1));
    await close(opened);
  }
  expect(busObserverCounts(names)).toEqual(baseline);
}
