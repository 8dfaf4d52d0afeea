/*
 * Exercises route naming, extras, the shell redirect and unwinding together with the shared state
 * they rest on. Named pushes resolve a template to a path and keep the extra outside the history
 * state, so both tables are reset before each test. The redirect tests run real memory routers
 * against the shared AppPage, which has to be initialised before ShellRedirect mounts and reset
 * afterwards. The unwinding tests need no router: they record the calls popToRoot makes to its
 * callbacks.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { createMemoryRouter, Outlet, RouterProvider, useNavigate } from "react-router";
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { AppPage } from "../../page/app_page";
import { PageManager } from "../../page/page_manager";
import { UpgradeState } from "../../util/upgrade_state";
import { BackHandlers } from "../../view/overlay/back_handlers";
import { AppUpgrade } from "../app_upgrade";
import { FakeShellBase } from "../testing/fake_shell_base";
import { extraOf, EXTRAS_LIMIT, pushNamed, resetExtras, useRouteExtra } from "./navigation";
import { popToRoot } from "./pop_to_root";
import { RouteNameError, RouteNames } from "./route_names";
import { ShellRedirect } from "./shell_redirect";

afterEach(cleanup);

const TABLE = {
  home: "/home",
  detail: "/home/detail",
  ticket: "/home/ticket/:ticketId",
};

// The names are cleared before registering because register throws when a known name comes with
// another template.
beforeEach(() => {
  RouteNames.reset();
  RouteNames.register(TABLE);
  resetExtras();
});

// The parameter value is encoded as a whole: the space in "T 1/2" becomes %20 and the slash %2F,
// so the value stays within one path segment.
describe("route names", () => {
  it.each([
    ["home", {}, "/home"],
    ["ticket", { ticketId: "T 1/2" }, "/home/ticket/T%201%2F2"],
  ])("%s with %o is at %s", (name, params, location) => {
    expect(RouteNames.location(name, params)).toBe(location);
  });

  // The calls are wrapped in functions so that they throw inside the expectation. The last one
  // clashes with the "/home" registered before each test.
  it.each([
    ["an unknown name", () => RouteNames.location("nowhere")],
    ["a missing parameter", () => RouteNames.location("ticket")],
    ["a name given again with another path", () => RouteNames.register({ home: "/elsewhere" })],
  ])("%s fails loudly", (_case, call) => {
    expect(call).toThrow(RouteNameError);
  });
});

function ShowExtra() {
  const extra = useRouteExtra<{ eventId: string }>();
  return <p>{extra?.eventId ?? "none"}</p>;
}

describe("extras", () => {
  it("reach the pushed page, while the history state stays cloneable; old ones fall out of the bounded table", () => {
    const router = createMemoryRouter(
      [
        { path: "/home", element: <ShowExtra /> },
        { path: "/home/detail", element: <ShowExtra /> },
      ],
      { initialEntries: ["/home"] },
    );
    render(<RouterProvider router={router} />);
    // The function inside the extra would make structuredClone throw if the extra itself were put
    // into the history state.
    const extra = { eventId: "E1", ticket: { load: () => "not cloneable" } };
    act(() => pushNamed(router.navigate, "detail", { extra }));
    expect(screen.getByText("E1")).toBeTruthy();
    const state: unknown = router.state.location.state;
    expect(() => structuredClone(state as object)).not.toThrow();
    // Compares by identity: the page gets the very object that was pushed, functions included, and
    // not a copy.
    expect(extraOf(state)).toBe(extra);
    // EXTRAS_LIMIT newer extras fill the bounded table and push out the first, so the older
    // history state no longer leads to one.
    for (let index = 0; index < EXTRAS_LIMIT; index++) pushNamed(router.navigate, "home", { extra: index });
    expect(extraOf(state)).toBeUndefined();
    router.dispose();
  });
});

function Navigator() {
  const navigate = useNavigate();
  return (
    <button type="button" onClick={() => void navigate("/home/detail")}>
      {"go"}
    </button>
  );
}

describe("ShellRedirect", () => {
  let pages: PageManager;

  // The manager is kept in a variable shared with the test because its redirect target reads the
  // login state from it.
  beforeEach(async () => {
    AppPage.resetShared();
    AppUpgrade.resetShared();
    pages = new PageManager();
    await pages.initialize(false, false);
    await AppPage.shared.initialize(new FakeShellBase(), pages, undefined, UpgradeState.unknown);
  });

  afterEach(() => {
    AppPage.resetShared();
    AppUpgrade.resetShared();
  });

  it("redirects once per shell change, with replace, and never on ordinary navigation", async () => {
    // Evaluated when a redirect is consumed, not when the component is drawn, so the same function
    // gives /home after the login and /welcome after the logout.
    const target = () => (pages.isLogged ? "/home" : "/welcome");
    const router = createMemoryRouter(
      [
        {
          element: (
            <>
              <ShellRedirect target={target} />
              <Outlet />
            </>
          ),
          children: [
            { path: "/welcome", element: <p>{"welcome"}</p> },
            { path: "/home", element: <Navigator /> },
            { path: "/home/detail", element: <p>{"detail"}</p> },
          ],
        },
      ],
      { initialEntries: ["/welcome"] },
    );
    const actions: string[] = [];
    // Subscribed before rendering, so a redirect made on mount would be recorded too and break the
    // exact lists below.
    router.subscribe((state) => actions.push(`${state.historyAction} ${state.location.pathname}`));
    render(<RouterProvider router={router} />);
    await act(() => AppPage.shared.login());
    expect(actions).toEqual(["REPLACE /home"]);
    // The pending mark is consumed by the redirect itself; if it stayed set, the next stream event
    // would redirect again.
    expect(AppPage.shared.shouldRedirect).toBe(false);
    act(() => screen.getByRole("button", { name: "go" }).click());
    expect(actions).toEqual(["REPLACE /home", "PUSH /home/detail"]);
    // A pool change that changed nothing posts nothing; the user stays where they are.
    act(() => AppPage.shared.setIsChangedPool(false));
    // Lets queued microtasks run before counting, so that a redirect posted late would still be
    // noticed.
    await act(() => Promise.resolve());
    expect(actions).toHaveLength(2);
    await act(() => AppPage.shared.logout());
    expect(actions).toEqual(["REPLACE /home", "PUSH /home/detail", "REPLACE /welcome"]);
    router.dispose();
  });

  it("follows a change announced before it was drawn", () => {
    // The mark is set before ShellRedirect exists, so its stream listener cannot have heard of it.
    // Only the direct check at the start of the effect can find it.
    AppPage.shared.setIsLogged();
    const router = createMemoryRouter(
      [
        { path: "/home", element: <ShellRedirect target={() => "/welcome"} /> },
        { path: "/welcome", element: <p>{"welcome"}</p> },
      ],
      { initialEntries: ["/home"] },
    );
    render(<RouterProvider router={router} />);
    expect(router.state.location.pathname).toBe("/welcome");
    router.dispose();
  });
});

describe("popToRoot", () => {
  // Resale pages unwind to their own tab and other paths to the tickets tab. A root is always
  // given, so popToRoot never falls back to a plain step back in these cases.
  const branchRoot = (pathname: string) => (pathname.startsWith("/resaleTS") ? "/resaleTS" : "/myTickets");

  // Each row gives the path, whether a sheet is open, the navigations expected and the sheets
  // closed. For "/resaleTS/detail" the last segment is "detail", which is no root tab, and the
  // branch root differs from the path, so it is replaced by "/resaleTS".
  it.each([
    ["a dialog over a tab root closes only the dialog", "/myTickets", true, [], ["sheet closed"]],
    ["a tab root without a dialog stays", "/myTickets", false, [], []],
    [
      "the holder page unwinds to the tickets tab",
      "/myTickets/eventOverview/eventDetail/assignHolder",
      false,
      ["replace /myTickets"],
      [],
    ],
    [
      "a dialog over a pushed page closes and the pages go too",
      "/myTickets/eventOverview",
      true,
      ["replace /myTickets"],
      ["sheet closed"],
    ],
    ["the resale tab's pages pop while they can", "/resaleTS/detail", false, ["replace /resaleTS"], []],
  ])("%s", (_case, pathname, withSheet, navigations, closed) => {
    const seen: string[] = [];
    const sheets: string[] = [];
    const remove = withSheet
      ? BackHandlers.push(() => {
          sheets.push("sheet closed");
          return true;
        })
      : () => undefined;
    popToRoot({
      pathname,
      branchRoot,
      back: () => seen.push("back"),
      navigate: (to, options) => seen.push(`${options?.replace === true ? "replace" : "push"} ${to}`),
    });
    // Takes the handler off the shared stack so that the next row starts without a sheet; rows
    // without one get a function that does nothing.
    remove();
    expect(seen).toEqual(navigations);
    expect(sheets).toEqual(closed);
  });
});
