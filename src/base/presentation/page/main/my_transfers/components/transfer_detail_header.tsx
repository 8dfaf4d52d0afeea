// The head row of the transfer detail pages: direction badge, counterpart, and the group's day.
import { Label } from "../../../../../../core/ui/label";
import { Converter } from "../../../../../../core/util/converters";
import type { GroupedTransferData } from "../../../../../model/grouped_transfer_data";
import styles from "../pending/pending_detail.module.css";
import { GeneralInfoTransfer } from "./general_info_transfer";
import { TransferDirectionBadge } from "./transfer_direction_badge";

/**
 * Upper-cases day and month, so "5" and "Mar" would give "5 MAR". The year is left out: groups
 * from the same day of different years read alike.
 */
export function dayBadgeText(data: GroupedTransferData): string {
  const { day, month } = Converter.formatDateToDDMMMYY(data.date);
  return `${day} ${month}`.toUpperCase();
}

/**
 * The count comes from the caller and is not derived from the group, so the caller must keep it in
 * step with the transfers it shows. The group supplies the direction, the pending state, the
 * counterpart and the date.
 */
export function TransferDetailHeader({
  data,
  count,
  title,
  dateElementId,
}: {
  readonly data: GroupedTransferData;
  readonly count: number;
  readonly title: string;
  readonly dateElementId: string;
}) {
  return (
    <div className={styles.header}>
      <TransferDirectionBadge direction={data.direction} count={count} isPending={data.isPending} />
      <div className={styles.headerInfo}>
        <GeneralInfoTransfer title={title} email={data.email} contactName={data.contactName} />
      </div>
      <div className={styles.headerDate}>{Label.bodySmall(dateElementId, dayBadgeText(data))}</div>
    </div>
  );
}
