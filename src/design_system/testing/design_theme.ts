// Themes over the design system's catalogues for tests: the app's light data, or other colour slots.
import type { ITheme } from "../../core/configurations/i_theme";
import { installTheme } from "../../core/configurations/testing/stub_theme";
import { ZvlColor, type ZvlColorValues } from "../colors/zvl_color";
import { BRAND_COLOR, LightThemeData, ZvlThemeData } from "../zvl_theme_data";

class ColoredThemeData extends ZvlThemeData {
  constructor(private readonly values: ZvlColorValues) {
    super();
  }
  override get color(): ZvlColor {
    return new ZvlColor(this.values);
  }
}

/** The app's catalogues, as its theme configures them. */
export function appLikeTheme(): ITheme {
  return {
    primaryFont: "Roboto",
    isSDK: false,
    get lightTheme() {
      return new LightThemeData();
    },
    get darkTheme() {
      return new LightThemeData();
    },
  };
}

/** The app's catalogues with more colour slots set (the brand slots stay the app's). */
export function coloredTheme(values: ZvlColorValues): ITheme {
  const data = () => new ColoredThemeData({ branding100: BRAND_COLOR, branding200: BRAND_COLOR, ...values });
  return {
    primaryFont: "Roboto",
    isSDK: false,
    get lightTheme() {
      return data();
    },
    get darkTheme() {
      return data();
    },
  };
}

export { installTheme };
