// The button builders: themed by element id or family, filled when the style has a background.
import type { CSSProperties, ReactElement, ReactNode } from "react";

import type { ButtonProperty } from "../configurations/button_property";
import { Converter, type IconData } from "../util/converters";
import { displayText } from "../util/display_text";
import { scaledFontSize } from "../util/text_measure";
import styles from "./button.module.css";
import { argbToCss } from "./color_css";
import { MaterialIcon } from "./material_icon";
import { useThemeBrightness } from "./theme_provider";
import { fontFamilyCss, type TextAlign, WhiteLabel } from "./white_label";

/** Fill of a disabled filled button, and the press highlight, as opacities of their colours. */
export const DISABLED_FILL_OPACITY = 0.6;
export const OVERLAY_OPACITY = 0.25;
/** Elevation of filled buttons whose style names none. */
export const DEFAULT_FILLED_ELEVATION = 1;

/** Inner spacing: all sides, or horizontal and vertical. */
export type ButtonPadding = number | { readonly horizontal: number; readonly vertical: number };

const STANDARD_PADDING: ButtonPadding = 14.5;
const FILTER_PADDING: ButtonPadding = { horizontal: 14, vertical: 8 };

export type OnPressed = (() => void) | undefined;

export interface CreateButtonOptions {
  alignment?: TextAlign;
  prefixIcon?: ReactNode;
  prefixIconData?: IconData;
  suffixIcon?: ReactNode;
  /** The button's name for readers while its caption is an icon only (a spinner or an outcome mark). */
  label?: string;
  busy?: boolean;
  /**
   * Without `onPressed` it takes no press but keeps the focus, which a disabled button loses to the
   * page (a keyboard user's next Tab then left the sheet the button is in).
   */
  keepsFocus?: boolean;
}

function paddingCss(padding: ButtonPadding): string {
  return typeof padding === "number" ? `${padding}px` : `${padding.vertical}px ${padding.horizontal}px`;
}

function shadow(elevation: number): string {
  if (elevation <= 0) return "none";
  return `0 ${elevation}px ${elevation * 2}px rgba(0, 0, 0, 0.2), 0 ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.14)`;
}

/** The button's own CSS: fill or outline, shape, spacing, press highlight. */
export function buttonCss(property: ButtonProperty, enabled: boolean, padding: ButtonPadding): CSSProperties {
  const css: Record<string, string | number> = {
    padding: paddingCss(padding),
    borderRadius: `${property.radius}px`,
  };
  if (property.overlayColor !== undefined) {
    css["--zvl-button-overlay"] = argbToCss(property.overlayColor, OVERLAY_OPACITY);
  }
  if (property.backgroundColor !== undefined) {
    css.backgroundColor = argbToCss(property.backgroundColor, enabled ? 1 : DISABLED_FILL_OPACITY);
    css.borderWidth = property.borderColor === undefined ? 0 : `${property.borderWidth}px`;
    css.borderColor = property.borderColor === undefined ? "transparent" : argbToCss(property.borderColor);
    css.boxShadow = shadow(enabled ? (property.elevation ?? DEFAULT_FILLED_ELEVATION) : 0);
  } else {
    css.backgroundColor = "transparent";
    css.borderWidth = `${property.borderWidth}px`;
    css.borderColor = property.borderColor === undefined ? "transparent" : argbToCss(property.borderColor);
    css.boxShadow = "none";
  }
  return css;
}

/** The caption's text: colour, size, weight, style, decoration and family; no spacing or line height. */
function captionCss(property: ButtonProperty, alignment: TextAlign): CSSProperties {
  const p = property.labelProperties;
  return {
    textAlign: alignment,
    color: argbToCss(p.textColor),
    fontSize: scaledFontSize(p.fontSize),
    fontWeight: p.fontWeight,
    fontStyle: p.fontStyle,
    textDecorationLine: p.decoration === "lineThrough" ? "line-through" : p.decoration,
    fontFamily: fontFamilyCss(p.fontFamily),
  };
}

interface ButtonViewProps extends CreateButtonOptions {
  readonly styleId: string;
  readonly elementId: string;
  readonly onPressed: OnPressed;
  readonly padding: ButtonPadding;
  readonly text: string;
}

