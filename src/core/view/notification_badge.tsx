// The rounded counter badge of tabs, transfer and resale screens: a number up to the maximum, else the maximum and "+".
import type { CSSProperties, ReactNode } from "react";

import { WhiteLabelColor } from "../ui/color";
import { argbToCss } from "../ui/color_css";
import { Label } from "../ui/label";
import { WhiteLabel } from "../ui/white_label";
import type { ArgbColor } from "../util/converters";
import { getTextScaleFactor } from "../util/text_measure";
import styles from "./notification_badge.module.css";

/** Every caller passes 99 as the maximum, but the text past 99 is the maximum given. */
export function badgeText(count: number, maxCount: number): string {
  return count <= 99 ? String(count) : `${maxCount}+`;
}

/** The box of the badge: at least `size` wide, the text's width plus 8 otherwise, both grown by the text scale. */
export function badgeBox(
  size: number,
  textWidth: number,
  textScale: number,
): { width: number; height: number } {
  return { width: Math.max(size, textWidth + 8) * textScale, height: size * textScale };
}

/** Widths by font and text: a list of a thousand cards lays out a probe once per count, not per card. */
const widths = new Map<string, number>();

function measuredWidth(id: string, text: string): number {
  if (typeof document === "undefined" || document.body === null) return 0;
  const { css } = WhiteLabel.instance.resolveLabel("semi_bold_body_reverted", id);
  const key = [css.fontFamily, css.fontSize, css.fontWeight, css.letterSpacing, text].join("|");
  const known = widths.get(key);
  if (known !== undefined) return known;
  const probe = document.createElement("span");
  Object.assign(probe.style, {
    position: "absolute",
    visibility: "hidden",
    whiteSpace: "nowrap",
    fontFamily: css.fontFamily ?? "",
    fontSize: String(css.fontSize ?? ""),
    fontWeight: String(css.fontWeight ?? ""),
    letterSpacing: String(css.letterSpacing ?? ""),
  });
  probe.textContent = text;
  document.body.appendChild(probe);
  const width = probe.getBoundingClientRect().width;
  probe.remove();
  // A width taken while the page's fonts still load is of a stand-in font: measured again next time.
  if (document.fonts?.status !== "loading") widths.set(key, width);
  return width;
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
  const box = badgeBox(size, child === undefined ? measuredWidth(id, text) : 0, getTextScaleFactor());
  const fill =
    gradientColors !== undefined && gradientColors.length > 0
      ? {
          backgroundImage: `linear-gradient(to bottom right, ${gradientColors.map((c) => argbToCss(c)).join(", ")})`,
        }
      : { backgroundColor: argbToCss(color ?? WhiteLabelColor.primary500) };
  const style: CSSProperties = { ...fill, minWidth: `${box.width}px`, height: `${box.height}px` };
  return (
    <span className={styles.badge} style={style} data-element-id={id} data-testid={id}>
      {child ?? Label.semiBoldBody(id, text, { isReverted: true, height: 1.2, asSpan: true })}
    </span>
  );
}
