// A design text style and its conversion into the label properties the kit draws with.
import type { ITextStyle } from "../../core/configurations/i_theme";
import { type LabelDecoration, LabelProperties } from "../../core/configurations/label_properties";
import type { ArgbColor } from "../../core/util/converters";
import type { ZvlFont } from "./zvl_font";
import { drawnWeight, ZvlFontStyle } from "./zvl_font";

export enum ZvlDecoration {
  none = "none",
  underline = "underline",
  lineThrough = "lineThrough",
  overline = "overline",
}

/** Any set value ends cut text with an ellipsis. */
export enum ZvlTextOverflow {
  ellipsis = "ellipsis",
}

/** Any set value makes the label shrink its font to fit. */
export enum ZvlTextOverflowMode {
  autoSize = "autoSize",
}

/**
 * Goes into every style; there is no option or change that replaces it.
 */
export const LETTER_SPACING = 0.15;
/**
 * A multiple of the font size: text of 15 px gets lines of 19.5 px.
 */
export const DEFAULT_LINE_HEIGHT = 1.3;

export interface ZvlTextStyleOptions {
  decoration?: ZvlDecoration;
  maxLine?: number;
  height?: number;
  overflow?: ZvlTextOverflow;
  textOverflowMode?: ZvlTextOverflowMode;
}

/**
 * A field left undefined keeps the current value. It follows that copyWith can replace a line
 * limit or auto-size mode but cannot remove one; that takes a new style built without it.
 */
export interface ZvlTextStyleChanges {
  newColor?: ArgbColor;
  newFont?: ZvlFont;
  newHeight?: number;
  newMaxLine?: number;
  newTextOverflowMode?: ZvlTextOverflowMode;
}

/**
 * As a full Record it forces a mapping for any decoration added to the enum, or compilation fails.
 */
const DECORATION: Readonly<Record<ZvlDecoration, LabelDecoration>> = {
  [ZvlDecoration.none]: "none",
  [ZvlDecoration.underline]: "underline",
  [ZvlDecoration.lineThrough]: "lineThrough",
  [ZvlDecoration.overline]: "overline",
};

/**
 * Its fields are readonly and the font is immutable, so one instance can stand behind several
 * catalogue ids.
 */
export class ZvlTextStyle implements ITextStyle {
  readonly letterSpacing = LETTER_SPACING;
  readonly decoration: ZvlDecoration;
  readonly maxLine: number | undefined;
  readonly height: number;
  readonly overflow: ZvlTextOverflow | undefined;
  readonly textOverflowMode: ZvlTextOverflowMode | undefined;

  constructor(
    readonly color: ArgbColor,
    readonly font: ZvlFont,
    options: ZvlTextStyleOptions = {},
  ) {
    this.decoration = options.decoration ?? ZvlDecoration.none;
    this.maxLine = options.maxLine;
    // Falls back for null and undefined but not for 0, so a height of 0 would be kept.
    this.height = options.height ?? DEFAULT_LINE_HEIGHT;
    this.overflow = options.overflow;
    this.textOverflowMode = options.textOverflowMode;
  }

  /** Decoration and overflow are always kept. */
  copyWith(changes: ZvlTextStyleChanges = {}): ZvlTextStyle {
    return new ZvlTextStyle(changes.newColor ?? this.color, changes.newFont ?? this.font, {
      decoration: this.decoration,
      maxLine: changes.newMaxLine ?? this.maxLine,
      height: changes.newHeight ?? this.height,
      overflow: this.overflow,
      textOverflowMode: changes.newTextOverflowMode ?? this.textOverflowMode,
    });
  }

  /** A new, independent copy (fonts are immutable and shared). */
  copy(): ZvlTextStyle {
    return this.copyWith();
  }

  /**
   * Creates a new object on each read, so changing the result leaves the style alone. The
   * arguments are positional, and several neighbours share a type, so a swap could compile
   * unnoticed. Example: h2 passes its colour, the theme family, 24, 700, "normal", "none", 0.15,
   * undefined, "none", 1.3 and undefined.
   */
  get labelProperties(): LabelProperties {
    return new LabelProperties(
      this.color,
      this.font.name,
      this.font.size,
      drawnWeight(this.font.weight),
      this.font.style === ZvlFontStyle.italic ? "italic" : "normal",
      DECORATION[this.decoration],
      LETTER_SPACING,
      this.maxLine,
      this.overflow === undefined ? "none" : "ellipsis",
      this.height,
      this.textOverflowMode === undefined ? undefined : "autoSize",
    );
  }
}
