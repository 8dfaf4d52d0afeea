// The kit drawn for the core's own screen tests: a stub theme, the page, and the overlay root beside it.
import { cleanup, render } from "@testing-library/react";
import type { ReactNode } from "react";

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

export function resetOverlay(): void {
  overlayStore.clear();
  cleanup();
}
