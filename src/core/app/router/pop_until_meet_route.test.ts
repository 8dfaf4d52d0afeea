// Unwinding a data router's history to a named route, and stopping where nothing is left to pop.
import { createMemoryRouter } from "react-router";
import { afterEach, describe, expect, it } from "vitest";

import { CoreGoRouterExtension } from "./pop_until_meet_route";
import { RouteNames } from "./route_names";

const TABLE = { home: "/home", detail: "/home/detail", holder: "/home/detail/holder", guest: "/guest" };
const routes = Object.values(TABLE).map((path) => ({ path, element: null }));

afterEach(() => RouteNames.reset());

describe("popUntilMeetRoute", () => {
  it.each([
    [
      "from a page pushed above the route",
      ["/home", "/home/detail", "/home/detail/holder"],
      "/home/detail",
      1,
    ],
    [
      "from a top-level page two steps up",
      ["/home", "/home/detail", "/home/detail/holder", "/guest"],
      "/home/detail",
      2,
    ],
    ["already there", ["/home", "/home/detail"], "/home/detail", 0],
    ["a route the history never held: stops at the oldest page", ["/home", "/guest"], "/home", 1],
  ])("%s", async (_name, entries, landed, steps) => {
    RouteNames.register(TABLE);
    const router = createMemoryRouter(routes, { initialEntries: entries, initialIndex: entries.length - 1 });
    // Each history entry has its own key, so the distinct keys seen, less the starting one, count
    // the steps back. From /guest down to /home/detail that is 3 keys and 2 steps.
    const keys = new Set([router.state.location.key]);
    const unsubscribe = router.subscribe((state) => keys.add(state.location.key));
    // In the last case one step reaches /home, which is not the target. The next step changes no
    // key, so stepBack answers false after POP_STEP_WAIT_MS and the loop ends there.
    await CoreGoRouterExtension.popUntilMeetRoute(router, "detail");
    unsubscribe();
    expect(router.state.location.pathname).toBe(landed);
    expect(keys.size - 1).toBe(steps);
    router.dispose();
  });
});
