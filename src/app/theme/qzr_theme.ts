// The white-label app's theme: Roboto, the design system's light data for both brightnesses.
import type { GradientDescription, ITheme } from "../../core/configurations/i_theme";
import { LightThemeData } from "../../design_system/zvl_theme_data";

export class QZRTheme implements ITheme {
  readonly primaryFont = "Roboto";
  readonly isSDK = false;
  readonly gradientScaffold: GradientDescription | undefined = undefined;

  get lightTheme(): LightThemeData {
    return new LightThemeData();
  }

  /** The app has no dark data: both brightnesses draw the same catalogues. */
  get darkTheme(): LightThemeData {
    return new LightThemeData();
  }
}
