// The colour page on screen: one slot above the router and tab shell that the page layer draws.
import type { ColorPageSpec } from "./color_activation_logic";

export interface ShownColorPage {
  /** Each page shown gets a new key, so the layer fades a following page in afresh. */
  readonly key: number;
  readonly spec: ColorPageSpec;
  readonly onTap: () => void;
}

let current: ShownColorPage | undefined;
let nextKey = 1;
const listeners = new Set<() => void>();

function publish(next: ShownColorPage | undefined): void {
  current = next;
  for (const listener of [...listeners]) listener();
}

/** The service's navigator: push shows a page, pop takes the top one away. */
export const ColorPageHost = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  getSnapshot(): ShownColorPage | undefined {
    return current;
  },
  push(spec: ColorPageSpec, onTap: () => void): void {
    publish({ key: nextKey++, spec, onTap });
  },
  pop(): void {
    if (current !== undefined) publish(undefined);
  },
};
