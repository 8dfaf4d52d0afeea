// The colour pages on screen: a small stack above the router and tab shell that the page layer draws.
import { clock } from "../../../../platform/time/clock";
import type { ColorPageSpec } from "../../../service/color_activation_logic";

/** Pages fade in and out in this many milliseconds. */
export const COLOR_PAGE_FADE_MS = 100;

export interface ShownColorPage {
  /** Each page shown gets a new key, so the layer fades a following page in afresh. */
  readonly key: number;
  readonly spec: ColorPageSpec;
  readonly onTap: () => void;
  /** Back closes it (through `onTap`); the service's pages ignore back. */
  readonly closesOnBack: boolean;
}

export interface ColorLayerSnapshot {
  readonly pages: readonly ShownColorPage[];
  /** Closed pages still fading out. */
  readonly leaving: readonly ShownColorPage[];
}

let snapshot: ColorLayerSnapshot = { pages: [], leaving: [] };
let nextKey = 1;
const listeners = new Set<() => void>();

function publish(next: ColorLayerSnapshot): void {
  snapshot = next;
  for (const listener of [...listeners]) listener();
}

function fadeOut(page: ShownColorPage): void {
  publish({ pages: snapshot.pages.filter((p) => p !== page), leaving: [...snapshot.leaving, page] });
  clock().setTimeout(() => {
    if (!snapshot.leaving.includes(page)) return;
    publish({ ...snapshot, leaving: snapshot.leaving.filter((p) => p !== page) });
  }, COLOR_PAGE_FADE_MS);
}

/** The navigator of the colour pages: push shows a page on top, pop takes the top one away. */
export const ColorPageStore = {
  subscribe: (listener: () => void): (() => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  getLayerSnapshot: (): ColorLayerSnapshot => {
    return snapshot;
  },
  /** The page on top. */
  getSnapshot: (): ShownColorPage | undefined => {
    return snapshot.pages.at(-1);
  },
  push(spec: ColorPageSpec, onTap: () => void, options: { closesOnBack?: boolean } = {}): number {
    const page = { key: nextKey++, spec, onTap, closesOnBack: options.closesOnBack ?? false };
    publish({ ...snapshot, pages: [...snapshot.pages, page] });
    return page.key;
  },
  pop(): void {
    const top = snapshot.pages.at(-1);
    if (top !== undefined) fadeOut(top);
  },
  remove(key: number): void {
    const page = snapshot.pages.find((p) => p.key === key);
    if (page !== undefined) fadeOut(page);
  },
  /** Everything away at once (tests). */
  reset(): void {
    publish({ pages: [], leaving: [] });
  },
};
