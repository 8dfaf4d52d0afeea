// The resale counter badge: the count, or the maximum and "+", sized by its text and the capped text scale.
import { Label } from "../../../core/ui/label";
import { WhiteLabel } from "../../../core/ui/white_label";
import { getTextScaleFactor, measureTextWidth } from "../../../core/util/text_measure";
import styles from "./components.module.css";

export function badgeText(count: number, maximum: number): string {
  return count < 100 ? String(count) : `${maximum}+`;
}

/** The badge's side lengths: the wider of text plus 8 and `size`, and `size`, both times the text scale. */
export function badgeBox(
  textWidth: number,
  size: number,
  textScale: number,
): { width: number; height: number } {
  return { width: Math.max(textWidth + 8, size) * textScale, height: size * textScale };
}

export function NotificationBadge({
  id,
  count,
  maximum,
  size,
}: {
  readonly id: string;
  readonly count: number;
  readonly maximum: number;
  readonly size: number;
}) {
  if (count < 1) return <span style={{ width: 0, height: 0 }} />;
  const text = badgeText(count, maximum);
  const style = WhiteLabel.instance.resolveLabelStyle("semi_bold_body_reverted", id);
  const scale = getTextScaleFactor();
  const box = badgeBox(measureTextWidth({ ...style, fontStyle: "normal" }, text), size, scale);
  return (
    <span
      className={styles.badge}
      data-element-id={id}
      style={{ width: `${box.width}px`, height: `${box.height}px` }}
    >
      {Label.semiBoldBody(id, text, { isReverted: true, height: 1.2, asSpan: true })}
    </span>
  );
}
