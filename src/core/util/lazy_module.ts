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
    module.load().then(
      (value) => settle({ value }),
      (failure: unknown) => settle({ failure }),
    );
    return () => {
      mounted = false;
    };
  }, [module, arrival, wanted]);
  return arrival;
}
