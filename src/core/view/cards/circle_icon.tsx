// The round icon badge: an inner circle in an outer one around a 24 × 24 icon, 56 px across.
import type { ReactNode } from "react";

import { WhiteLabelColor } from "../../ui/color";
import { argbToCss } from "../../ui/color_css";
import type { ArgbColor } from "../../util/converters";
import styles from "./cards.module.css";

/**
 * Both circles share one CSS class, so they differ inline by fill alone. The colours fall back
 * separately: passing just innerColor keeps primary200 outside. Because the test is for null or
 * undefined, a colour of 0 is used as given.
 */
export function CircleIcon({
  children,
  innerColor,
  outerColor,
}: {
  readonly children?: ReactNode;
  readonly innerColor?: ArgbColor;
  readonly outerColor?: ArgbColor;
}) {
  return (
    <div
      className={styles.circle}
      style={{ backgroundColor: argbToCss(outerColor ?? WhiteLabelColor.primary200) }}
      data-testid="circle-icon"
    >
      <div
        className={styles.circle}
        style={{ backgroundColor: argbToCss(innerColor ?? WhiteLabelColor.primary600) }}
      >
        <div className={styles.iconBox}>{children}</div>
      </div>
    </div>
  );
}
