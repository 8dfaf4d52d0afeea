// For a block of tests drawn with the app's own catalogues: installed before each, taken down after it.
import { cleanup } from "@testing-library/react";
import { afterEach, beforeEach } from "vitest";

import type { ITheme } from "../../core/configurations/i_theme";
import { appLikeTheme, installTheme } from "./design_theme";

/**
 * The app's catalogues for each test; after it the drawn tree, the theme and the root text size go.
 * `use` puts another theme in their place for the rest of a test.
 */
export function useAppThemePerTest(): { use(theme: ITheme): void } {
  let restore = () => undefined as void;
  beforeEach(() => {
    restore = installTheme(appLikeTheme());
  });
  afterEach(() => {
    cleanup();
    restore();
    document.documentElement.style.fontSize = "";
  });
  return {
    use(theme) {
      restore();
      restore = installTheme(theme);
    },
  };
}
