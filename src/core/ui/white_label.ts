// Element-id styling: the one lookup rule of labels, buttons and text fields, over the configured theme.
import type { CSSProperties } from "react";

import type { ButtonProperty } from "../configurations/button_property";
import type { GradientDescription, ITextStyle } from "../configurations/i_theme";
import type {
  LabelDecoration,
  LabelFontStyle,
  LabelOverflow,
  LabelProperties,
  TextOverflowMode,
} from "../configurations/label_properties";
import { type ThemeCatalogues, ZvlThemeManager } from "../configurations/zvl_theme_manager";
import type { ArgbColor } from "../util/converters";
import { scaledFontSize } from "../util/text_measure";
import { argbToCss } from "./color_css";

export type TextAlign = "start" | "end" | "left" | "right" | "center" | "justify";

/** What a call may change of its family's style; ignored when the element id has its own style. */
export interface LabelOverrides {
  textColor?: ArgbColor;
  maxLines?: number;
  overflow?: LabelOverflow;
  height?: number;
  textOverflowMode?: TextOverflowMode;
}

export interface TextFieldProperty {
  readonly text: LabelProperties;
  readonly hint: LabelProperties;
  readonly warning?: LabelProperties;
  readonly error: LabelProperties;
  readonly fillColor: ArgbColor;
}

/** The style of one HTML tag; margins are always zero and line height is not carried over. */
export interface HtmlStyle {
  readonly color: ArgbColor;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly fontStyle: LabelFontStyle;
  readonly decoration: LabelDecoration;
  readonly fontFamily: string | undefined;
  readonly letterSpacing: number;
  readonly textAlign: TextAlign;
}

/** A label's resolved properties and their CSS, shared and frozen: never change them. */
export interface ResolvedLabel {
  readonly properties: Readonly<LabelProperties>;
  readonly css: Readonly<CSSProperties>;
}

/**
 * The element id's entry whole, else the style id's entry with the call's changes; nothing else.
 * A style id the catalogue lacks is a programming fault of the builder and throws.
 */
export function resolveStyle<T>(
  lookup: (id: string) => T | undefined,
  elementId: string,
  styleId: string,
  applyOverrides?: (style: T) => void,
): T {
  const own = lookup(elementId);
  if (own !== undefined) return own;
  const family = lookup(styleId);
  if (family === undefined) throw new Error(`WhiteLabel: no style "${styleId}" in the catalogue`);
  applyOverrides?.(family);
  return family;
}

function applyLabelOverrides(
  overrides: LabelOverrides | undefined,
): ((style: LabelProperties) => void) | undefined {
  if (overrides === undefined) return undefined;
  return (style) => {
    if (overrides.textColor !== undefined) style.textColor = overrides.textColor;
    if (overrides.maxLines !== undefined) style.maxLines = overrides.maxLines;
    if (overrides.overflow !== undefined) style.overflow = overrides.overflow;
    if (overrides.height !== undefined) style.height = overrides.height;
    if (overrides.textOverflowMode !== undefined) style.textOverflowMode = overrides.textOverflowMode;
  };
}

const DECORATION_CSS: Readonly<Record<LabelDecoration, string>> = {
  none: "none",
  underline: "underline",
  lineThrough: "line-through",
  overline: "overline",
};

/** A family name as CSS: quoted, with the generic family behind it. */
export function fontFamilyCss(family: string | undefined): string | undefined {
  return family === undefined ? undefined : `"${family.replaceAll('"', "")}", sans-serif`;
}

/**
 * The font of a label as CSS: size times the text scale (without one, the user's text size as the style
 * sheets follow it), numeric weight, unitless line height.
 */
export function labelTextCss(properties: LabelProperties, textScale?: number): CSSProperties {
  return {
    color: argbToCss(properties.textColor),
    fontFamily: fontFamilyCss(properties.fontFamily),
    fontSize:
      textScale === undefined ? scaledFontSize(properties.fontSize) : `${properties.fontSize * textScale}px`,
    fontWeight: properties.fontWeight,
    fontStyle: properties.fontStyle,
    letterSpacing: `${properties.letterSpacing}px`,
    lineHeight: properties.height,
    textDecorationLine: DECORATION_CSS[properties.decoration],
  };
}

// The app font's metrics in em: ascent and descent of its line box, and its deepest ink ("ç", "g").
const FONT_ASCENT_EM = 0.93;
const FONT_DESCENT_EM = 0.245;
const DEEPEST_INK_EM = 0.225;

/**
 * A cut that keeps the ink of the last line shown: under a tight line height (a title's 1.0) the "g"
 * and "p" reach below the line's box, where a cut at the box took them off. The margin is that reach;
 * of a hidden next line only the accents over its capitals come into it, as they already come into
 * the box.
 */
function lastLineCut(lineHeight: number): CSSProperties {
  const baseline = (lineHeight + FONT_ASCENT_EM - FONT_DESCENT_EM) / 2;
  const reach = baseline + DEEPEST_INK_EM - lineHeight;
  return reach > 0
    ? { overflow: "clip", overflowClipMargin: `${reach.toFixed(3)}em` }
    : { overflow: "hidden" };
}

/**
 * Max lines as CSS: a line clamp with an ellipsis, else a plain cut at the last whole line.
 * `lineHeight` is the unitless line height, `lineHeightPx` the same in pixels.
 */
