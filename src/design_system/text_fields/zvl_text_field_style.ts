// The text-field catalogue: "standard" for fields on the page background, "standard_reverted" on a white card.
import type { Brightness, ITextFieldStyle, ITextFieldStyleEntry } from "../../core/configurations/i_theme";
import { WhiteLabelColor as C } from "../../core/ui/color";
import type { ArgbColor } from "../../core/util/converters";
import { ZvlFont, ZvlFontStyle, ZvlWeight } from "../labels/zvl_font";
import { ZvlTextStyle } from "../labels/zvl_text_style";

export type ZvlBrightness = Brightness;

/**
 * The warning style is a required argument that may be undefined, so a family without warnings has
 * to say so explicitly.
 */
export class TextFieldStyle implements ITextFieldStyleEntry {
  constructor(
    readonly textStyle: ZvlTextStyle,
    readonly hintStyle: ZvlTextStyle,
    readonly warningStyle: ZvlTextStyle | undefined,
    readonly errorStyle: ZvlTextStyle,
    readonly brightness: ZvlBrightness,
    readonly fillColor: ArgbColor,
  ) {}
}

/**
 * The weight is always normal; only the italic callers pass a style, so `sized(13)` is upright and
 * 13 in size.
 */
function sized(size: number, style: ZvlFontStyle = ZvlFontStyle.normal): ZvlFont {
  return ZvlFont.defaultFont.copyWith(size, { newWeight: ZvlWeight.normal, newStyle: style });
}

/**
 * Each getter builds new objects, so the `C` colours are read at the moment of access and two
 * reads never return the same instance.
 */
export class ZvlTextFieldStyles implements ITextFieldStyle {
  get standard(): TextFieldStyle {
    return new TextFieldStyle(
      new ZvlTextStyle(C.primary800, sized(15)),
      new ZvlTextStyle(C.primary800, sized(13, ZvlFontStyle.italic)),
      new ZvlTextStyle(0xffdb6a01, sized(13)),
      new ZvlTextStyle(C.destructive200, sized(13, ZvlFontStyle.italic)),
      "light",
      C.primary100,
    );
  }

  /**
   * Differs from `standard` in two values: it has no warning style, and its fill is primary300
   * instead of primary100.
   */
  get standardReverted(): TextFieldStyle {
    return new TextFieldStyle(
      new ZvlTextStyle(C.primary800, sized(15)),
      new ZvlTextStyle(C.primary800, sized(13, ZvlFontStyle.italic)),
      undefined,
      new ZvlTextStyle(C.destructive200, sized(13, ZvlFontStyle.italic)),
      "light",
      C.primary300,
    );
  }

  /** Two entries: built on each lookup, which is as cheap as copying them. */
  getProp(id: string): TextFieldStyle | undefined {
    // Ids match exactly, including case; undefined tells the caller that it has to choose a family
    // itself.
    if (id === "standard") return this.standard;
    if (id === "standard_reverted") return this.standardReverted;
    return undefined;
  }
}
