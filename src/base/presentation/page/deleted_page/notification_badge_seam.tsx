// The rounded counter badge until the shared one joins; a count past the maximum shows the maximum and "+".
import type { ReactNode } from "react";

import { argbToCss } from "../../../../core/ui/color_css";
import type { ArgbColor } from "../../../../core/util/converters";
import styles from "./deleted_page.module.css";

export function badgeText(count: number, maxCount: number): string {
  return count > maxCount ? `${maxCount}+` : String(count);
}

export function NotificationBadge({
  id,
  count,
  maxCount,
  color,
  size,
  child,
}: {
  readonly id: string;
  /** Without a count the badge shows its child. */
  readonly count?: number;
  readonly child?: ReactNode;
  readonly maxCount: number;
  readonly color: ArgbColor;
  readonly size: number;
}) {
  return (
    <span
      className={styles.badge}
      data-element-id={id}
      style={{ backgroundColor: argbToCss(color), minWidth: `${size}px`, height: `${size}px` }}
    >
      {count === undefined ? child : badgeText(count, maxCount)}
    </span>
  );
}
