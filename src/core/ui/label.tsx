// The label builders through which every text of the app is drawn, styled by element id or family.
import type { ReactElement } from "react";

import type { LabelOverflow, TextOverflowMode } from "../configurations/label_properties";
import type { ArgbColor, IconData } from "../util/converters";
import { WhiteLabelColor } from "./color";
import { LabelSpan, LabelView } from "./label_view";
import type { LabelOverrides, TextAlign } from "./white_label";

/** Options of the core operation; the builders pass on the ones they offer. */
export interface CreateLabelOptions {
  /**
   * A multiple of the font size, not pixels: 2 on a 14 px font at scale 1 gives lines of 28 px.
   */
  height?: number;
  /**
   * Also decides the tooltip when `showOverflowTooltip` is undefined, since LabelView then turns
   * it on if the resolved style has max lines.
   */
  maxLines?: number;
  overflow?: LabelOverflow;
  /**
   * Not drawn in marquee mode, whether or not the text overflows.
   */
  prefixIconData?: IconData;
  /**
   * In pixels, and without effect when there is no icon.
   */
  prefixSpace?: number;
  showOverflowTooltip?: boolean;
  textColor?: ArgbColor;
  textOverflowMode?: TextOverflowMode;
  /**
   * Replaces the platform's text scale for this label instead of multiplying it.
   */
  textScaleFactor?: number;
}

/** `asSpan` gives an inline run instead of a block, to compose several styles in one text. */
interface SpanOption {
  /**
   * The inline form drops alignment, colour, line limit, icon and tooltip, even if the caller
   * passes them.
   */
  asSpan?: boolean;
}

interface Aligned {
  /**
   * Left out, it becomes "start" in every builder that offers it.
   */
  alignment?: TextAlign;
}

interface Reverted {
  /** For text on a dark or brand-coloured background: the family's "_reverted" style. */
  isReverted?: boolean;
}

interface Colored {
  hardTextColor?: ArgbColor;
  /** The brand colour; wins over `hardTextColor`. */
  usePrimaryColor?: boolean;
}

/**
 * family("h2", true) gives "h2_reverted"; false and undefined both give "h2". The suffix is part
 * of the catalogue key, so a family offered with `isReverted` needs a style under both names.
 */
function family(styleId: string, isReverted: boolean | undefined): string {
  return isReverted === true ? `${styleId}_reverted` : styleId;
}

/**
 * With neither option set the result is undefined, which asks for no colour override. The brand
 * colour is read at each builder call, not once at load.
 */
function textColor(options: Colored): ArgbColor | undefined {
  return options.usePrimaryColor === true ? WhiteLabelColor.branding100 : options.hardTextColor;
}

/**
 * Looks nothing up itself: it sorts the options into two groups and returns an element. LabelView
 * resolves the style when it renders, so an unknown family fails there and not in the builder
 * call.
 */
function _createLabel(
  alignment: TextAlign,
  styleId: string,
  elementId: string,
  text: string,
  options: CreateLabelOptions = {},
): ReactElement {
  // These go into style resolution together with the two ids. The remaining options are read by
  // LabelView directly, so a new option has to be added to the right group to have an effect.
  const overrides: LabelOverrides = {
    textColor: options.textColor,
    maxLines: options.maxLines,
    overflow: options.overflow,
    height: options.height,
    textOverflowMode: options.textOverflowMode,
  };
  // An undefined tooltip flag or scale is passed on as such, because LabelView picks its own
  // default for it; false for the tooltip stays off.
  return (
    <LabelView
      alignment={alignment}
      styleId={styleId}
      elementId={elementId}
      text={text}
      overrides={overrides}
      prefixIconData={options.prefixIconData}
      prefixSpace={options.prefixSpace}
      showOverflowTooltip={options.showOverflowTooltip}
      textScaleFactor={options.textScaleFactor}
    />
  );
}

/** Honours only the ids, the text and the line height. */
function _createSpannableLabel(
  styleId: string,
  elementId: string,
  text: string,
  height?: number,
): ReactElement {
  // LabelSpan does no measuring, so an inline run has no marquee, auto-size or overflow tooltip.
  return <LabelSpan styleId={styleId} elementId={elementId} text={text} height={height} />;
}

/**
 * Carries no colour: LabelView hands the resolved text colour to the icon conversion.
 */
const CHECK_CIRCLE: IconData = { kind: "glyph", icon: "check_circle_outline", size: 14 };

/**
 * Each builder takes the element id first and the already translated text second. The element id's
 * own catalogue style, when there is one, is used whole; otherwise the builder's family with the
 * call's colour, line and height overrides. Texts are always text nodes: markup goes through `HtmlView`.
 */