function ButtonView(props: ButtonViewProps) {
  useThemeBrightness();
  const property = WhiteLabel.instance.resolveButtonStyle(props.styleId, props.elementId);
  const enabled = props.onPressed !== undefined;
  const keepsFocus = props.keepsFocus === true;
  const data = Converter.getPrefixIcon(props.prefixIconData, property.labelProperties.textColor);
  const prefix = props.prefixIcon ?? (data === undefined ? undefined : <MaterialIcon {...data} />);
  return (
    <button
      type="button"
      className={styles.button}
      style={buttonCss(property, enabled, props.padding)}
      disabled={!enabled && !keepsFocus}
      aria-disabled={!enabled && keepsFocus ? true : undefined}
      onClick={props.onPressed}
      data-kind={property.backgroundColor === undefined ? "outlined" : "filled"}
      aria-label={props.label}
      aria-busy={props.busy === true ? true : undefined}
    >
      <span className={styles.hit} />
      <span className={styles.caption} style={captionCss(property, props.alignment ?? "start")}>
        {prefix === undefined ? null : (
          <span className={`${styles.iconSlot} ${styles.prefix}`}>{prefix}</span>
        )}
        <span>{displayText(props.text)}</span>
        {props.suffixIcon === undefined ? null : (
          <span className={`${styles.iconSlot} ${styles.suffix}`}>{props.suffixIcon}</span>
        )}
      </span>
    </button>
  );
}

function _createButton(
  styleId: string,
  elementId: string,
  onPressed: OnPressed,
  padding: ButtonPadding,
  text: string,
  options: CreateButtonOptions = {},
): ReactElement {
  return (
    <ButtonView
      styleId={styleId}
      elementId={elementId}
      onPressed={onPressed}
      padding={padding}
      text={text}
      alignment={options.alignment}
      prefixIcon={options.prefixIcon}
      prefixIconData={options.prefixIconData}
      suffixIcon={options.suffixIcon}
      label={options.label}
      busy={options.busy}
      keepsFocus={options.keepsFocus}
    />
  );
}

function family(styleId: string, isReverted: boolean | undefined): string {
  return isReverted === true ? `reverted_${styleId}` : styleId;
}

/**
 * Each builder takes the element id first; its own catalogue style wins whole over the builder's
 * family. No `onPressed` draws the button disabled. The text is the translated caption and names
 * the button for readers; icons are decorative.
 */
export const Button = {
  _createButton,

  primary(
    elementId: string,
    onPressed: OnPressed,
    text: string,
    options: {
      isReverted?: boolean;
      prefixIcon?: ReactNode;
      label?: string;
      busy?: boolean;
      keepsFocus?: boolean;
    } = {},
  ): ReactElement {
    return _createButton(
      family("primary", options.isReverted),
      elementId,
      onPressed,
      STANDARD_PADDING,
      text,
      {
        prefixIcon: options.prefixIcon,
        label: options.label,
        busy: options.busy,
        keepsFocus: options.keepsFocus,
      },
    );
  },

  secondary(
    elementId: string,
    onPressed: OnPressed,
    text: string,
    options: { alignment?: TextAlign; isReverted?: boolean; prefixIconData?: IconData } = {},
  ): ReactElement {
    return _createButton(
      family("secondary", options.isReverted),
      elementId,
      onPressed,
      STANDARD_PADDING,
      text,
      {
        alignment: options.alignment,
        prefixIconData: options.prefixIconData,
      },
    );
  },

  tertiary(elementId: string, onPressed: OnPressed, text: string, options: { isReverted?: boolean } = {}) {
    return _createButton(
      family("tertiary", options.isReverted),
      elementId,
      onPressed,
      STANDARD_PADDING,
      text,
    );
  },

  danger(elementId: string, onPressed: OnPressed, text: string): ReactElement {
    return _createButton("danger", elementId, onPressed, STANDARD_PADDING, text);
  },

  tertiaryDanger(elementId: string, onPressed: OnPressed, text: string): ReactElement {
    return _createButton("tertiary_danger", elementId, onPressed, STANDARD_PADDING, text);
  },

  filter(
    elementId: string,
    onPressed: OnPressed,
    suffixIcon: ReactNode,
    text: string,
    options: { prefixIcon?: ReactNode; label?: string } = {},
  ): ReactElement {
    return _createButton("filter", elementId, onPressed, FILTER_PADDING, text, {
      prefixIcon: options.prefixIcon,
      suffixIcon,
      label: options.label,
    });
  },
};
