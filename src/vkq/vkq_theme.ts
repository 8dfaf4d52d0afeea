// The souvenir kit's theme in the app's look: the brand colour and the app's label styles.
import type { CSSProperties } from "react";

import { ZvlThemeManager } from "../core/configurations/zvl_theme_manager";
import { WhiteLabelColor } from "../core/ui/color";
import { argbToCss } from "../core/ui/color_css";
import { fontFamilyCss, WhiteLabel } from "../core/ui/white_label";
import type { IVKQTheme, VKQColor, VKQTextStyleId } from "../vkq_sdk/utils/vkq_theme";
import { TEXT_STYLE_IDS } from "../vkq_sdk/utils/vkq_theme";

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
    if (!label) return Object.freeze({ fontFamily });
    return Object.freeze({
      color: argbToCss(label.textColor),
      fontSize: `${label.fontSize}px`,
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
