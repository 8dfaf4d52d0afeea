// The rounded counter badge until the shared one joins; a count past the maximum shows the maximum and "+".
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
}: {
  readonly id: string;
  readonly count: number;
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
      {badgeText(count, maxCount)}
    </span>
  );
}
