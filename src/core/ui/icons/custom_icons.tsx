// The app's own icon glyphs, addressed by the code points screens name ("CustomIcons"), drawn as inline SVG.
import type { ArgbColor } from "../../util/converters";
import { argbToCss } from "../color_css";

/** Each glyph on a 24 × 24 grid: success tick, filter funnel, transfer arrows, seat, privilege card, bin, ticket, envelope, pending clock, withdraw cross, warning sign. */
const GLYPH_PATHS: Readonly<Record<number, string>> = {
  0xe804: "M9.5 16.6 4.9 12l-1.4 1.4 6 6L21 7.9l-1.4-1.4z",
  0xe80a: "M3 4h18l-7 8v6l-4 2v-8z",
  0xe813: "M7 4 3 8l4 4V9h10V7H7zm10 8v3H7v2h10v3l4-4z",
  0xe817: "M7 3h10v9H7zm-3 6h2v5h12V9h2v7H4zm2 8h2v4H6zm10 0h2v4h-2z",
  0xe818: "M2 5h20v14H2zm2 2v2h16V7zm0 5v5h16v-5zm2 1h6v2H6z",
  0xe826: "M8 3h8l1 2h4v2H3V5h4zm-3 5h14l-1.2 13H6.2zm4 2v9h2v-9zm4 0v9h2v-9z",
  0xe827: "M2 6h20v4a2 2 0 0 0 0 4v4H2v-4a2 2 0 0 0 0-4zm12 2v2h2V8zm0 3v2h2v-2zm0 3v2h2v-2z",
  0xe847: "M3 5h18v14H3zm2 2v.5l7 4.6 7-4.6V7zm0 2.9V17h14V9.9l-7 4.6z",
  0xe849:
    "M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 2a8 8 0 1 1 0 16 8 8 0 0 1 0-16zm-1 3v6l5 3 1-1.7-4-2.3V7z",
  0xe81a:
    "M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-3.5 5L12 10.5 15.5 7 17 8.5 13.5 12l3.5 3.5-1.5 1.5-3.5-3.5L8.5 17 7 15.5 10.5 12 7 8.5z",
  0xe84c: "M12 2 1 21h22zm-1 7h2v6h-2zm0 8h2v2h-2z",
};

export const CustomIcons = {
  /** Whether the code point has a glyph. */
  has(codePoint: number): boolean {
    return Object.hasOwn(GLYPH_PATHS, codePoint);
  },
};

/** Decorative: hidden from readers; the text beside it names it. Unknown code points draw nothing. */
export function CustomIcon({
  codePoint,
  size = 24,
  color,
}: {
  readonly codePoint: number;
  readonly size?: number;
  readonly color: ArgbColor;
}) {
  const path = GLYPH_PATHS[codePoint];
  if (path === undefined) return null;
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
