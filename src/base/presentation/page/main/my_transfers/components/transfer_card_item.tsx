// One card of a transfer list: direction sign, title, counterpart, day; a tap anywhere runs the list's action.
import { useMemo } from "react";

import { localization } from "../../../../../../core/localization/localization";
import { useT } from "../../../../../../core/localization/use_locale";
import { TransferDirection } from "../../../../../../core/model/enums/transfer_enums";
import { WhiteLabelColor } from "../../../../../../core/ui/color";
import { Label } from "../../../../../../core/ui/label";
import { MaterialIcon } from "../../../../../../core/ui/material_icon";
import { Converter } from "../../../../../../core/util/converters";
import { InfoCard } from "../../../../../../core/view/cards/info_card";
import type { GroupedTransferData } from "../../../../../model/grouped_transfer_data";
import styles from "./components.module.css";
import { TransferDirectionBadge } from "./transfer_direction_badge";

/** The translation key of the card's title. */
export function transferCardTitleKey(data: GroupedTransferData): string {
  const sent = data.direction === TransferDirection.sent;
  if (data.isPending) return sent ? "outgoing_pending_transfer_title" : "incoming_pending_transfer_title";
  return sent ? "transaction_message_sent" : "transaction_message_received";
}

/** The card's day, "03 MAR", in the app's language. */
export function transferCardDay(data: GroupedTransferData): string {
  return Converter.dateTimeToString(data.date, "dd MMM", true, localization().currentLanguage);
}

export function TransferCardItem({
  data,
  onTap,
}: {
  readonly data: GroupedTransferData;
  readonly onTap: () => void;
}) {
  const t = useT();
  const name = data.contactName;
  const title = t(transferCardTitleKey(data));
  const count = data.transfers.length;
  const arrowColor = WhiteLabelColor.primary800;
  // A regrouping hands every card a new group, mostly with the sign, title and arrow it had: given
  // the same elements again, React leaves them as they are, which on a phone was a fifth of the
  // regrouping. The sign's colours are the fixed ones of every theme; the arrow's is read here.
  const badge = useMemo(
    () => <TransferDirectionBadge direction={data.direction} count={count} isPending={data.isPending} />,
    [data.direction, count, data.isPending],
  );
  const titleLabel = useMemo(() => Label.body("transfer_card_item.body", title), [title]);
  const arrow = useMemo(
    () => <MaterialIcon icon="navigate_next_rounded" size={20} color={arrowColor} />,
    [arrowColor],
  );
  return (
    <button type="button" className={styles.cardButton} onClick={onTap}>
      <InfoCard padding={16}>
        <div className={styles.cardRow}>
          {badge}
          <div className={styles.cardText}>
            {titleLabel}
            <span className={styles.counterpart}>
              {name === undefined ? (
                Label.semiBoldBody("transfer_card_item.semiBoldBody", data.email, { asSpan: true })
              ) : (
                <>
                  {Label.semiBoldBody("transfer_card_item.semiBoldBody", `${name}\n`, { asSpan: true })}
                  {Label.body("transfer_card_item.body", data.email, { asSpan: true })}
                </>
              )}
            </span>
          </div>
          <div className={styles.cardEnd}>
            {Label.primary600BodySmall("transfer_card_item.bodySmall", transferCardDay(data))}
            {arrow}
          </div>
        </div>
      </InfoCard>
    </button>
  );
}
