// The more-tab area joined to the wallet's router: rows, the support twins and the deleted groups reach their pages by route name.
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";

import baseEnglish from "../../public/assets/languages/base/en.json";
import coreEnglish from "../../public/assets/languages/core/en.json";
import { PageRouter } from "../base/base/page_router";
import {
  type ControllerBackend,
  startControllerBackend,
  TEST_EMAIL,
} from "../base/controller/testing/controller_backend";
import { setFeature, setLogic } from "../base/controller/testing/controller_cases";
import { DeletedNavigation } from "../base/presentation/page/deleted_page/deleted_navigation";
import { MainNavigation } from "../base/presentation/page/main/main_navigation";
import { loadAllPages } from "../core/app/router/lazy_page";
import { resetExtras } from "../core/app/router/navigation";
import { RouteNames } from "../core/app/router/route_names";
import { setTranslationSource } from "../core/localization/language_string";
import { Feature } from "../core/model/config/feature";
import { DeletedTicket } from "../core/model/deleted_ticket";
import { previewJson } from "../core/model/testing/preview_arbitraries";
import { ThemeProvider } from "../core/ui/theme_provider";
import { OverlayRoot } from "../core/view/overlay/overlay_root";
import { overlayStore } from "../core/view/overlay/overlay_store";
import { appLikeTheme, installTheme } from "../design_system/testing/design_theme";
import { installNavigationSeams } from "./navigation_seams";

// The pages load with their routes; here they are all in before a test draws one.
beforeAll(() => loadAllPages());

/**
 * The base texts are spread last, so they win where both files have the same key.
 */
const EN: Record<string, string> = { ...coreEnglish, ...baseEnglish };

let env: ControllerBackend;
/**
 * Steps that put shared state back after a test. They run from last to first, so whatever was
 * installed on top comes off first.
 */
let undo: (() => void)[] = [];

beforeAll(async () => {
  // One backend serves the whole file and is only reset between tests.
  env = await startControllerBackend();
});
afterAll(() => env.close());
beforeEach(async () => {
  await env.reset();
  const previous = setTranslationSource({ lookup: (key) => EN[key] });
  undo = [
    installTheme(appLikeTheme()),
    () => setTranslationSource(previous),
    () => RouteNames.reset(),
    resetExtras,
  ];
  // Set after the reset so that it is not wiped; the "/more" page shows this address as its
  // heading.
  env.base.profile = { email: TEST_EMAIL };
});
afterEach(() => {
  // The overlays and the page go first, while the translations, theme and router they were drawn
  // with are still in place.
  overlayStore.clear();
  cleanup();
  for (const step of undo.reverse()) step();
});

/**
 * Draws the app's real routes at the path `at` and returns the router, whose state tells the tests
 * where a click led. Everything it installs is queued in `undo`.
 */
function open(at: string) {
  const router = createMemoryRouter(PageRouter.goRoutes(), { initialEntries: [at] });
  // The seams outlive the router; each test restores the unjoined ones.
  const restoreMain = MainNavigation.install({ push: () => undefined, pop: () => undefined });
  // `installNavigationSeams` drops the restore functions that `install` returns. These empty
  // navigators are installed just to obtain them, and the next line replaces both.
  const restoreDeleted = DeletedNavigation.install(() => undefined);
  installNavigationSeams(router);
  // Run in reverse, this disposes of the router first and then restores the main and the deleted
  // seam.
  undo.push(restoreDeleted, restoreMain, () => router.dispose());
  render(
    <ThemeProvider>
      <RouterProvider router={router} />
      <OverlayRoot />
    </ThemeProvider>,
  );
  return router;
}

/**
 * More than one level-1 heading may be in the document; the last one is taken as the current
 * page's. With none at all, `getAllByRole` throws.
 */
const heading = () => screen.getAllByRole("heading", { level: 1 }).at(-1)?.textContent;

describe("the more area on the wallet's router", () => {
  it.each([
    ["support_details_title", "/more/supportDetails"],
    ["more_info_title", "/more/moreInformation"],
    ["sign_out", "/more/signOutConfirm"],
  ])("the %s row opens %s", (key, path) => {
    const router = open("/more");
    expect(heading()).toBe(TEST_EMAIL);
    // The row is found by its English text as a pattern, so the button may contain more than that
    // text. A translation with special pattern characters would need escaping.
    fireEvent.click(screen.getByRole("button", { name: new RegExp(EN[key]!) }));
    expect(router.state.location.pathname).toBe(path);
  });

  it("cancelling the sign-out goes back to the tab", async () => {
    const router = open("/more");
    fireEvent.click(screen.getByRole("button", { name: new RegExp(EN.sign_out!) }));
    // The awaited empty promise lets callbacks queued by the click run inside `act`, before the
    // path is read.
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: EN.cancel_btn }));
      await Promise.resolve();
    });
    expect(router.state.location.pathname).toBe("/more");
  });

  // The same page hangs under two tabs, and the toggle has to open under the tab it was reached
  // from. With one row alone, a target fixed to that tab would pass.
  it.each([
    ["/more/supportDetails", "/more/supportDetails/manualScreenShotToggle"],
    ["/myTickets/supportDetails", "/myTickets/supportDetails/manualScreenShotToggle"],
  ])("the support page at %s opens its own toggle twin", async (at, toggle) => {
    // Both the code and the feature are set before the page is drawn, so its first drawing already
    // sees them.
    await setLogic(env.config, { screenProtectSecretCode: "4711" });
    setFeature(Feature.screenshotProtection, true);
    const router = open(at);
    const qr = screen.getByRole("img", { name: EN.email_info_title });
    // The image itself is the way in: three clicks on it lead to the toggle page.
    for (let i = 0; i < 3; i++) fireEvent.click(qr);
    expect(router.state.location.pathname).toBe(toggle);
  });

  it("a deleted group opens its detail with the group as extra", () => {
    const preview = previewJson("org@DEL-1");
    // The preview's other event fields are kept and just the name is replaced, giving the test a
    // text of its own to look for.
    const group = [
      DeletedTicket.fromJson({
        ticket: { ...preview, event: { ...(preview.event as object), name: "Winter derby" } },
        date: "2024-05-01T10:00:00+02:00",
        deletionReason: "REFUND",
      }),
    ];
    const router = open("/more");
    // Called through the seam, outside any React event, hence the `act`. The path carries nothing
    // about the group, so the event name on the page shows that the extra arrived.
    act(() => DeletedNavigation.push("deletedTicketDetail", group));
    expect(router.state.location.pathname).toBe("/more/delete/deletedTicketDetail");
    expect(screen.getByText("Winter derby")).toBeTruthy();
  });
});
