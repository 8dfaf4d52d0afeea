// A Material glyph drawn in one colour: the bundled SVG as a mask over the colour.
import type { CSSProperties } from "react";

import type { PrefixIcon } from "../util/converters";
import { argbToCss } from "./color_css";
import { materialGlyphUrl } from "./icons/material_glyphs";
import styles from "./material_icon.module.css";

export interface MaterialIconProps extends PrefixIcon {
  readonly className?: string;
}

/** Decorative: hidden from readers; the text beside it names the control. Unknown glyphs draw nothing. */
export function MaterialIcon({ icon, size, color, className }: MaterialIconProps) {
  const url = materialGlyphUrl(icon);
  if (url === undefined) return null;
  const style: CSSProperties = {
    width: `${size}px`,
    height: `${size}px`,
    backgroundColor: argbToCss(color),
    maskImage: `url("${url}")`,
    WebkitMaskImage: `url("${url}")`,
  };
  return (
    <span
      aria-hidden="true"
      data-glyph={icon}
      className={className === undefined ? styles.icon : `${styles.icon} ${className}`}
      style={style}
    />
  );
}
