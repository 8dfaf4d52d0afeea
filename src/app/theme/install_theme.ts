// Installs the app's look before the first view: the self-hosted Roboto faces the catalogues use, and the theme.
// The Latin subset covers the app's languages (a subset file has no unicode-range, so only one per face).
import "@fontsource/roboto/latin-400.css";
import "@fontsource/roboto/latin-400-italic.css";
import "@fontsource/roboto/latin-600.css";
import "@fontsource/roboto/latin-700.css";

import { ZvlThemeManager } from "../../core/configurations/zvl_theme_manager";
import { QZRTheme } from "./qzr_theme";

/** The first theme configured stays; start-up calls this before anything is drawn. */
export function installAppTheme(): Promise<void> {
  return ZvlThemeManager.shared.configure(new QZRTheme());
}
