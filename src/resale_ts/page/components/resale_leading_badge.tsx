// The resale glyph in its grey square with the counter badge at its lower end.
import { CustomIcon } from "../../../core/ui/icons/custom_icons";
import { NotificationBadge } from "../../../core/view/notification_badge";
import styles from "./components.module.css";

/**
 * Both are private-use code points, so they show a picture only in the icon font that holds them.
 */
export const PENDING_GLYPH = 0xe849;
export const RESOLD_GLYPH = 0xe804;

export function ResaleLeadingBadge({
  count,
  isPending,
}: {
  /**
   * Handed to the badge unchanged, with 99 as its maximum.
   */
  readonly count: number;
  readonly isPending: boolean;
}) {
  // Built from spans because the resale card places it inside a button.
  return (
    <span className={styles.leading}>
      <span className={styles.leadingSquare}>
        <CustomIcon codePoint={isPending ? PENDING_GLYPH : RESOLD_GLYPH} size={20} color={0xffa8b5c2} />
      </span>
      <span className={styles.leadingBadge}>
        <NotificationBadge
          id="resale_leading_badge.notificationBadge"
          count={count}
          maxCount={99}
          size={20}
        />
      </span>
    </span>
  );
}
