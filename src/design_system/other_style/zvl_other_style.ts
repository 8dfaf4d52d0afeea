// The styles of HTML texts: links and body text.
import type { IOtherStyle } from "../../core/configurations/i_theme";
import { WhiteLabelColor as C } from "../../core/ui/color";
import { ZvlFont } from "../labels/zvl_font";
import { ZvlDecoration, ZvlTextStyle } from "../labels/zvl_text_style";

export class ZvlOtherStyle implements IOtherStyle {
  get aTagHtml(): ZvlTextStyle {
    return new ZvlTextStyle(C.info100, ZvlFont.defaultFont, { decoration: ZvlDecoration.underline });
  }

  /** The same style as the label style "body". */
  get bodyTagHtml(): ZvlTextStyle {
    return new ZvlTextStyle(C.primary800, ZvlFont.defaultFont);
  }
}
