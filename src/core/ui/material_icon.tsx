// A Material glyph drawn in one colour: the bundled SVG's shapes, filled with the text colour.
import type { CSSProperties } from "react";

import type { PrefixIcon } from "../util/converters";
import { argbToCss } from "./color_css";
import { materialGlyph } from "./icons/material_glyphs";
import styles from "./material_icon.module.css";

export interface MaterialIconProps extends PrefixIcon {
  readonly className?: string;
}

/**
 * Decorative: hidden from readers; the text beside it names the control. Unknown glyphs draw nothing.
 * Drawn as shapes, not as the file set as a mask over a colour: the browser paints a masked element
 * through an effect of its own, and a list of cards each with an icon dropped a frame at every block
 * of cards that scrolled into view.
 */
export function MaterialIcon({ icon, size, color, className }: MaterialIconProps) {
  const shapes = materialGlyph(icon);
  if (shapes === undefined) return null;
  const style: CSSProperties = { width: `${size}px`, height: `${size}px`, color: argbToCss(color) };
  return (
    <svg
      aria-hidden="true"
      focusable="false"
      data-glyph={icon}
      className={className === undefined ? styles.icon : `${styles.icon} ${className}`}
      style={style}
      viewBox="0 0 24 24"
      fill="currentColor"
    >
      {shapes.map(({ tag: Shape, attributes }, index) => (
        <Shape key={index} {...attributes} />
      ))}
    </svg>
  );
}
