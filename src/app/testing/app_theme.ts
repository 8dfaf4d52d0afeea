// The app's own theme for its tests, installed as start-up installs it.
import { installTheme } from "../../core/configurations/testing/stub_theme";
import { QZRTheme } from "../theme/qzr_theme";

export function useAppTheme(): () => void {
  return installTheme(new QZRTheme());
}
