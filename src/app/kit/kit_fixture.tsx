// The kit drawn for tests: the app theme installed, the overlay root mounted beside a page.
import { cleanup, render } from "@testing-library/react";
import type { ReactNode } from "react";

import { installTheme } from "../../core/configurations/testing/stub_theme";
import { ThemeProvider } from "../../core/ui/theme_provider";
import { OverlayRoot } from "../../core/view/overlay/overlay_root";
import { overlayStore } from "../../core/view/overlay/overlay_store";
import { QZRTheme } from "../theme/qzr_theme";

export function useAppTheme(): () => void {
  return installTheme(new QZRTheme());
}

/** A page with a tab bar under the overlay root, as the shell lays them out. */
export function renderWithOverlay(page: ReactNode = null) {
  return render(
    <ThemeProvider>
      <div data-testid="page">{page}</div>
      <nav
        data-testid="tab-bar"
        style={{ position: "fixed", left: 0, right: 0, bottom: 0, height: "56px" }}
      />
      <OverlayRoot />
    </ThemeProvider>,
  );
}

export function resetKit(): void {
  overlayStore.clear();
  cleanup();
}
