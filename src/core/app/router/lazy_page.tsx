// Pages loaded with their route: each page's module is its own chunk, fetched when first drawn or preloaded.
import type { ComponentType } from "react";

import { lazyModule, refetchingImport, useArrival } from "../../util/lazy_module";
import { whenIdleInTurns } from "../../util/when_idle";

/** A page component whose module loads on first use; `preload` fetches it ahead of that. */
export type LazyPage<P> = ComponentType<P> & { readonly preload: () => Promise<unknown> };

type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

const loaders = new Set<() => Promise<unknown>>();

/**
 * The export `name` of the module `load` brings. Drawn before its chunk has arrived, it shows
 * nothing until it has, then the page at once; drawn after (preloaded), it is the page itself in the
 * same commit. A failed load goes to the nearest error boundary and is forgotten, so the next draw or
 * preload tries again, under a new address.
 */
export function lazyPage<M, K extends keyof M>(load: () => Promise<M>, name: K): LazyPage<PropsOf<M[K]>> {
  type Props = PropsOf<M[K]>;
  const fetchModule = refetchingImport(load);
  const module = lazyModule(async () => (await fetchModule())[name] as ComponentType<Props>);
  function Page(props: Props) {
    const arrival = useArrival(module);
    if (arrival === undefined) return null;
    if ("failure" in arrival) throw arrival.failure;
    const Ready = arrival.value;
    return <Ready {...(props as Props & object)} />;
  }
  loaders.add(module.load);
  return Object.assign(Page, { preload: module.load });
}

/** Loads every lazy page's chunk now; resolves when all have arrived or failed. */
export async function loadAllPages(): Promise<void> {
  await Promise.allSettled([...loaders].map((preload) => preload()));
}

/**
 * Fetches every lazy page's chunk once the browser is idle, so that a page opened later (or
 * offline, or a colour page at the gate) is drawn at once. The wallet calls it when it is shown.
 * A page's load puts the links of its chunks and style sheets in the document there and then; all
 * pages in one idle callback made the longest task of the wallet's start, so they go a few a period.
 */
export function preloadAllPagesWhenIdle(): void {
  whenIdleInTurns([...loaders].map((preload) => () => void preload().catch(() => undefined)));
}
