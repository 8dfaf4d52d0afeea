// The souvenir kit's theme in the app's look: the brand colour and the app's label styles.
import type { CSSProperties } from "react";

import { ZvlThemeManager } from "../core/configurations/zvl_theme_manager";
import { WhiteLabelColor } from "../core/ui/color";
import { argbToCss } from "../core/ui/color_css";
import { fontFamilyCss, WhiteLabel } from "../core/ui/white_label";
import { scaledFontSize } from "../core/util/text_measure";
import type { IVKQTheme, VKQColor, VKQTextStyleId } from "../vkq_sdk/utils/vkq_theme";
import { TEXT_STYLE_IDS } from "../vkq_sdk/utils/vkq_theme";

/**
 * The size of a text whose style the catalogue lacks: the toolkit's default, at the app's text scale.
 * Left to the browser, it took the phone's text size beyond the limit every other text keeps to.
 */
const DEFAULT_FONT_SIZE = 14;

const DECORATION: Record<string, CSSProperties["textDecorationLine"]> = {
  none: "none",
  underline: "underline",
  lineThrough: "line-through",
  overline: "overline",
};

export class VKQTheme implements IVKQTheme {
  readonly color: VKQColor;
  readonly textStyle: Readonly<Record<VKQTextStyleId, CSSProperties>>;

  constructor() {
    const brand = WhiteLabelColor.branding100;
    this.color = { primary: brand, secondary: brand };
    this.textStyle = Object.freeze(
      Object.fromEntries(TEXT_STYLE_IDS.map((id) => [id, VKQTheme._textStyleById(id)])) as Record<
        VKQTextStyleId,
        CSSProperties
      >,
    );
  }

  static _textStyleById(id: string): CSSProperties {
    const fontFamily = fontFamilyCss(ZvlThemeManager.shared.theme.primaryFont);
    const label = WhiteLabel.instance.getLabelStyle(id);
    if (!label) return Object.freeze({ fontFamily, fontSize: scaledFontSize(DEFAULT_FONT_SIZE) });
    return Object.freeze({
      color: argbToCss(label.textColor),
      fontSize: scaledFontSize(label.fontSize),
      fontWeight: label.fontWeight,
      fontStyle: label.fontStyle,
      textDecorationLine: DECORATION[label.decoration],
      textOverflow: label.overflow === "ellipsis" ? "ellipsis" : "clip",
      lineHeight: label.height,
      letterSpacing: "0.15px",
      fontFamily,
    });
  }
}
