// Tests hear the bus through this recorder, so that no component test registers observers by hand.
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
