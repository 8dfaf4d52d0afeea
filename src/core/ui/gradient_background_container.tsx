// A box filled with the warning gradient, light red at the top to light brown at the bottom.
import type { CSSProperties, ReactNode } from "react";

import type { ArgbColor } from "../util/converters";
import { argbToCss } from "./color_css";
import styles from "./frames.module.css";

export const WARNING_GRADIENT: readonly [ArgbColor, ArgbColor] = [0xfffdd8d6, 0xffffefd0];

export function GradientBackgroundContainer({
  children,
  colors = WARNING_GRADIENT,
  style,
}: {
  readonly children?: ReactNode;
  readonly colors?: readonly ArgbColor[];
  readonly style?: CSSProperties;
}) {
  const stops = colors.map((color) => argbToCss(color)).join(", ");
  return (
    <div
      className={styles.gradient}
      style={{ ...style, backgroundImage: `linear-gradient(to bottom, ${stops})` }}
    >
      {children}
    </div>
  );
}