export function lineClampCss(
  maxLines: number,
  overflow: LabelOverflow,
  lineHeightPx: number,
  lineHeight: number,
): CSSProperties {
  // One line is cut only sideways: it keeps all its ink, and there is no second line to hide.
  if (overflow === "ellipsis" && maxLines === 1) {
    return {
      display: "block",
      whiteSpace: "nowrap",
      overflowX: "clip",
      overflowY: "visible",
      textOverflow: "ellipsis",
    };
  }
  if (overflow === "ellipsis") {
    return {
      display: "-webkit-box",
      WebkitBoxOrient: "vertical",
      WebkitLineClamp: maxLines,
      ...lastLineCut(lineHeight),
    };
  }
  return { display: "block", ...lastLineCut(lineHeight), maxHeight: `${maxLines * lineHeightPx}px` };
}

export function htmlStyleCss(style: HtmlStyle): CSSProperties {
  return {
    color: argbToCss(style.color),
    fontSize: scaledFontSize(style.fontSize),
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    textDecorationLine: DECORATION_CSS[style.decoration],
    fontFamily: fontFamilyCss(style.fontFamily),
    letterSpacing: `${style.letterSpacing}px`,
    margin: 0,
    textAlign: style.textAlign,
  };
}

function toHtmlStyle(source: ITextStyle, textAlign: TextAlign): HtmlStyle {
  const p = source.labelProperties;
  return {
    color: p.textColor,
    fontSize: p.fontSize,
    fontWeight: p.fontWeight,
    fontStyle: p.fontStyle,
    decoration: p.decoration,
    fontFamily: p.fontFamily,
    letterSpacing: p.letterSpacing,
    textAlign,
  };
}

/** Resolved labels kept per theme and brightness, so that a redraw converts nothing again. */
const MAX_MEMO_ENTRIES = 4096;
const memo = new WeakMap<ThemeCatalogues, Map<string, ResolvedLabel>>();

function memoKey(styleId: string, elementId: string, overrides: LabelOverrides | undefined, scale: number) {
  const o = overrides ?? {};
  return `${styleId}\u0000${elementId}\u0000${o.textColor}\u0000${o.maxLines}\u0000${o.overflow}\u0000${o.height}\u0000${o.textOverflowMode}\u0000${scale}`;
}

/** Every lookup reads the configured theme at the moment it is called and answers a fresh object. */
export class WhiteLabel {
  static readonly instance = new WhiteLabel();

  private get catalogues(): ThemeCatalogues {
    return ZvlThemeManager.shared.catalogues;
  }

  getLabelStyle(id: string): LabelProperties | undefined {
    return this.catalogues.labelStyle.getProp(id)?.labelProperties;
  }

  getButtonStyle(id: string): ButtonProperty | undefined {
    return this.catalogues.buttonStyle.getProp(id)?.buttonProperty;
  }

  getTextFieldStyle(id: string): TextFieldProperty | undefined {
    const style = this.catalogues.textFieldStyle.getProp(id);
    if (style === undefined) return undefined;
    return {
      text: style.textStyle.labelProperties,
      hint: style.hintStyle.labelProperties,
      ...(style.warningStyle ? { warning: style.warningStyle.labelProperties } : {}),
      error: style.errorStyle.labelProperties,
      fillColor: style.fillColor,
    };
  }

  getATagHtmlStyle(): HtmlStyle {
    return toHtmlStyle(this.catalogues.otherStyle.aTagHtml, "start");
  }

  getBodyTagHtmlStyle(options: { textAlign?: TextAlign } = {}): HtmlStyle {
    return toHtmlStyle(this.catalogues.otherStyle.bodyTagHtml, options.textAlign ?? "start");
  }

  getGradientProperty(): GradientDescription | undefined {
    return ZvlThemeManager.shared.theme.gradientScaffold;
  }

  /** A per-element colour under "<element id>.<slot key>"; undefined leaves the caller's palette default. */
  getColor(key: string): ArgbColor | undefined {
    return ZvlThemeManager.shared.theme.elementColors?.[key];
  }

  /** The label rule: the element id's style whole, else the style id's with the call's overrides. */
  resolveLabelStyle(styleId: string, elementId: string, overrides?: LabelOverrides): LabelProperties {
    return resolveStyle((id) => this.getLabelStyle(id), elementId, styleId, applyLabelOverrides(overrides));
  }

  /** The button rule: no overrides, the element's style or the family's, whole. */
  resolveButtonStyle(styleId: string, elementId: string): ButtonProperty {
    return resolveStyle((id) => this.getButtonStyle(id), elementId, styleId);
  }

  /** The text-field rule: the element id, else "standard" or "standard_reverted". */
  resolveTextFieldStyle(elementId: string, isReverted = false): TextFieldProperty {
    return resolveStyle(
      (id) => this.getTextFieldStyle(id),
      elementId,
      isReverted ? "standard_reverted" : "standard",
    );
  }

  /** `resolveLabelStyle` with its CSS, memoised per theme, brightness, ids, overrides and text scale. */
  resolveLabel(styleId: string, elementId: string, overrides?: LabelOverrides, textScale = 1): ResolvedLabel {
    const catalogues = this.catalogues;
    let table = memo.get(catalogues);
    if (table === undefined) {
      table = new Map();
      memo.set(catalogues, table);
    }
    const key = memoKey(styleId, elementId, overrides, textScale);
    let resolved = table.get(key);
    if (resolved === undefined) {
      const properties = this.resolveLabelStyle(styleId, elementId, overrides);
      resolved = Object.freeze({
        properties: Object.freeze(properties),
        css: Object.freeze(labelTextCss(properties, textScale)),
      });
      if (table.size >= MAX_MEMO_ENTRIES) table.clear();
      table.set(key, resolved);
    }
    return resolved;
  }
}
