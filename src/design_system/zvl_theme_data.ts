// The design system's theme data: new, stateless catalogues on every read; the app's light data.
import type { IThemeData } from "../core/configurations/i_theme";
import { ZvlButtonStyles } from "./buttons/zvl_button_style";
import { ZvlColor } from "./colors/zvl_color";
import { ZvlLabelStyle } from "./labels/zvl_label_style";
import { ZvlOtherStyle } from "./other_style/zvl_other_style";
import { ZvlTextFieldStyles } from "./text_fields/zvl_text_field_style";

export const BRAND_COLOR = 0xff00679a;

export class ZvlThemeData implements IThemeData {
  get color(): ZvlColor {
    return new ZvlColor();
  }
  get labelStyle(): ZvlLabelStyle {
    return new ZvlLabelStyle();
  }
  get buttonStyle(): ZvlButtonStyles {
    return new ZvlButtonStyles();
  }
  get textFieldStyle(): ZvlTextFieldStyles {
    return new ZvlTextFieldStyles();
  }
  get otherStyle(): ZvlOtherStyle {
    return new ZvlOtherStyle();
  }
}

/** Only the two brand slots are filled; every other theme colour takes its default. */
export class LightThemeData extends ZvlThemeData {
  override get color(): ZvlColor {
    return new ZvlColor({ branding100: BRAND_COLOR, branding200: BRAND_COLOR });
  }
}
