/*
 * Checks that a sign-out does not move the user while a page holds the redirect, and that it takes
 * effect once the last hold goes. The holds are counted in module state, so each one taken here
 * has to be released or later redirects would stay blocked.
 */
import { act, render } from "@testing-library/react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { AppPage } from "../../page/app_page";
import { PageManager } from "../../page/page_manager";
import { UpgradeState } from "../../util/upgrade_state";
import { AppUpgrade } from "../app_upgrade";
import { FakeShellBase } from "../testing/fake_shell_base";
import { holdShellRedirect, ShellRedirect } from "./shell_redirect";

describe("a held shell redirect", () => {
  beforeEach(async () => {
    AppPage.resetShared();
    AppUpgrade.resetShared();
    const pages = new PageManager();
    await pages.initialize(false, true);
    await AppPage.shared.initialize(new FakeShellBase(), pages, undefined, UpgradeState.unknown);
  });
  afterEach(() => {
    AppPage.resetShared();
    AppUpgrade.resetShared();
  });

  it("waits while held and follows once every hold is let go, each release counting once", async () => {
    const router = createMemoryRouter(
      [
        { path: "/done", element: <ShellRedirect target={() => "/welcome"} /> },
        { path: "/welcome", element: null },
      ],
      { initialEntries: ["/done"] },
    );
    render(<RouterProvider router={router} />);
    const page = holdShellRedirect();
    const other = holdShellRedirect();
    // While held, the redirect returns before it resets the pending mark, so the mark survives for
    // the release to act on.
    await act(() => AppPage.shared.logout());
    expect(router.state.location.pathname).toBe("/done");
    act(() => page());
    // The second call of the same release changes nothing: the count goes from 2 to 1 and stays
    // there. Counted twice, it would reach 0 and redirect while the other hold stands.
    act(() => page());
    expect(router.state.location.pathname).toBe("/done");
    // The count reaches 0 here, which runs the waiting redirect directly, without another stream
    // event.
    act(() => other());
    expect(router.state.location.pathname).toBe("/welcome");
    router.dispose();
  });
});
