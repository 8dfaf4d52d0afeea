// The resolved, mutable style a label, button caption or text field draws with.
import type { ArgbColor } from "../util/converters";

/** How a label treats text that does not fit; none means a plain text cut by max lines. */
export type TextOverflowMode = "autoSize" | "marquee";
export type LabelFontStyle = "normal" | "italic";
export type LabelDecoration = "none" | "underline" | "lineThrough" | "overline";
/** How cut text ends; none cuts it off. */
export type LabelOverflow = "ellipsis" | "none";

export interface LabelTextStyle {
  readonly color: ArgbColor;
  readonly fontFamily?: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly fontStyle: LabelFontStyle;
  readonly decoration: LabelDecoration;
  readonly letterSpacing: number;
}

export class LabelProperties {
  constructor(
    public textColor: ArgbColor,
    /** Undefined draws in the app's default family. */
    public fontFamily: string | undefined,
    public fontSize: number,
    /** 100 … 900. */
    public fontWeight: number,
    public fontStyle: LabelFontStyle,
    public decoration: LabelDecoration,
    public letterSpacing: number,
    public maxLines: number | undefined,
    public overflow: LabelOverflow,
    /** Line height as a multiple of the font size. */
    public height: number,
    public textOverflowMode: TextOverflowMode | undefined,
  ) {}

  copy(): LabelProperties {
    return new LabelProperties(
      this.textColor,
      this.fontFamily,
      this.fontSize,
      this.fontWeight,
      this.fontStyle,
      this.decoration,
      this.letterSpacing,
      this.maxLines,
      this.overflow,
      this.height,
      this.textOverflowMode,
    );
  }

  /** The plain text style of text inputs: no line height, max lines or overflow. */
  get textStyle(): LabelTextStyle {
    return {
      color: this.textColor,
      fontFamily: this.fontFamily,
      fontSize: this.fontSize,
      fontWeight: this.fontWeight,
      fontStyle: this.fontStyle,
      decoration: this.decoration,
      letterSpacing: this.letterSpacing,
    };
  }
}
