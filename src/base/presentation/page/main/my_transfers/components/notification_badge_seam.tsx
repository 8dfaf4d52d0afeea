// The rounded counter of the wallet's lists until the shared badge joins; past the maximum it reads the maximum and "+".
import { argbToCss } from "../../../../../../core/ui/color_css";
import type { ArgbColor } from "../../../../../../core/util/converters";
import styles from "./components.module.css";

export function badgeText(value: number, maxValue: number): string {
  return value > maxValue ? `${maxValue}+` : String(value);
}

/** A value below 1 draws nothing. The gradient runs from the top-left to the bottom-right corner. */
export function NotificationBadge({
  id,
  value,
  maxValue,
  height,
  gradient,
}: {
  readonly id: string;
  readonly value: number;
  readonly maxValue: number;
  readonly height: number;
  readonly gradient: readonly [ArgbColor, ArgbColor];
}) {
  if (value < 1) return null;
  return (
    <span
      className={styles.notificationBadge}
      data-element-id={id}
      data-testid="notification-badge"
      style={{
        minWidth: `${height}px`,
        height: `${height}px`,
        backgroundImage: `linear-gradient(to bottom right, ${argbToCss(gradient[0])}, ${argbToCss(gradient[1])})`,
      }}
    >
      {badgeText(value, maxValue)}
    </span>
  );
}
