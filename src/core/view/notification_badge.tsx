// The rounded counter badge of tabs, transfer and resale screens: a number up to the maximum, else the maximum and "+".
import type { CSSProperties, ReactNode } from "react";

import { WhiteLabelColor } from "../ui/color";
import { argbToCss } from "../ui/color_css";
import { Label } from "../ui/label";
import type { ArgbColor } from "../util/converters";
import { getTextScaleFactor } from "../util/text_measure";
import styles from "./notification_badge.module.css";

/** Every caller passes 99 as the maximum, but the text past 99 is the maximum given. */
export function badgeText(count: number, maxCount: number): string {
  return count <= 99 ? String(count) : `${maxCount}+`;
}

/** Room on each side of a count's text before the text scale: its box is the text's width plus 8 at the least. */
const TEXT_SIDE = 4;

/**
 * The box of the badge: at least `size` wide, the text's width plus 8 otherwise, both grown by the
 * text scale. The text's part is the layout's: the side room is padding grown with the text, so the
 * box fits the text in the font it is drawn in, and no text is measured while a badge is drawn (each
 * measurement made the browser lay the page out before the frame, once per text of a list's badges).
 */
export function badgeBox(
  size: number,
  textScale: number,
): { minWidth: number; height: number; textSide: number } {
  return {
    minWidth: Math.max(size, 2 * TEXT_SIDE) * textScale,
    height: size * textScale,
    textSide: TEXT_SIDE * textScale,
  };
}

export interface NotificationBadgeProps {
  readonly id: string;
  readonly count?: number;
  readonly maxCount: number;
  readonly color?: ArgbColor;
  readonly gradientColors?: readonly ArgbColor[];
  readonly size: number;
  readonly child?: ReactNode;
}

export function NotificationBadge({
  id,
  count,
  maxCount,
  color,
  gradientColors,
  size,
  child,
}: NotificationBadgeProps) {
  const n = count ?? 0;
  if (n < 1 && (child === undefined || child === null)) return null;
  const text = badgeText(n, maxCount);
  const box = badgeBox(size, getTextScaleFactor());
  const fill =
    gradientColors !== undefined && gradientColors.length > 0
      ? {
          backgroundImage: `linear-gradient(to bottom right, ${gradientColors.map((c) => argbToCss(c)).join(", ")})`,
        }
      : { backgroundColor: argbToCss(color ?? WhiteLabelColor.primary500) };
  const style: CSSProperties = {
    ...fill,
    minWidth: `${box.minWidth}px`,
    height: `${box.height}px`,
    ...(child === undefined ? { paddingInline: `${box.textSide}px` } : {}),
  };
  return (
    <span className={styles.badge} style={style} data-element-id={id} data-testid={id}>
      {child ?? Label.semiBoldBody(id, text, { isReverted: true, height: 1.2, asSpan: true })}
    </span>
  );
}
