// The sign-in routes drawn for tests: a memory router with the overlay root, the stub theme and the texts.
import { act, cleanup, render } from "@testing-library/react";
import { createMemoryRouter, Outlet, RouterProvider } from "react-router";

import core from "../../../../../public/assets/languages/core/en.json" with { type: "json" };
import otp from "../../../../../public/assets/languages/otp/en.json" with { type: "json" };
import sso from "../../../../../public/assets/languages/sso/en.json" with { type: "json" };
import { installTheme, stubTheme } from "../../../configurations/testing/stub_theme";
import { setTranslationSource } from "../../../localization/language_string";
import type { AuthenticationType } from "../../../model/enums/authentication_type";
import { ThemeProvider } from "../../../ui/theme_provider";
import { OverlayRoot } from "../../../view/overlay/overlay_root";
import { overlayStore } from "../../../view/overlay/overlay_store";
import { joinSignInRoutes, type SignInPageRouter } from "../sign_in_routes";

/**
 * Derived from the factory's return type, so tests can name the router without importing a router
 * type of their own.
 */
export type SignInRouter = ReturnType<typeof createMemoryRouter>;

/** The package's texts over the core's, as the translation manager joins them. */
export function installSignInTexts(module: "otp" | "sso", extra: Record<string, string> = {}): () => void {
  // Later spreads win: a key in `extra` replaces the package's text, which replaces the core's. A
  // key present in core and otp therefore reads as otp's when `module` is "otp".
  const texts: Record<string, string> = { ...core, ...(module === "otp" ? otp : sso), ...extra };
  setTranslationSource({ lookup: (key) => texts[key] });
  const uninstall = installTheme(stubTheme());
  // The caller has to run this after the test. It sets the translation source to undefined and
  // does not bring back an earlier one, so installs must not be nested.
  return () => {
    uninstall();
    setTranslationSource(undefined);
  };
}

/** The wallet's start page stands in for the signed-in app. */
export const WALLET_TEXT = "wallet start page";

/**
 * Expects the texts and theme to be installed already. The router comes back so that a test can
 * navigate or read the location after the render.
 */
export function renderSignIn(
  routers: readonly SignInPageRouter[],
  current: () => AuthenticationType,
  initialEntries: string[] = ["/welcome"],
): SignInRouter {
  // Joining replaces the module-level state in the routes module, so the latest render's tables
  // and `current` answer every later name lookup.
  const routes = joinSignInRoutes(routers, current);
  // The overlay root lies beside the outlet under one parent route, so sheets and toasts stay
  // mounted while the pages below them change, also on the way to "/myTickets".
  const router = createMemoryRouter(
    [
      {
        element: (
          <>
            <Outlet />
            <OverlayRoot />
          </>
        ),
        children: [...routes, { path: "/myTickets", element: <p>{WALLET_TEXT}</p> }],
      },
    ],
    { initialEntries },
  );
  render(
    <ThemeProvider>
      <RouterProvider router={router} />
    </ThemeProvider>,
  );
  return router;
}

export function resetSignInRender(): void {
  // The overlay store outlives a rendered tree, so open entries would leak into the next test.
  // Clearing runs inside `act` and before `cleanup`, while the overlay root is still mounted and
  // can react to it.
  act(() => overlayStore.clear());
  cleanup();
}
