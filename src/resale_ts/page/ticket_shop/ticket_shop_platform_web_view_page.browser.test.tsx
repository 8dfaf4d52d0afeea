// The shop page in Chromium: the frame and its cover, refused addresses, and the two ways back.
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { createBrowserRouter, Outlet, RouterProvider } from "react-router";
import { afterEach, beforeEach, describe, expect, inject, it } from "vitest";
import { page } from "vitest/browser";

import coreEnglish from "../../../../public/assets/languages/core/en.json";
import resaleEnglish from "../../../../public/assets/languages/resale_ts/en.json";
import { ResaleTS as CoreResaleTS } from "../../../core/app/resale_ts";
import { PageResults } from "../../../core/app/router/page_results";
import { RouteNames } from "../../../core/app/router/route_names";
import { FakeAuthenticationMechanism } from "../../../core/app/testing/fake_authentication_mechanism";
import { FakeStatistics } from "../../../core/app/testing/fake_plugins";
import { FakeShellBase } from "../../../core/app/testing/fake_shell_base";
import { setTranslationSource } from "../../../core/localization/language_string";
import { ThemeProvider } from "../../../core/ui/theme_provider";
import { logDatabase } from "../../../core/util/log_database";
import { OverlayRoot } from "../../../core/view/overlay/overlay_root";
import { overlayStore } from "../../../core/view/overlay/overlay_store";
import { appLikeTheme, installTheme } from "../../../design_system/testing/design_theme";
import { Preferences } from "../../../platform/preferences/preferences";
import { MemoryPreferencesBackend } from "../../../platform/preferences/preferences_backend";
import { ResaleTS } from "../../resale_ts";
import { resaleTSRoutes } from "../../resale_ts_routes";
import { ResaleTSStorage } from "../../storage/resale_ts_storage";
import { deletedTicket } from "../../testing/deleted_ticket_fixture";
import { showConfirmationModal } from "../detail/resale_detail_pages";
import { setFramePolicy, TicketShopPlatformWebViewPage } from "./ticket_shop_platform_web_view_page";

/**
 * Supplied by the test run's setup through Vitest's provide and inject, so the address is not
 * fixed in this file.
 */
const shop = inject("ticketShopUrl");
/**
 * On a shared key the resale text wins, because it is spread last.
 */
const EN: Record<string, string> = { ...coreEnglish, ...resaleEnglish };
/**
 * Plain http is let through for loopback hosts only; the example.com row below shows that other
 * http hosts stay refused.
 */
const POLICY = { appOrigin: location.origin, allowLoopbackHttp: true };

/**
 * The fake shell base writes its calls here, so a test can check both which refreshes ran and in
 * what order.
 */
let journal: string[];
let undo: (() => void)[] = [];

// Preferences and storage are replaced before initialize, because initialize opens the storage
// instance that is current at that moment. Reset afterwards, the tests would work on an unopened
// store.
beforeEach(async () => {
  await page.viewport(390, 844);
  Preferences.resetInstance(() => new MemoryPreferencesBackend());
  ResaleTSStorage.resetInstance();
  // A fresh array must exist before the fake base is built, since the base keeps writing to the
  // one it was given.
  journal = [];
  await new ResaleTS().initialize(
    new FakeAuthenticationMechanism(),
    new FakeShellBase(journal),
    () => Promise.resolve(undefined),
    new FakeStatistics(),
  );
  RouteNames.reset();
  logDatabase.reset();
  const previous = setTranslationSource({ lookup: (key) => EN[key] });
  setFramePolicy(POLICY);
  // installTheme runs right here and returns its own undo step, whereas the other two entries are
  // functions that run only at teardown.
  undo = [
    installTheme(appLikeTheme()),
    () => setTranslationSource(previous),
    () => setFramePolicy(undefined),
  ];
});
afterEach(() => {
  overlayStore.clear();
  cleanup();
  PageResults.detach();
  CoreResaleTS.resetRegistered();
  Preferences.resetInstance();
  // Undone in reverse order of the list: frame policy, translations, theme. Reversing in place
  // does no harm, as each test's setup assigns a new array.
  for (const step of undo.reverse()) step();
});

/**
 * The query form returns null instead of throwing, which lets the tests assert that the cover is
 * gone.
 */
const cover = () => screen.queryByTestId("hud-cover");
/**
 * With no frame on the page this is null despite the assertion, and reading from it throws; inside
 * waitFor that just means another try.
 */
const frame = () => document.querySelector("iframe")!;

/**
 * Mounts the page without a router. No policy is passed, so the page takes the override installed
 * in beforeEach.
 */
function showPage(url: string) {
  render(
    <ThemeProvider>
      <TicketShopPlatformWebViewPage url={url} onBack={() => undefined} />
    </ThemeProvider>,
  );
}

