// The kit drawn for the core's own screen tests: a stub theme, the page, and the overlay root beside it.
import { cleanup, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { createMemoryRouter, Outlet, type RouteObject } from "react-router";

import { installTheme, stubTheme } from "../../configurations/testing/stub_theme";
import { ThemeProvider } from "../../ui/theme_provider";
import { OverlayRoot } from "../overlay/overlay_root";
import { overlayStore } from "../overlay/overlay_store";

export function useStubTheme(): () => void {
  return installTheme(stubTheme());
}

/** The page under the overlay root; a rerender with the same wrapper keeps the page's state. */
export function withOverlay(page: ReactNode) {
  return (
    <ThemeProvider>
      <div data-testid="page">{page}</div>
      <OverlayRoot />
    </ThemeProvider>
  );
}

export function renderWithOverlay(page: ReactNode) {
  return render(withOverlay(page));
}

/** A memory router whose pages are drawn with the overlay root after them, as the app's root layout draws them. */
export function overlayRouter(pages: RouteObject[], initialEntries: string[]) {
  return createMemoryRouter(
    [
      {
        element: (
          <>
            <Outlet />
            <OverlayRoot />
          </>
        ),
        children: pages,
      },
    ],
    { initialEntries },
  );
}

export function resetOverlay(): void {
  overlayStore.clear();
  cleanup();
}
