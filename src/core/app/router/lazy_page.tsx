// Pages loaded with their route: each page's module is its own chunk, fetched when first drawn or preloaded.
import { type ComponentType, lazy, Suspense, useState } from "react";

import { whenIdleInTurns } from "../../util/when_idle";

/** A page component whose module loads on first use; `preload` fetches it ahead of that. */
export type LazyPage<P> = ComponentType<P> & { readonly preload: () => Promise<unknown> };

type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

const loaders = new Set<() => Promise<unknown>>();

/**
 * The export `name` of the module `load` brings. Drawn before its chunk has arrived, it shows
 * nothing under its own suspense boundary until it has; drawn after (preloaded), it is the page
 * itself in the same commit. A failed load is forgotten, so the next draw or preload tries again.
 */
export function lazyPage<M, K extends keyof M>(load: () => Promise<M>, name: K): LazyPage<PropsOf<M[K]>> {
  type Props = PropsOf<M[K]>;
  let ready: ComponentType<Props> | undefined;
  let loading: Promise<ComponentType<Props>> | undefined;
  const preload = (): Promise<ComponentType<Props>> => {
    loading ??= load().then(
      (module) => (ready = module[name] as ComponentType<Props>),
      (error: unknown) => {
        // React keeps a lazy component's failure: the next draw gets a fresh one that loads again.
        loading = undefined;
        Loaded = waiting();
        throw error;
      },
    );
    return loading;
  };
  const waiting = () => lazy(async () => ({ default: await preload() }));
  let Loaded = waiting();
  function Page(props: Props) {
    // Chosen once per mount, so that a page drawn while loading is not mounted again once loaded.
    const [Ready] = useState(() => ready);
    const shown = props as Props & object;
    if (Ready !== undefined) return <Ready {...shown} />;
    return (
      <Suspense fallback={null}>
        <Loaded {...shown} />
      </Suspense>
    );
  }
  loaders.add(preload);
  return Object.assign(Page, { preload });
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
