// The root's offline notice follows the connectivity reports, and the root leaves no observer behind.
import { act, cleanup, render, screen } from "@testing-library/react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { HEAVY_TEST_TIMEOUT_MS } from "../../tools/test_timeouts";
import { SHELL_ROUTE_ID } from "../base/base/page_router";
import { AppUpgrade } from "../core/app/app_upgrade";
import { holdShellRedirect } from "../core/app/router/shell_redirect";
import { FakeShellBase } from "../core/app/testing/fake_shell_base";
import { setTranslationSource } from "../core/localization/language_string";
import { AppPage } from "../core/page/app_page";
import { PageManager } from "../core/page/page_manager";
import { ThemeProvider } from "../core/ui/theme_provider";
import { ConnectivityStatus } from "../core/util/connectivity_status";
import { CoreNotification } from "../core/util/core_notifications";
import { UpgradeState } from "../core/util/upgrade_state";
import { ModalBottomSheet } from "../core/view/modal_bottom_sheet";
import { overlayStore } from "../core/view/overlay/overlay_store";
import { expectObserverCycles } from "../core/view/testing/bus_recorder";
import { appLikeTheme, installTheme } from "../design_system/testing/design_theme";
import { EventChannelDouble, MethodChannelDouble } from "../platform/channels/channel_double";
import {
  CONNECTIVITY_CHANNEL,
  CONNECTIVITY_EVENTS,
  type ConnectivityResult,
} from "../platform/connectivity/connectivity";
import { RootLayout } from "./root_layout";

const OFFLINE = "You are offline";
let doubles: { dispose(): void }[] = [];
let events: EventChannelDouble<ConnectivityResult>;
let restore: () => void;

beforeEach(async () => {
  const previous = setTranslationSource({ lookup: (key) => (key === "offline_notice" ? OFFLINE : key) });
  const restoreTheme = installTheme(appLikeTheme());
  restore = () => {
    setTranslationSource(previous);
    restoreTheme();
  };
  // The channel doubles have to stand before the status is initialized, because that is when it
  // starts to use the channels.
  const methods = new MethodChannelDouble(CONNECTIVITY_CHANNEL).answer("check", "wifi");
  events = new EventChannelDouble<ConnectivityResult>(CONNECTIVITY_EVENTS);
  doubles = [methods, events];
  ConnectivityStatus.resetInstance();
  ConnectivityStatus.instance.initialize();
  // One timer turn lets the answer to the first connectivity check arrive before anything is
  // drawn, so it cannot land in the middle of a test.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
});
// The views are unmounted first, so no mounted root is still listening while the doubles, the
// status, the texts and the theme are taken away.
afterEach(() => {
  cleanup();
  doubles.forEach((double) => double.dispose());
  ConnectivityStatus.resetInstance();
  restore();
});

/**
 * The target equals the only path and the user counts as signed in, so neither redirect has
 * anything to do and the notice is the only part that changes.
 */
function show() {
  const router = createMemoryRouter(
    [
      {
        element: <RootLayout shellTarget={() => "/"} isSignedIn={() => true} />,
        children: [{ path: "/", element: <p>{"page"}</p> }],
      },
    ],
    { initialEntries: ["/"] },
  );
  return render(
    <ThemeProvider>
      <RouterProvider router={router} />
    </ThemeProvider>,
  );
}

describe("RootLayout", () => {
  it("shows the offline notice while the connectivity says none, also to a root drawn while offline", async () => {
    const first = show();
    expect(screen.queryByText(OFFLINE)).toBeNull();
    act(() => events.emit("none"));
    expect(await screen.findByRole("status")).toHaveProperty("textContent", OFFLINE);
    first.unmount();

    // No new report is sent before this second root is drawn. Its notice can come only from the
    // last report the status keeps, and it must be there at once, hence the check without waiting.
    show();
    expect(screen.getByText(OFFLINE)).toBeTruthy();
    act(() => events.emit("wifi"));
    // Waits one animation frame, so that a redraw put off until then has happened before the
    // notice is expected to be gone.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(screen.queryByText(OFFLINE)).toBeNull();
  });

  it(
    "leaves the connectivity observers at their baseline after 100 mount and unmount cycles",
    async () => {
      // The whole root is mounted and unmounted in each cycle, so a subscription that outlives its
      // view would show up as a growing number of observers.
      await expectObserverCycles(
        [CoreNotification.connectivityStatusUpdate],
        () => show(),
        (view) => view.unmount(),
      );
    },
    HEAVY_TEST_TIMEOUT_MS,
  );
});