export const Label = {
  _createLabel,
  _createSpannableLabel,

  // The overflow mode is a positional argument here, unlike in the other builders. In "marquee"
  // mode overflow is judged against one line whatever `maxLines` says; a text 400 px wide then
  // takes (400 + 100) / 50 = 10 seconds per pass.
  h1(
    elementId: string,
    text: string,
    textOverflowMode?: TextOverflowMode,
    options: Aligned & Reverted & { maxLines?: number } = {},
  ): ReactElement {
    return _createLabel(options.alignment ?? "start", family("h1", options.isReverted), elementId, text, {
      maxLines: options.maxLines,
      textOverflowMode,
    });
  },

  // The "autoSize" mode shrinks the font only when the resolved style has max lines; without them
  // the text keeps its starting size. From 24 it may go down in steps of 1 to 9.
  grey11H1(
    elementId: string,
    text: string,
    options: Aligned & { maxLines?: number; textOverflowMode?: TextOverflowMode } = {},
  ): ReactElement {
    return _createLabel(options.alignment ?? "start", "grey11_h1", elementId, text, {
      maxLines: options.maxLines,
      textOverflowMode: options.textOverflowMode,
    });
  },

  // The block form passes no overrides, so line limit and overflow mode come from the resolved
  // style.
  h2(elementId: string, text: string, options: Reverted & SpanOption = {}): ReactElement {
    const styleId = family("h2", options.isReverted);
    if (options.asSpan === true) return _createSpannableLabel(styleId, elementId, text);
    return _createLabel("start", styleId, elementId, text);
  },

  h3(
    elementId: string,
    text: string,
    options: Aligned &
      Reverted &
      SpanOption & { maxLines?: number; textOverflowMode?: TextOverflowMode; usePrimaryColor?: boolean } = {},
  ): ReactElement {
    // Computed before the branch so that the inline form honours `isReverted` too.
    const styleId = family("h3", options.isReverted);
    if (options.asSpan === true) return _createSpannableLabel(styleId, elementId, text);
    // The tooltip is fixed to off, so a heading cut by `maxLines` does not become tappable.
    return _createLabel(options.alignment ?? "start", styleId, elementId, text, {
      maxLines: options.maxLines,
      textOverflowMode: options.textOverflowMode,
      textColor: textColor(options),
      showOverflowTooltip: false,
    });
  },

  header(
    elementId: string,
    text: string,
    options: Reverted &
      Aligned & { hardTextColor?: ArgbColor; maxLines?: number; showOverflowTooltip?: boolean } = {},
  ): ReactElement {
    // Passing false instead of undefined matters: with `maxLines` set, undefined would switch the
    // tooltip on. Here a caller has to ask for it.
    return _createLabel(options.alignment ?? "start", family("header", options.isReverted), elementId, text, {
      textColor: options.hardTextColor,
      maxLines: options.maxLines,
      showOverflowTooltip: options.showOverflowTooltip ?? false,
    });
  },

  // Offers no line limit; one can come only from the resolved style, and even then the tooltip
  // stays off unless requested.
  title(
    elementId: string,
    text: string,
    options: Aligned & { showOverflowTooltip?: boolean; usePrimaryColor?: boolean } = {},
  ): ReactElement {
    return _createLabel(options.alignment ?? "start", "title", elementId, text, {
      textColor: textColor(options),
      showOverflowTooltip: options.showOverflowTooltip ?? false,
    });
  },

  // Alignment applies to the block form alone, as an inline run follows the text around it.
  subtitle(elementId: string, text: string, options: Aligned & SpanOption = {}): ReactElement {
    if (options.asSpan === true) return _createSpannableLabel("subtitle", elementId, text);
    return _createLabel(options.alignment ?? "start", "subtitle", elementId, text);
  },

  // The line height is the one override kept in both forms. Colour and prefix icon need the block
  // form.
  body(
    elementId: string,
    text: string,
    options: Aligned &
      Reverted &
      Colored &
      SpanOption & { height?: number; prefixIconData?: IconData; prefixSpace?: number } = {},
  ): ReactElement {
    const styleId = family("body", options.isReverted);
    if (options.asSpan === true) return _createSpannableLabel(styleId, elementId, text, options.height);
    return _createLabel(options.alignment ?? "start", styleId, elementId, text, {
      textColor: textColor(options),
      height: options.height,
      prefixIconData: options.prefixIconData,
      prefixSpace: options.prefixSpace,
    });
  },

  // The block form is always aligned to the start; `usePrimaryColor` is ignored for an inline run.
  boldBody(
    elementId: string,
    text: string,
    options: Reverted & SpanOption & { usePrimaryColor?: boolean } = {},
  ) {
    const styleId = family("bold_body", options.isReverted);
    if (options.asSpan === true) return _createSpannableLabel(styleId, elementId, text);
    return _createLabel("start", styleId, elementId, text, { textColor: textColor(options) });
  },

  // With `maxLines` 1 and no tooltip flag, a text that does not fit becomes tappable and shows its
  // text in a tooltip. Passing `showOverflowTooltip: false` keeps the cut without the tap.
  semiBoldBody(
    elementId: string,
    text: string,
    options: Aligned &
      Reverted &
      Colored &
      SpanOption & {
        height?: number;
        maxLines?: number;
        overflow?: LabelOverflow;
        showOverflowTooltip?: boolean;
      } = {},
  ): ReactElement {
    const styleId = family("semi_bold_body", options.isReverted);
    if (options.asSpan === true) return _createSpannableLabel(styleId, elementId, text, options.height);
    return _createLabel(options.alignment ?? "start", styleId, elementId, text, {
      textColor: textColor(options),
      height: options.height,
      maxLines: options.maxLines,
      overflow: options.overflow,
      showOverflowTooltip: options.showOverflowTooltip,
    });
  },

  // Asks for the brand colour as an override, so callers cannot choose another one.
  underlineBody(elementId: string, text: string, options: Aligned = {}): ReactElement {
    return _createLabel(options.alignment ?? "start", "underline_body", elementId, text, {
      textColor: WhiteLabelColor.branding100,
    });
  },

  // Passes no colour, unlike `underlineBody`: the colour is left to the style.
  primary600Body(
    elementId: string,
    text: string,
    options: Aligned &
      SpanOption & { maxLines?: number; overflow?: LabelOverflow; showOverflowTooltip?: boolean } = {},
  ): ReactElement {
    if (options.asSpan === true) return _createSpannableLabel("primary600_body", elementId, text);
    return _createLabel(options.alignment ?? "start", "primary600_body", elementId, text, {
      maxLines: options.maxLines,
      overflow: options.overflow,
      showOverflowTooltip: options.showOverflowTooltip,
    });
  },

  /** The app shows it only as the required mark "*". */
  boldRedBody(elementId: string, text: string, options: SpanOption = {}): ReactElement {
    if (options.asSpan === true) return _createSpannableLabel("bold_red_body", elementId, text);
    return _createLabel("start", "bold_red_body", elementId, text);
  },

  // Style ids mix camel case and underscores, as in "bodySmall_reverted". They are lookup keys, so
  // their spelling must match the catalogue exactly.
  bodySmall(elementId: string, text: string, options: Aligned & Reverted = {}): ReactElement {
    return _createLabel(
      options.alignment ?? "start",
      family("bodySmall", options.isReverted),
      elementId,
      text,
    );
  },

  // Has no inline form, so height, line limit and colour are passed on in every call.
  semiBoldBodySmall(
    elementId: string,
    text: string,
    options: Aligned & Reverted & { height?: number; maxLines?: number; usePrimaryColor?: boolean } = {},
  ): ReactElement {
    return _createLabel(
      options.alignment ?? "start",
      family("semi_bold_bodySmall", options.isReverted),
      elementId,
      text,
      { height: options.height, maxLines: options.maxLines, textColor: textColor(options) },
    );
  },

  // Centred with no option to change it, whereas most builders here start at "start".
  boldBodySmall(elementId: string, text: string, options: Reverted = {}): ReactElement {
    return _createLabel("center", family("bold_bodySmall", options.isReverted), elementId, text);
  },

  underlinedBodySmall(elementId: string, text: string): ReactElement {
    return _createLabel("start", "underlined_bodySmall", elementId, text, {
      textColor: WhiteLabelColor.branding100,
    });
  },

  primary600BodySmall(elementId: string, text: string): ReactElement {
    return _createLabel("start", "primary600_bodySmall", elementId, text);
  },

  bodySmall2(elementId: string, text: string): ReactElement {
    // Opaque grey in ARGB order: alpha ff, then 0x59 = 89 for red, green and blue.
    return _createLabel("start", "bodySmall2", elementId, text, { textColor: 0xff595959 });
  },

  /** Keeps its size whatever the platform's text size. */
  bodySmall3(
    color: ArgbColor,
    elementId: string,
    text: string,
    options: { maxLines?: number } = {},
  ): ReactElement {
    // LabelView falls back to the platform's scale only for an undefined factor, so the explicit
    // 1.0 is needed. A 12 px font at height 1.5 keeps lines of 18 px.
    return _createLabel("start", "bodySmall3", elementId, text, {
      textColor: color,
      maxLines: options.maxLines,
      textScaleFactor: 1.0,
    });
  },

  primary600Subtitle(elementId: string, text: string): ReactElement {
    return _createLabel("start", "primary600_subtitle", elementId, text);
  },

  // Alignment is the sole option; colour and line limit are left to the resolved style.
  semiBoldPrimary700Caption(elementId: string, text: string, options: Aligned = {}): ReactElement {
    return _createLabel(options.alignment ?? "start", "semi_bold_primary700_caption", elementId, text);
  },

  /** Centred, after a check-circle glyph. */
  semiBoldCaption(elementId: string, text: string): ReactElement {
    // The 5 px blank does not grow with the text scale. The colour override reaches the glyph as
    // well, since the icon is converted with the resolved text colour.
    return _createLabel("center", "semi_bold_caption", elementId, text, {
      prefixIconData: CHECK_CIRCLE,
      prefixSpace: 5,
      textColor: 0xff113111,
    });
  },
};
