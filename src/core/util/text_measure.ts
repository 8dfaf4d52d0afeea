// Text measuring in the page: the platform's text scale and whether a text overflows its line limit.
import { displayText } from "./display_text";

/** Largest text scale the kit follows; larger settings would break fixed layouts. */
export const MAX_TEXT_SCALE = 1.3;

/**
 * A font size that follows the user's text size as the labels do, for texts that aren't labels (button
 * captions, fields, HTML). The style sheets' `--zvl-text-px` (ui/text_size.css) is one pixel at that size,
 * capped at `MAX_TEXT_SCALE` there too; being CSS, it needs no read of the page's styles.
 */
export function scaledFontSize(px: number): string {
  return `calc(${px} * var(--zvl-text-px, 1px))`;
}

/** The font of a measured text; `fontSize` before the text scale, `height` as a multiple of it. */
export interface MeasureTextStyle {
  readonly fontFamily?: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly fontStyle: "normal" | "italic";
  readonly letterSpacing: number;
  readonly height: number;
}

/**
 * The scale read in the running task. Every label asks while a list draws, and each computed-style read
 * after a measurement would bring the page's styles up to date again; the root font size can't change
 * within one task that the app doesn't change it in, so the next task reads it anew.
 */
let taskScale: number | undefined;

/** The user's text size: the root font size over the default 16 px, at most 1.3; 1 without a page. */
export function getTextScaleFactor(): number {
  if (typeof document === "undefined" || typeof getComputedStyle !== "function") return 1;
  if (taskScale !== undefined) return taskScale;
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  const scale = !Number.isFinite(size) || size <= 0 ? 1 : Math.min(size / 16, MAX_TEXT_SCALE);
  taskScale = scale;
  queueMicrotask(() => (taskScale = undefined));
  return scale;
}

/**
 * Answers of earlier measurements. Each one lays out the measuring element (a forced layout), and a
 * list asks the same of many rows; an answer holds as long as the fonts are the ones it was made with.
 */
const MAX_REMEMBERED = 2048;
const remembered = new Map<string, number>();
let forgetsOnFontLoad = false;

function rememberedOr(key: string, measure: () => number): number {
  const known = remembered.get(key);
  if (known !== undefined) return known;
  if (!forgetsOnFontLoad && typeof document !== "undefined" && document.fonts !== undefined) {
    forgetsOnFontLoad = true;
    // A font that arrives changes what every text measures.
    document.fonts.addEventListener("loadingdone", () => remembered.clear());
  }
  const value = measure();
  if (remembered.size >= MAX_REMEMBERED) remembered.clear();
  remembered.set(key, value);
  return value;
}

function styleKey(style: MeasureTextStyle, textScale: number): string {
  return `${style.fontFamily}\u0000${style.fontSize}\u0000${style.fontWeight}\u0000${style.fontStyle}\u0000${style.letterSpacing}\u0000${style.height}\u0000${textScale}`;
}

let measurer: HTMLSpanElement | undefined;

/** One hidden element, off-screen, reused for every measurement. */
function measuringElement(): HTMLSpanElement | undefined {
  if (typeof document === "undefined" || document.body === null) return undefined;
  if (measurer === undefined || !measurer.isConnected) {
    measurer = document.createElement("span");
    measurer.setAttribute("aria-hidden", "true");
    Object.assign(measurer.style, {
      position: "absolute",
      visibility: "hidden",
      pointerEvents: "none",
      left: "-100000px",
      top: "0",
      display: "block",
      overflowWrap: "break-word",
      whiteSpace: "normal",
      padding: "0",
      border: "0",
      margin: "0",
    });
    document.body.appendChild(measurer);
  }
  return measurer;
}

function applyFont(element: HTMLElement, style: MeasureTextStyle, textScale: number): void {
  const fontSize = style.fontSize * textScale;
  element.style.fontFamily = style.fontFamily === undefined ? "" : `"${style.fontFamily}", sans-serif`;
  element.style.fontSize = `${fontSize}px`;
  element.style.fontWeight = String(style.fontWeight);
  element.style.fontStyle = style.fontStyle;
  element.style.letterSpacing = `${style.letterSpacing}px`;
  element.style.lineHeight = String(style.height);
}

/**
 * Whether the text, laid out in one run at `maxWidth` with this font, needs more than `maxLines`
 * lines. Without a page (or a width) nothing can be measured and the text counts as fitting.
 */
export function hasTextOverflow(
  maxLines: number,
  maxWidth: number,
  style: MeasureTextStyle,
  text: string,
  textAlign = "start",
  direction: "ltr" | "rtl" = "ltr",
  textScale = 1,
): boolean {
  const element = measuringElement();
  if (element === undefined || !(maxWidth > 0) || text.length === 0) return false;
  const key = `o\u0000${styleKey(style, textScale)}\u0000${maxWidth}\u0000${textAlign}\u0000${direction}\u0000${text}`;
  const height = rememberedOr(key, () => {
    applyFont(element, style, textScale);
    element.style.width = `${maxWidth}px`;
    element.style.textAlign = textAlign;
    element.style.direction = direction;
    element.textContent = displayText(text);
    return element.getBoundingClientRect().height;
  });
  const lineHeight = style.fontSize * textScale * style.height;
  // Half a pixel of slack: line boxes round differently from the product of size and height.
  return height > maxLines * lineHeight + 0.5;
}

/** The width of the text on one line, in px; 0 without a page. */
export function measureTextWidth(style: MeasureTextStyle, text: string, textScale = 1): number {
  const element = measuringElement();
  if (element === undefined) return 0;
  return rememberedOr(`w\u0000${styleKey(style, textScale)}\u0000${text}`, () => {
    applyFont(element, style, textScale);
    element.style.width = "max-content";
    element.style.textAlign = "start";
    element.style.direction = "ltr";
    element.textContent = displayText(text);
    return element.getBoundingClientRect().width;
  });
}
