// Unwinds the history, one entry at a time, until the named route is on top.
import { useContext } from "react";
import { UNSAFE_DataRouterContext, useNavigate } from "react-router";

import { clock } from "../../../platform/time/clock";
import { RouteNames } from "./route_names";

interface RouterLocation {
  readonly pathname: string;
  readonly key: string;
}

/** What unwinding needs of a data router: its location, a history step, and word of each change. */
export interface PoppableRouter {
  readonly state: { readonly location: RouterLocation };
  navigate(delta: number): unknown;
  subscribe(listener: (state: { readonly location: RouterLocation }) => void): () => void;
}

/** Enough for every stack a user can build; a deeper one stops rather than loops. */
export const POP_LIMIT = 32;
/** A browser at its oldest entry ignores a step back without a word; this long is waited for one. */
export const POP_STEP_WAIT_MS = 1000;

function normalised(pathname: string): string {
  return pathname.length > 1 ? pathname.replace(/\/+$/, "") : pathname;
}

/** One step back; answers whether the location changed. */
function stepBack(router: PoppableRouter): Promise<boolean> {
  const before = router.state.location.key;
  return new Promise((resolve) => {
    let settled = false;
    const finish = (moved: boolean) => {
      if (settled) return;
      settled = true;
      unsubscribe();
      clock().clearTimeout(timer);
      resolve(moved);
    };
    const unsubscribe = router.subscribe((state) => {
      if (state.location.key !== before) finish(true);
    });
    const timer = clock().setTimeout(() => finish(false), POP_STEP_WAIT_MS);
    void router.navigate(-1);
    // A memory history moves at once, before or without a word to subscribers.
    if (router.state.location.key !== before) finish(true);
  });
}

export const CoreGoRouterExtension = {
  /**
   * Steps back until the location is the named route's. Stops where nothing is left to pop, so a
   * route the history never held leaves the user at the oldest page rather than in a loop.
   */
  async popUntilMeetRoute(router: PoppableRouter, name: string): Promise<void> {
    const target = normalised(RouteNames.location(name));
    for (let step = 0; step < POP_LIMIT; step++) {
      if (normalised(router.state.location.pathname) === target) return;
      if (!(await stepBack(router))) return;
    }
  },
};

/** `popUntilMeetRoute` bound to the component's data router; without one, a single step back. */
export function usePopUntilMeetRoute(): (name: string) => Promise<void> {
  const context = useContext(UNSAFE_DataRouterContext);
  const navigate = useNavigate();
  return async (name) => {
    const router = context?.router as PoppableRouter | undefined;
    if (router === undefined) {
      await navigate(-1);
      return;
    }
    await CoreGoRouterExtension.popUntilMeetRoute(router, name);
  };
}
