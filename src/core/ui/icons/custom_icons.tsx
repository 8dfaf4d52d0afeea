// The app's own icon glyphs, addressed by the code points screens name ("CustomIcons"), drawn as inline SVG.
import type { ArgbColor } from "../../util/converters";
import { argbToCss } from "../color_css";

/** Each glyph on a 24 × 24 grid, by the code point screens name it with. */
const GLYPH_PATHS: Readonly<Record<number, string>> = {
  0xe800:
    "M11 2h1l6 5-4.6 5 4.6 5-6 5h-1v-7.6L6.4 19 5 17.6l5.6-5.6L5 6.4 6.4 5l4.6 4.6zm2 3.9v4.3l2.2-2.3zm0 7.9v4.3l2.2-2z",
  0xe801:
    "M11 2h1l6 5-4.6 5 4.6 5-6 5h-1v-7.6L6.4 19 5 17.6l5.6-5.6L5 6.4 6.4 5l4.6 4.6zm2 3.9v4.3l2.2-2.3zm0 7.9v4.3l2.2-2z",
  0xe803: "M16 3l5 5-5 5v-4H4V7h12zM8 11v4h12v2H8v4l-5-5z",
  0xe804: "M9.5 16.6 4.9 12l-1.4 1.4 6 6L21 7.9l-1.4-1.4z",
  0xe806:
    "M2 6h20v4a2 2 0 0 0 0 4v4H2v-4a2 2 0 0 0 0-4zm7.4 3L8 10.4 9.6 12 8 13.6 9.4 15l1.6-1.6 1.6 1.6 1.4-1.4-1.6-1.6 1.6-1.6L12.6 9 11 10.6z",
  0xe807:
    "M6 2h12v2h-1v3.6L13.4 12l3.6 4.4V20h1v2H6v-2h1v-3.6l3.6-4.4L7 7.6V4H6zm3 2v2.9l3 3.7 3-3.7V4zm3 9.4-3 3.7V20h6v-2.9z",
  0xe808:
    "M10 4a4 4 0 1 1 0 8 4 4 0 0 1 0-8zm0 10c3.3 0 7 1.6 7 4v2H3v-2c0-2.4 3.7-4 7-4zm9-6h2v2h2v2h-2v2h-2v-2h-2v-2h2z",
  0xe809:
    "M9 4a3.5 3.5 0 1 1 0 7 3.5 3.5 0 0 1 0-7zm0 9c3 0 6.5 1.4 6.5 3.5V19h-13v-2.5C2.5 14.4 6 13 9 13zm7-8.8a3.5 3.5 0 0 1 0 6.6 5.5 5.5 0 0 0 0-6.6zm1.6 9.1c2 .5 3.9 1.6 3.9 3.2V19h-4v-2.5c0-1-.5-1.9-1.4-2.7z",
  0xe80a: "M3 4h18l-7 8v6l-4 2v-8z",
  0xe80b:
    "M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-1 2.1V8H7.6A8 8 0 0 1 11 4.1zm2 0A8 8 0 0 1 16.4 8H13zM4.3 10H11v4H4.3a8 8 0 0 1 0-4zm8.7 0h6.7a8 8 0 0 1 0 4H13zm-5.4 6H11v3.9A8 8 0 0 1 7.6 16zm5.4 0h3.4a8 8 0 0 1-3.4 3.9z",
  0xe80e: "M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm-1 5v2h2V7zm0 4v6h2v-6z",
  0xe80f:
    "M12 2a7 7 0 0 1 7 7c0 5-7 13-7 13S5 14 5 9a7 7 0 0 1 7-7zm0 4.5a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5z",
  0xe810: "M4 3h9v2H6v14h7v2H4zm12 4 5 5-5 5v-3.5H9v-3h7z",
  0xe812: "M6 2h8l5 5v15H6zm7 1.5V8h4.5zM8 11v2h8v-2zm0 4v2h8v-2z",
  0xe813: "M7 4 3 8l4 4V9h10V7H7zm10 8v3H7v2h10v3l4-4z",
  0xe815: "M7 7h10V4l4 4-4 4V9H7zm10 10H7v3l-4-4 4-4v3h10z",
  0xe817: "M7 3h10v9H7zm-3 6h2v5h12V9h2v7H4zm2 8h2v4H6zm10 0h2v4h-2z",
  0xe818: "M2 5h20v14H2zm2 2v2h16V7zm0 5v5h16v-5zm2 1h6v2H6z",
  0xe819:
    "M4 7h12.2l-3-3L14.6 2.6 20 8l-5.4 5.4-1.4-1.4 3-3H4zm16 10H7.8l3 3-1.4 1.4L4 16l5.4-5.4 1.4 1.4-3 3H20z",
  0xe81b:
    "M12 3a8 8 0 0 0-8 8v6a2 2 0 0 0 2 2h2v-7H6v-1a6 6 0 0 1 12 0v1h-2v7h2a2 2 0 0 0 2-2v-6a8 8 0 0 0-8-8z",
  0xe81c: "M12 4a4 4 0 1 1 0 8 4 4 0 0 1 0-8zm0 10c4.4 0 8 1.8 8 4v2H4v-2c0-2.2 3.6-4 8-4z",
  0xe826: "M8 3h8l1 2h4v2H3V5h4zm-3 5h14l-1.2 13H6.2zm4 2v9h2v-9zm4 0v9h2v-9z",
  0xe827: "M2 6h20v4a2 2 0 0 0 0 4v4H2v-4a2 2 0 0 0 0-4zm12 2v2h2V8zm0 3v2h2v-2zm0 3v2h2v-2z",
  0xe847: "M3 5h18v14H3zm2 2v.5l7 4.6 7-4.6V7zm0 2.9V17h14V9.9l-7 4.6z",
  0xe84a: "M7 10V7a5 5 0 0 1 10 0v3h2v12H5V10zm2 0h6V7a3 3 0 0 0-6 0zm2 4v4h2v-4z",
  0xe84b:
    "M3 4h2l2.6 10.4h9.8L20 7H8V5h14.6l-3.7 11.4H6.1L3.5 6H3zm5 14a2 2 0 1 1 0 4 2 2 0 0 1 0-4zm9 0a2 2 0 1 1 0 4 2 2 0 0 1 0-4z",
  0xe84c: "M12 2 1 21h22zm-1 7h2v6h-2zm0 8h2v2h-2z",
};

