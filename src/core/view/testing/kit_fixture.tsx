// The kit drawn for its own tests: the overlay root mounted beside a page and a tab bar, as the shell lays them out.
import { render } from "@testing-library/react";
import type { ReactNode } from "react";

import { ThemeProvider } from "../../ui/theme_provider";
import { OverlayRoot } from "../overlay/overlay_root";

/** The core's stub theme: the kit's tests may not reach the design system's catalogues. */
export { resetOverlay as resetKit, useStubTheme } from "./overlay_fixture";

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
