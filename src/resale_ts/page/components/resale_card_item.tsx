// One card per event of a resale list: badge, event name, the first ticket's day and a chevron.
import type { DeletedTicket } from "../../../core/model/deleted_ticket";
import { Label } from "../../../core/ui/label";
import { MaterialIcon } from "../../../core/ui/material_icon";
import { InfoCard } from "../../../core/view/cards/info_card";
import styles from "./components.module.css";
import { resaleDayText } from "./resale_dates";
import { ResaleLeadingBadge } from "./resale_leading_badge";

/**
 * The badge counts the whole list, while the day comes from its first ticket, so the caller's
 * order decides which date is shown. An empty list gives a count of 0 and passes an empty date
 * text on.
 */
export function ResaleCardItem({
  tickets,
  title,
  onTap,
  isPending,
}: {
  /**
   * Expected to belong to one event, since a single title stands for them all.
   */
  readonly tickets: readonly DeletedTicket[];
  readonly title: string;
  readonly onTap: () => void;
  /**
   * Passed to the leading badge and used for nothing else; the rest of the card is the same for
   * both lists.
   */
  readonly isPending: boolean;
}) {
  // The whole card is one native button, so the keyboard works it too. Its parts are spans because
  // a button may not contain block elements.
  return (
    <InfoCard margin={0} padding={0}>
      <button type="button" className={styles.card} onClick={onTap}>
        <ResaleLeadingBadge count={tickets.length} isPending={isPending} />
        <span className={styles.cardTitle}>{Label.semiBoldBody("resale_card_item.semiBoldBody", title)}</span>
        <span className={styles.cardEnd}>
          {Label.primary600BodySmall("resale_card_item.bodySmall", resaleDayText(tickets[0]?.date ?? ""))}
          <span className={styles.chevron}>
            <MaterialIcon icon="chevron_right" size={20} color={0xff1d1d1d} />
          </span>
        </span>
      </button>
    </InfoCard>
  );
}
