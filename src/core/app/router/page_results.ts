// Awaited pushes: a promise per pushed history entry, settled by the page's own close or by leaving the entry.
import { clock } from "../../../platform/time/clock";
import { type NamedOptions, type Navigate, pushNamed } from "./navigation";

/** How long one step back may take before the next is tried; the router answers within a frame. */
export const BACK_STEP_MS = 300;
/** A page that embeds other documents may sit above this many of their history entries at most. */
export const MAX_BACK_STEPS = 20;

/** What the results need of the data router. */
export interface ResultRouter {
  navigate(to: string | number, options?: { replace?: boolean; state?: unknown }): unknown;
  readonly state: { readonly location: { readonly key: string; readonly state: unknown } };
  subscribe(
    listener: (state: {
      readonly historyAction: string;
      readonly location: { readonly key: string; readonly state: unknown };
    }) => void,
  ): () => void;
}

interface Waiter {
  readonly resolve: (result: unknown) => void;
  /** The entry's place in the tracked history, once the push has landed. */
  index?: number;
  key?: string;
}

interface ResultState {
  readonly resultId?: number;
}

let router: ResultRouter | undefined;
let unsubscribe: (() => void) | undefined;
let entries: string[] = [];
let current = 0;
let nextId = 1;
const waiters = new Map<number, Waiter>();

function resultIdOf(state: unknown): number | undefined {
  const id = (state as ResultState | null | undefined)?.resultId;
  return typeof id === "number" ? id : undefined;
}

function settle(id: number, result: unknown): void {
  const waiter = waiters.get(id);
  if (waiter === undefined) return;
  waiters.delete(id);
  waiter.resolve(result);
}

function follow(historyAction: string, location: { readonly key: string; readonly state: unknown }): void {
  if (historyAction === "PUSH") {
    entries = [...entries.slice(0, current + 1), location.key];
    current = entries.length - 1;
  } else if (historyAction === "REPLACE") {
    entries[current] = location.key;
  } else {
    const found = entries.indexOf(location.key);
    if (found >= 0) current = found;
    else {
      entries = [location.key];
      current = 0;
    }
  }
  const id = resultIdOf(location.state);
  const landed = id === undefined ? undefined : waiters.get(id);
  if (landed !== undefined && landed.index === undefined && historyAction === "PUSH") {
    landed.index = current;
    landed.key = location.key;
  }
  // An entry that is no longer the current one or below it was left another way: no result.
  for (const [waiterId, waiter] of [...waiters]) {
    if (waiter.index === undefined) continue;
    if (waiter.index > current || entries[waiter.index] !== waiter.key) settle(waiterId, undefined);
  }
}

export const PageResults = {
  /** Follows the one router; a second call replaces the first (a redraw, tests). */
  attach(next: ResultRouter): void {
    unsubscribe?.();
    for (const id of [...waiters.keys()]) settle(id, undefined);
    router = next;
    entries = [next.state.location.key];
    current = 0;
    unsubscribe = next.subscribe((state) => follow(state.historyAction, state.location));
  },

  detach(): void {
    unsubscribe?.();
    unsubscribe = undefined;
    router = undefined;
    for (const id of [...waiters.keys()]) settle(id, undefined);
  },

  /** Pushes the named route; resolves with what the page closes with, or undefined when left otherwise. */
  pushNamed(name: string, options: NamedOptions = {}): Promise<unknown> {
    const target = router;
    if (target === undefined) return Promise.reject(new Error("PageResults: no router is attached"));
    const id = nextId++;
    const settled = new Promise<unknown>((resolve) => waiters.set(id, { resolve }));
    const navigate: Navigate = (to, navigation) =>
      target.navigate(to, {
        ...navigation,
        state: { ...(navigation?.state ?? {}), resultId: id },
      });
    pushNamed(navigate, name, options);
    return settled;
  },

  /**
   * Closes the current page with a result for whoever awaits it, then goes back. Entries that a frame
   * of the page added lie above it in the browser's history without the router seeing them, so
   * steps back are repeated until the router has left the page.
   */
  pop(result: unknown): void {
    const target = router;
    if (target === undefined) return;
    const { key } = target.state.location;
    const id = resultIdOf(target.state.location.state);
    if (id !== undefined) settle(id, result);
    const step = (taken: number) => {
      if (router !== target || target.state.location.key !== key || taken >= MAX_BACK_STEPS) return;
      void target.navigate(-1);
      clock().setTimeout(() => step(taken + 1), BACK_STEP_MS);
    };
    step(0);
  },
};
