// The one bridge from the event bus to React: a store for `useSyncExternalStore` over named posts.
import { clock, type TimerHandle } from "../../../platform/time/clock";
import { NotificationCenter } from "../../util/notification_center";

/** Its two functions hold no `this`: they go straight into `useSyncExternalStore`. */
export interface BusStore<T> {
  readonly subscribe: (listener: () => void) => () => void;
  readonly getSnapshot: () => T;
  /** Moves with every frame that saw a post, and whenever the value must be read again (diagnostics, tests). */
  readonly version: number;
}

type FrameHandle = { cancel(): void };

/** One frame's wait: the animation frame in a browser, a 16 ms timer where there is none. */
function nextFrame(callback: () => void): FrameHandle {
  if (typeof globalThis.requestAnimationFrame === "function") {
    const id = globalThis.requestAnimationFrame(() => callback());
    return { cancel: () => globalThis.cancelAnimationFrame(id) };
  }
  const handle: TimerHandle = clock().setTimeout(callback, 16);
  return { cancel: () => clock().clearTimeout(handle) };
}

/**
 * Follows the names with handlers made once (the bus matches handlers by identity), registered on
 * the first subscriber and removed with the last. Posts mark the store dirty and the
 * version moves at most once per frame, so that one download posting five names renders once.
 * `read` runs once per version, synchronously, and must answer from memory. A store without
 * subscribers hears nothing: the value held when the last one left is read again by the next reader,
 * and the first subscriber reads it again only when one of the names was posted since its read.
 * A component reads the value in its render and subscribes after it: a read at every first
 * subscription would draw each mounted page twice, the second time from a value equal to the first.
 *
 * `accepts`, when given, sees each post's payload first: a post it turns down (one naming other
 * tickets, say) moves no version, so a card follows a busy name without redrawing for the rest.
 */
export function createBusStore<T>(
  names: readonly string[],
  read: () => T,
  accepts?: (payload: unknown, name: string) => boolean,
): BusStore<T> {
  const listeners = new Set<() => void>();
  let version = 0;
  let snapshotVersion = -1;
  let snapshot: T | undefined;
  /** The names' posts, heard or not, when the snapshot was read. */
  let postsAtRead = -1;
  let pending: FrameHandle | undefined;
  const posts = (): number =>
    names.reduce((count, name) => count + NotificationCenter.instance.postCount(name), 0);

  const flush = (): void => {
    pending = undefined;
    version += 1;
    for (const listener of [...listeners]) listener();
  };
  const mark = (): void => {
    if (pending) return;
    pending = nextFrame(flush);
  };
  // One handler per name, made once: the bus matches handlers by identity.
  const handlers = names.map(
    (name) =>
      [
        name,
        accepts === undefined
          ? mark
          : (payload: unknown) => {
              if (accepts(payload, name)) mark();
            },
      ] as const,
  );

  return {
    subscribe(listener) {
      if (listeners.size === 0) {
        for (const [name, handler] of handlers) NotificationCenter.instance.addObserver(handler, name);
        // A post went unheard since the value was read: the first subscriber must not keep it.
        if (snapshotVersion !== version || postsAtRead !== posts()) version += 1;
      }
      listeners.add(listener);
      return () => {
        if (!listeners.delete(listener) || listeners.size > 0) return;
        for (const [name, handler] of handlers) NotificationCenter.instance.removeObserver(handler, name);
        pending?.cancel();
        pending = undefined;
        // Nobody hears what changes now, posted or not (the clock passing an event's end): the next
        // reader reads again.
        version += 1;
      };
    },
    getSnapshot() {
      if (snapshotVersion !== version) {
        postsAtRead = posts();
        snapshot = read();
        snapshotVersion = version;
      }
      return snapshot as T;
    },
    get version() {
      return version;
    },
  };
}
