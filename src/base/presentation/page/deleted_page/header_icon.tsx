// The ticket glyph in its orange circle with the group's size as a badge at the corner.
import { argbToCss } from "../../../../core/ui/color_css";
import { CustomIcon } from "../../../../core/ui/icons/custom_icons";
import { NotificationBadge } from "../../../../core/view/notification_badge";
import styles from "./deleted_page.module.css";

/**
 * Exported because the detail boxes tint their icons with the same colour.
 */
export const DELETED_ORANGE = 0xffea6504;
const CIRCLE = 0xffffecd6;

/**
 * Circle and badge are siblings in one box, so the badge can sit over the circle's corner. The
 * full count is passed on and capped by the badge: 99 shows as it is, 100 as "99+".
 */
export function HeaderIcon({ count }: { readonly count: number }) {
  return (
    <div className={styles.headerIcon}>
      <span className={styles.headerCircle} style={{ backgroundColor: argbToCss(CIRCLE) }}>
        <CustomIcon codePoint={0xe827} size={20} color={DELETED_ORANGE} />
      </span>
      <span className={styles.headerBadge}>
        <NotificationBadge
          id="deleted_page.notificationBadge"
          count={count}
          maxCount={99}
          color={DELETED_ORANGE}
          size={20}
        />
      </span>
    </div>
  );
}