/**
 * Lets a caller find out beforehand whether CustomIcon would draw anything, since the component
 * itself gives no sign of an unknown code point. For example, 0xe800 has a glyph, while 0xe802 has
 * none.
 */
export const CustomIcons = {
  /** Whether the code point has a glyph. */
  has(codePoint: number): boolean {
    // Object keys are strings, so the number is looked up in decimal: the key written 0xe800 is
    // stored as "59392", and the argument 0xe800 turns into the same text. Names inherited from
    // Object.prototype don't count.
    return Object.hasOwn(GLYPH_PATHS, codePoint);
  },
};

/** Decorative: hidden from readers; the text beside it names it. Unknown code points draw nothing. */
export function CustomIcon({
  codePoint,
  size = 24,
  color,
}: {
  /**
   * Compared by value, so it doesn't matter whether the caller writes it in hex or decimal.
   */
  readonly codePoint: number;
  /**
   * Used for both width and height, so the glyph stays square. The paths keep their 24-unit grid
   * and are scaled to fit: at size 48 one grid unit covers two pixels.
   */
  readonly size?: number;
  /**
   * One colour fills the whole glyph, as the paths carry none of their own.
   */
  readonly color: ArgbColor;
}) {
  // The record holds only some numbers, so this can be undefined whatever its value type says.
  const path = GLYPH_PATHS[codePoint];
  // With null no svg element is made at all, so an unknown code point takes up no space in the
  // layout either.
  if (path === undefined) return null;
  // The even-odd rule turns an outline inside another into a hole whichever way it is drawn; with
  // 0xe84c the bar and the dot are cut out of the triangle. The data attribute holds the code
  // point in hex without a prefix, here "e84c".
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-code-point={codePoint.toString(16)}
      focusable="false"
    >
      <path d={path} fill={argbToCss(color)} fillRule="evenodd" />
    </svg>
  );
}
