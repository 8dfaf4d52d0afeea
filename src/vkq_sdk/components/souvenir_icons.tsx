// The few glyphs of the souvenir kit, drawn inline so that a captured card carries them.
import type { CSSProperties } from "react";

const PATHS = {
  pin: "M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z",
  calendar:
    "M19 4h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 16H5V10h14v10zM7 12h5v5H7z",
  share:
    "M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7a2.7 2.7 0 0 0 0-1.39l7.05-4.11A3 3 0 1 0 15 5a3 3 0 0 0 .04.49L8 9.6a3 3 0 1 0 0 4.8l7.12 4.16a2.8 2.8 0 0 0-.05.44A2.92 2.92 0 1 0 18 16.08z",
  back: "M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z",
} as const;

export type SouvenirGlyph = keyof typeof PATHS;

/** Decorative: the text or the label beside it names what it stands for. */
export function SouvenirIcon({
  glyph,
  size,
  style,
}: {
  glyph: SouvenirGlyph;
  size: number;
  style?: CSSProperties;
}) {
  return (
    <svg
      aria-hidden="true"
      focusable="false"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="currentColor"
      style={style}
      data-glyph={glyph}
    >
      <path d={PATHS[glyph]} />
    </svg>
  );
}