describe("the signed-in pages after a sign-out", () => {
  function signedOutWithHistory() {
    // Both callbacks below read this variable when they are called, so flipping it changes their
    // answers without telling the router or React; only the next navigation brings it to light.
    let signedIn = true;
    const router = createMemoryRouter(
      [
        {
          element: (
            <RootLayout
              shellTarget={() => (signedIn ? "/tickets" : "/welcome")}
              isSignedIn={() => signedIn}
            />
          ),
          children: [
            { path: "/welcome", element: <p>{"welcome"}</p> },
            {
              id: SHELL_ROUTE_ID,
              children: [
                { path: "/tickets", element: <p>{"tickets"}</p> },
                { path: "/more", element: <p>{"more"}</p> },
              ],
            },
          ],
        },
      ],
      { initialEntries: ["/tickets", "/more"] },
    );
    render(
      <ThemeProvider>
        <RouterProvider router={router} />
      </ThemeProvider>,
    );
    expect(screen.getByText("more")).toBeTruthy();
    // The sign-out's redirect replaces only the entry on screen; the browser keeps the ones before it.
    signedIn = false;
    // Replacing turns the history from "/tickets", "/more" into "/tickets", "/welcome", with the
    // signed-in entry still one step back.
    act(() => void router.navigate("/welcome", { replace: true }));
    return router;
  }

  it("are not drawn when Back leads into them: the sign-in entry replaces them", async () => {
    const router = signedOutWithHistory();
    // Back lands on "/tickets", which lies inside the shell route while nobody is signed in. The
    // root then draws a replacing redirect to "/welcome" in place of the page.
    await act(() => router.navigate(-1));
    expect(router.state.location.pathname).toBe("/welcome");
    expect(screen.getByText("welcome")).toBeTruthy();
    expect(screen.queryByText("tickets")).toBeNull();
    router.dispose();
  });

  it("stay while a page holds the redirect", async () => {
    const router = signedOutWithHistory();
    // The hold is taken after the sign-out but before Back, so the same step as in the test above
    // now leaves the signed-in page drawn.
    const release = holdShellRedirect();
    try {
      await act(() => router.navigate(-1));
      expect(screen.getByText("tickets")).toBeTruthy();
    } finally {
      // The hold is not tied to this router, so it is released even when the check fails;
      // otherwise it could keep the redirect off in later tests.
      release();
      router.dispose();
    }
  });
});

describe("the sheets of the pages a sign-out leaves", () => {
  beforeEach(() => {
    AppPage.resetShared();
    AppUpgrade.resetShared();
  });
  afterEach(() => {
    // The upgrade sheet is still open when the test ends, and the overlay store is shared, so it
    // has to be emptied here.
    act(() => overlayStore.clear());
    AppPage.resetShared();
    AppUpgrade.resetShared();
  });

  it("close with the redirect, but a sheet that outlasts it stays", async () => {
    const pages = new PageManager();
    await pages.initialize(false, true);
    // The same page manager goes to the app page and into the root's two callbacks below, so a
    // logout on the one changes what the other reads.
    await AppPage.shared.initialize(new FakeShellBase(), pages, undefined, UpgradeState.unknown);
    const router = createMemoryRouter(
      [
        {
          element: (
            <RootLayout
              shellTarget={() => (pages.isLogged ? "/tickets" : "/welcome")}
              isSignedIn={() => pages.isLogged}
            />
          ),
          children: [
            { path: "/welcome", element: <p>{"welcome"}</p> },
            { id: SHELL_ROUTE_ID, children: [{ path: "/tickets", element: <p>{"tickets"}</p> }] },
          ],
        },
      ],
      { initialEntries: ["/tickets"] },
    );
    render(
      <ThemeProvider>
        <RouterProvider router={router} />
      </ThemeProvider>,
    );
    // Declared outside the act callback so the sheet's result can be awaited after the logout; the
    // resolved promise is only a starting value.
    let holders: Promise<unknown> = Promise.resolve();
    act(() => {
      holders = ModalBottomSheet.show(<p>{"Name your ticket holders"}</p>, { label: "holders" });
      void ModalBottomSheet.show(<p>{"Update the app"}</p>, { label: "upgrade", outlastsRedirect: true });
    });
    // Both sheets are proven open first, so the missing one further down was closed by the
    // redirect and not simply never shown.
    expect(screen.getAllByRole("dialog")).toHaveLength(2);

    // Nothing here navigates: the move to "/welcome" comes from the root's own redirect, whose
    // callback also closes the sheets.
    await act(() => AppPage.shared.logout());
    expect(router.state.location.pathname).toBe("/welcome");
    expect(screen.queryByRole("dialog", { name: "holders" })).toBeNull();
    // A sheet closed by the redirect still settles its promise, with undefined, so code waiting
    // for an answer does not hang.
    await expect(holders).resolves.toBeUndefined();
    expect(screen.getByRole("dialog", { name: "upgrade" })).toBeTruthy();
    router.dispose();
  });
});