describe("TicketShopPlatformWebViewPage", () => {
  it("keeps the cover until the first page has loaded, and not for later pages", async () => {
    showPage(`${shop}/shop/help`);
    // Checked straight after the render, before the frame's load event has had a chance to fire.
    expect(cover()).not.toBeNull();
    expect(frame().getAttribute("sandbox")).toBe("allow-scripts allow-forms allow-same-origin");
    expect(frame().getAttribute("referrerpolicy")).toBe("no-referrer");
    await waitFor(() => expect(cover()).toBeNull());

    // Sets the attribute on the element itself to imitate the shop moving to another page; the
    // component's url does not change.
    act(() => frame().setAttribute("src", `${shop}/shop/resale?ticket=1017-001`));
    // A cover that stays away gives no signal to wait for, so a fixed pause leaves time for a
    // wrong one to appear.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(cover()).toBeNull();
  });

  // The rows reach different refusals in frameDecision: the script address and the foreign http
  // host fail on the scheme, the app's origin on the origin comparison, and the empty text at the
  // first check. Only the log's common beginning is asserted, not the reason.
  it.each([
    ["a script address", "javascript:alert(1)"],
    ["plain http elsewhere", "http://example.com/shop"],
    ["the app's own origin", `${location.origin}/`],
    ["no address", ""],
  ])("loads nothing for %s, keeps the cover and logs the refusal", async (_label, url) => {
    showPage(url);
    // A frame without src still loads a blank document, so the pause also shows that such a load
    // does not lift the cover.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(frame().hasAttribute("src")).toBe(false);
    expect(cover()).not.toBeNull();
    expect(
      logDatabase.data.some((entry) => entry.includes("TicketShopPlatformWebViewPage => not loaded")),
    ).toBe(true);
  });
});

describe("the way back from the shop", () => {
  // OverlayRoot sits beside the Outlet and so outlives route changes, which the open sheet depends
  // on. The "/" route stands in for the detail page, and the plug-in's own routes bring the shop
  // page.
  function mountApp() {
    const router = createBrowserRouter([
      {
        element: (
          <>
            <Outlet />
            <OverlayRoot />
          </>
        ),
        children: [{ path: "/", element: <p>detail</p> }, ...resaleTSRoutes()],
      },
    ]);
    // The sheet navigates through PageResults, so the router has to be attached before a test
    // confirms.
    PageResults.attach(router);
    render(
      <ThemeProvider>
        <RouterProvider router={router} />
      </ThemeProvider>,
    );
    return router;
  }

  async function confirmWithdraw() {
    // The hidden detail holds the cancel address up to "ticket=", and the page completes it from
    // the ticket's id: "t-1017-001" ends up as "1017-001" in the frame's address.
    const ticket = deletedTicket({
      id: "t-1017-001",
      hidden: [{ key: "CANCEL_RESALE_TICKETSHOP_URL", value: `${shop}/shop/cancel?ticket=` }],
    });
    // Not awaited, because the sheet has to stay open for the rest of the test.
    act(() => void showConfirmationModal(ticket));
    // The async form of act lets promise callbacks started by the click run before the test goes
    // on.
    await act(async () => {
      screen.getByRole("button", { name: EN.resale_cancel_confirm_button_01 }).click();
      await Promise.resolve();
    });
    await waitFor(() => expect(frame().getAttribute("src")).toBe(`${shop}/shop/cancel?ticket=1017-001`));
    // No dialog is exposed while the shop is on top; both tests find it again after the return.
    expect(screen.queryByRole("dialog")).toBeNull();
  }

  it("answers true at the back arrow: tickets, then the lists, with the sheet still open on return", async () => {
    // Must come before mountApp, since the browser router reads the address when it is created and
    // an earlier test may have left another one.
    history.replaceState(null, "", "/");
    const router = mountApp();
    await confirmWithdraw();

    await act(async () => {
      screen.getByRole("button", { name: EN.go_back }).click();
      await Promise.resolve();
    });

    // The comparison is exact: tickets first, lists second, nothing else. It waits because the
    // refresh starts only after the pushed page's result has come back.
    await waitFor(() => expect(journal).toEqual(["base.fetchTickets", "base.fetchDeletedTickets"]));
    await waitFor(() => expect(router.state.location.pathname).toBe("/"));
    expect(screen.getByRole("dialog")).toBeTruthy();
  });

  // Leaving through the history delivers no true, so the confirm handler skips refreshAfterShop.
  it("answers nothing at the browser's back: no refresh, the sheet still open", async () => {
    history.replaceState(null, "", "/");
    const router = mountApp();
    await confirmWithdraw();

    await act(async () => {
      history.back();
      // history.back() takes effect asynchronously, so the pause sits inside act to cover the
      // router's redraw as well.
      await new Promise((resolve) => setTimeout(resolve, 100));
    });

    expect(router.state.location.pathname).toBe("/");
    expect(screen.getByRole("dialog")).toBeTruthy();
    // Gives a refresh started by mistake the time to reach the journal before it is checked for
    // being empty.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(journal).toEqual([]);
  });
});
