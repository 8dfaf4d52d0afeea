// Leaving a page past history entries the router does not see (a frame's own pages), without overshooting.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { BACK_STEP_MS, MAX_BACK_STEPS, PageResults, type ResultRouter } from "./page_results";
import { RouteNames } from "./route_names";

/** A history of router entries with `hidden` frame entries above the top one, which back steps use up first. */
function fakeRouter(hidden: number) {
  const keys = ["list"];
  let frameEntries = 0;
  const listeners = new Set<Parameters<ResultRouter["subscribe"]>[0]>();
  const router = {
    steps: 0,
    state: { location: { key: "list", state: null as unknown } },
    navigate(to: string | number, options?: { state?: unknown }) {
      if (to === -1) {
        router.steps++;
        // A step spent on a frame entry changes no state and tells no listener, so pop sees the
        // same key and has to try again.
        if (frameEntries > 0) {
          frameEntries--;
          return;
        }
        keys.pop();
        router.state = { location: { key: keys[keys.length - 1]!, state: null } };
        for (const listener of listeners) listener({ historyAction: "POP", location: router.state.location });
        return;
      }
      keys.push(`k${keys.length}`);
      frameEntries = hidden;
      router.state = { location: { key: keys[keys.length - 1]!, state: options?.state } };
      for (const listener of listeners) listener({ historyAction: "PUSH", location: router.state.location });
    },
    subscribe(listener: Parameters<ResultRouter["subscribe"]>[0]) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return router;
}

// The retries in pop are BACK_STEP_MS apart, so the timers are faked to run them without waiting.
beforeEach(() => {
  vi.useFakeTimers();
  RouteNames.reset();
  RouteNames.register({ shop: "/shop" });
});
afterEach(() => {
  PageResults.detach();
  vi.useRealTimers();
});

describe("PageResults.pop", () => {
  it.each([0, 1, 3])(
    "steps back past %i frame entries and stops once the router has left",
    async (hidden) => {
      const router = fakeRouter(hidden);
      PageResults.attach(router);
      const result = PageResults.pushNamed("shop");

      PageResults.pop(true);
      // Advances 300 * 22 = 6600 ms, past the last of the 20 possible tries, so a step too many
      // would show in the count.
      await vi.advanceTimersByTimeAsync(BACK_STEP_MS * (MAX_BACK_STEPS + 2));

      await expect(result).resolves.toBe(true);
      expect(router.state.location.key).toBe("list");
      // With 3 hidden entries, the steps at 0, 300 and 600 ms use those up and the one at 900 ms
      // leaves the page. The check at 1200 ms finds another key and stops, giving 4 steps.
      expect(router.steps).toBe(hidden + 1);
    },
  );
});
