// Code fetched on first need (a page's chunk, the sanitiser) and the hook that draws once it has come.
import { useEffect, useState } from "react";

/** What a fetch has brought so far: nothing yet, its value, or its failure. */
export type Arrival<T> = { readonly value: T } | { readonly failure: unknown } | undefined;

export interface LazyModule<T> {
  /** The value once it has arrived; undefined before and after a failed fetch. */
  readonly arrived: () => { readonly value: T } | undefined;
  /** Fetches the value, or answers the fetch already under way. */
  readonly load: () => Promise<T>;
}

/** The query a module fetched again after a failure is asked for with; the service worker ignores it. */
export const REFETCH_QUERY = "refetch";

/**
 * `load`, whose module is fetched under a new address after it failed to come. Chromium long kept a
 * module whose fetch failed failed for the page's life (newer builds fetch it again, phones lag
 * behind): importing it again failed at once, without a request, so a chunk lost to a bad signal
 * would fail every later need until the app was reloaded. Its message names the module; the same
 * address with a query is a new module to it. A failure that names no module of this origin is tried
 * again as it is. There, a module that was fetched but one of whose own imports failed stays failed:
 * nothing short of a reload fetches that import again.
 */
export function refetchingImport<M>(
  load: () => Promise<M>,
  importUrl: (url: string) => Promise<unknown> = (url) => import(/* @vite-ignore */ url),
): () => Promise<M> {
  let failedUrl: string | undefined;
  let attempts = 0;
  return async () => {
    const url = failedUrl;
    try {
      if (url === undefined) return await load();
      return (await importUrl(`${url}?${REFETCH_QUERY}=${attempts}`)) as M;
    } catch (error) {
      failedUrl ??= failedModuleUrl(error);
      attempts++;
      throw error;
    }
  };
}

/**
 * Whether `error` is the failure of a module already fetched again under a new address. With the
 * network back, one of the modules it imports failed in the first try: the browser fetches that one
 * again only for a new document.
 */
export function isRefetchFailure(error: unknown): boolean {
  return namedModuleUrl(error)?.searchParams.has(REFETCH_QUERY) ?? false;
}

/** The address of this origin's module a failed import names at the end of its message, without its query. */
function failedModuleUrl(error: unknown): string | undefined {
  const url = namedModuleUrl(error);
  if (url === undefined) return undefined;
  url.search = "";
  url.hash = "";
  return url.href;
}

function namedModuleUrl(error: unknown): URL | undefined {
  if (!(error instanceof Error) || typeof location === "undefined") return undefined;
  const named = /(\S+)$/.exec(error.message.trim())?.[1];
  let url: URL;
  try {
    url = new URL(named ?? "");
  } catch {
    return undefined;
  }
  return url.origin === location.origin && url.pathname.endsWith(".js") ? url : undefined;
}

/** Fetched once; a failed fetch is forgotten, so the next need tries again. */
export function lazyModule<T>(fetch: () => Promise<T>): LazyModule<T> {
  let arrived: { readonly value: T } | undefined;
  let loading: Promise<T> | undefined;
  return {
    arrived: () => arrived,
    load: () =>
      (loading ??= fetch().then(
        (value) => {
          arrived = { value };
          return value;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      )),
  };
}

/** The fetches that views on the screen are waiting for, until each has settled. */
export const awaitedByViews = new Set<Promise<unknown>>();

/**
 * The module's arrival, fetching it while `wanted`. A view drawn after the module has come gets it in
 * its first commit; one drawn before draws again once it comes. No suspense boundary is involved:
 * React reveals suspended content on a timer of its own, which would hold what comes whole back.
 */
export function useArrival<T>(module: LazyModule<T>, wanted = true): Arrival<T> {
  const [settled, setSettled] = useState<Arrival<T>>(undefined);
  const arrival = module.arrived() ?? settled;
  useEffect(() => {
    if (arrival !== undefined || !wanted) return undefined;
    let mounted = true;
    const settle = (next: Arrival<T>) => {
      if (mounted) setSettled(next);
    };
    const waiting = module.load();
    awaitedByViews.add(waiting);
    void waiting
      .then(
        (value) => settle({ value }),
        (failure: unknown) => settle({ failure }),
      )
      .finally(() => awaitedByViews.delete(waiting));
    return () => {
      mounted = false;
    };
  }, [module, arrival, wanted]);
  return arrival;
}
