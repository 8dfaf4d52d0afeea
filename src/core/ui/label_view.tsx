// Draws one resolved label: plain, auto-sized or as a marquee, with the tap tooltip when its text is cut.
import {
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";

import type { LabelProperties } from "../configurations/label_properties";
import { ZvlThemeManager } from "../configurations/zvl_theme_manager";
import { Converter, type IconData, type PrefixIcon } from "../util/converters";
import { displayText } from "../util/display_text";
import {
  getTextScaleFactor,
  hasTextOverflow,
  type MeasureTextStyle,
  measureTextWidth,
} from "../util/text_measure";
import styles from "./label.module.css";
import { MaterialIcon } from "./material_icon";
import { OverflowTooltip, useTooltipControl } from "./overflow_tooltip";
import { styleClass } from "./style_class";
import { useThemeBrightness } from "./theme_provider";
import { useAvailableWidth } from "./use_available_width";
import { type LabelOverrides, lineClampCss, type TextAlign, WhiteLabel } from "./white_label";

/** Marquee speed and the blank between two passes of the text. */
export const MARQUEE_VELOCITY = 50;
export const MARQUEE_GAP = 100;
/** Auto-size shrinks the font in steps of 1 down to this size. */
export const AUTO_SIZE_MIN_FONT = 9;

export interface LabelViewProps {
  readonly alignment: TextAlign;
  readonly styleId: string;
  readonly elementId: string;
  /** Drawn as text, never as markup. */
  readonly text: string;
  readonly overrides?: LabelOverrides;
  readonly prefixIconData?: IconData;
  /** A blank of this width between the prefix icon and the text. */
  readonly prefixSpace?: number;
  /** Undefined: on exactly when the resolved style has max lines. */
  readonly showOverflowTooltip?: boolean;
  /** Undefined: the platform's text scale. */
  readonly textScaleFactor?: number;
}

/** A style without a family draws in the app's default one, the theme's font set at the root. */
function measureStyle(
  properties: Readonly<LabelProperties>,
  fontSize = properties.fontSize,
): MeasureTextStyle {
  return {
    fontFamily: properties.fontFamily ?? ZvlThemeManager.shared.theme.primaryFont,
    fontSize,
    fontWeight: properties.fontWeight,
    fontStyle: properties.fontStyle,
    letterSpacing: properties.letterSpacing,
    height: properties.height,
  };
}

/** The largest size of start, start − 1, … (not below the minimum) at which the text fits its lines. */
function fittedFontSize(
  properties: Readonly<LabelProperties>,
  width: number,
  text: string,
  alignment: TextAlign,
  scale: number,
): number {
  const start = properties.fontSize;
  const maxLines = properties.maxLines;
  if (maxLines === undefined || start <= AUTO_SIZE_MIN_FONT) return start;
  const fits = (size: number) =>
    !hasTextOverflow(maxLines, width, measureStyle(properties, size), text, alignment, "ltr", scale);
  const steps = Math.floor(start - AUTO_SIZE_MIN_FONT);
  if (steps < 1 || fits(start)) return start;
  let low = 1;
  let high = steps;
  // Larger sizes overflow more: find the fewest steps that fit; none fitting leaves the minimum.
  while (low < high) {
    const middle = Math.floor((low + high) / 2);
    if (fits(start - middle)) high = middle;
    else low = middle + 1;
  }
  return start - low;
}

function Prefix({ icon, space, lifted }: { icon: PrefixIcon; space: number | undefined; lifted: boolean }) {
  return (
    <>
      <MaterialIcon {...icon} className={lifted ? styles.prefixLifted : styles.prefix} />
      {space === undefined ? null : <span className={styles.gap} style={{ width: `${space}px` }} />}
    </>
  );
}

/**
 * The text and its copy moving by, paused while none of it is on the screen. Out of view the browser
 * stops moving it on its compositor and steps it instead in every frame the page draws for anything
 * else: on a slow phone a title scrolled away under its bar made every tap on the page about 6 ms slower.
 */
function Marquee({ text, seconds }: { readonly text: string; readonly seconds: number }) {
  const box = useRef<HTMLSpanElement>(null);
  const [onScreen, setOnScreen] = useState(true);
  useEffect(() => {
    const element = box.current;
    if (element === null || typeof IntersectionObserver === "undefined") return undefined;
    const observer = new IntersectionObserver((entries) => {
      const entry = entries.at(-1);
      if (entry !== undefined) setOnScreen(entry.isIntersecting);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <span ref={box} className={styles.marquee}>
      <span
        className={styles.track}
        style={{ animationDuration: `${seconds}s`, animationPlayState: onScreen ? undefined : "paused" }}
        data-testid="marquee-track"
      >
        <span className={styles.copy} style={{ paddingInlineEnd: `${MARQUEE_GAP}px` }}>
          {text}
        </span>
        <span className={styles.copy} style={{ paddingInlineEnd: `${MARQUEE_GAP}px` }} aria-hidden="true">
          {text}
        </span>
      </span>
    </span>
  );
}

export function LabelView(props: LabelViewProps) {
  const { alignment, styleId, elementId, overrides, prefixIconData, prefixSpace } = props;
  const text = displayText(props.text);
  useThemeBrightness();
  const scale = props.textScaleFactor ?? getTextScaleFactor();
  const { properties, css } = WhiteLabel.instance.resolveLabel(styleId, elementId, overrides, scale);
  // Before the memos below, which the compiler would otherwise keep from `properties`: it takes a call
  // with `css` for one that may change the resolved style.
  const fontClass = styleClass(css);
  const mode = properties.textOverflowMode;
  const tooltipOn = props.showOverflowTooltip ?? properties.maxLines !== undefined;
  const ref = useRef<HTMLSpanElement>(null);
  const width = useAvailableWidth(ref, mode !== undefined || tooltipOn);
  const tooltip = useTooltipControl(ref);

  const limit = mode === "marquee" ? 1 : (properties.maxLines ?? 1);
  const overflows = useMemo(
    () =>
      width !== undefined &&
      hasTextOverflow(limit, width, measureStyle(properties), text, alignment, "ltr", scale),
    [width, limit, properties, text, alignment, scale],
  );
  const icon = mode === "marquee" ? undefined : Converter.getPrefixIcon(prefixIconData, properties.textColor);
  const iconWidth = icon === undefined ? 0 : icon.size * scale + (prefixSpace ?? 0);
  const fontSize = useMemo(
    () =>
      mode === "autoSize" && width !== undefined
        ? fittedFontSize(properties, Math.max(width - iconWidth, 1), text, alignment, scale)
        : properties.fontSize,
    [mode, width, iconWidth, properties, text, alignment, scale],
  );
  const marqueeSeconds = useMemo(
    () =>
      mode === "marquee" && overflows
        ? (measureTextWidth(measureStyle(properties), text, scale) + MARQUEE_GAP) / MARQUEE_VELOCITY
        : 0,
    [mode, overflows, properties, text, scale],
  );

  const lineHeightPx = fontSize * scale * properties.height;
  const clamp: CSSProperties =
    properties.maxLines === undefined || (mode === "marquee" && overflows)
      ? {}
      : lineClampCss(properties.maxLines, properties.overflow, lineHeightPx, properties.height);
  // The font's class and the layout's set disjoint properties; a fitted size stays inline over both.
  const layout: CSSProperties = { ...clamp, textAlign: alignment };
  const layoutClass = styleClass(layout);
  const style: CSSProperties = {
    ...(fontClass === undefined ? css : {}),
    ...(layoutClass === undefined ? layout : {}),
    ...(fontSize === properties.fontSize ? {} : { fontSize: `${fontSize * scale}px` }),
  };

  let content: ReactNode = text;
  if (mode === "marquee" && overflows) {
    content = <Marquee text={text} seconds={marqueeSeconds} />;
  } else if (icon !== undefined) {
    content = (
      <>
        <Prefix icon={icon} space={prefixSpace} lifted={mode === undefined} />
        {text}
      </>
    );
  }

  const tappable = tooltipOn && overflows;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== "Enter" && event.key !== " ") return;
    event.preventDefault();
    tooltip.toggle();
  };
  return (
    <>
      <span
        ref={ref}
        className={[styles.label, tappable ? styles.tappable : undefined, fontClass, layoutClass]
          .filter(Boolean)
          .join(" ")}
        style={Object.keys(style).length === 0 ? undefined : style}
        {...(tappable
          ? {
              tabIndex: 0,
              onClick: tooltip.toggle,
              onKeyDown,
              "aria-describedby": tooltip.open ? tooltip.id : undefined,
            }
          : {})}
      >
        {content}
      </span>
      {tappable && tooltip.open ? <OverflowTooltip anchor={ref} id={tooltip.id} text={text} /> : null}
    </>
  );
}

/** An inline run of one style, for composing several styles in one text. */
export function LabelSpan(props: {
  readonly styleId: string;
  readonly elementId: string;
  readonly text: string;
  readonly height?: number;
}) {
  useThemeBrightness();
  const overrides = props.height === undefined ? undefined : { height: props.height };
  const { css } = WhiteLabel.instance.resolveLabel(
    props.styleId,
    props.elementId,
    overrides,
    getTextScaleFactor(),
  );
  const shared = styleClass(css);
  return (
    <span className={shared} style={shared === undefined ? css : undefined}>
      {displayText(props.text)}
    </span>
  );
}
