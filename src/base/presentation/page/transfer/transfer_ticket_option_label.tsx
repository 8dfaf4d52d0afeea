// The label of one ticket on the transfer screens: its seating details and its holder.
import type { ReactNode } from "react";

import { localized } from "../../../../core/localization/language_string";
import type { ITicket } from "../../../../core/model/abstract";
import { WhiteLabelColor } from "../../../../core/ui/color";
import { CustomIcon } from "../../../../core/ui/icons/custom_icons";
import { Label } from "../../../../core/ui/label";
import { MaterialIcon } from "../../../../core/ui/material_icon";
import { Util } from "../../../../core/util/util";
import { holderName } from "../../../extension/ticket_detail_lookups";
import { isKeptForMyself } from "../../../extension/ticket_holder_rules";
import styles from "./transfer_pages.module.css";
import { seatingEntries } from "./transfer_ticket_rules";

const TICKET_GLYPH = 0xe827;
const SEPARATOR = " • ";

/**
 * Both lines of the label go through this one layout, so icon and text line up the same way for
 * seat and holder.
 */
function buildOptionLabel(icon: ReactNode, view: ReactNode) {
  return (
    <div className={styles.optionLine}>
      {icon}
      <div className={styles.optionLineText}>{view}</div>
    </div>
  );
}

/**
 * Gives one flat list with three nodes per entry: separator, key, value. Block A with S4 and Row
 * with 7 read as "Block A S4 • Row 7". The first entry has null in place of its separator, which
 * still counts as an element, so the list has length 0 only when there are no entries at all. The
 * letters before the index keep the React keys of the three spans apart.
 */
function buildSeatingDetailsLabel(ticket: ITicket): ReactNode[] {
  return seatingEntries(ticket).flatMap((entry, index) => [
    index === 0 ? null : (
      <span key={`s${index}`}>
        {Label.semiBoldBody("transfer_ticket_option_label.body03", SEPARATOR, { asSpan: true })}
      </span>
    ),
    <span key={`k${index}`}>
      {Label.body("transfer_ticket_option_label.body01", entry.key, { asSpan: true })}
    </span>,
    <span key={`v${index}`}>
      {Label.semiBoldBody("transfer_ticket_option_label.body02", ` ${entry.value}`, { asSpan: true })}
    </span>,
  ]);
}

/**
 * A ticket without a holder name reads as not assigned. For a ticket kept for oneself, that name
 * or fallback is then set into the keep-myself text.
 */
function holderText(ticket: ITicket): string {
  const name = holderName(ticket) ?? localized("not_assigned");
  return isKeptForMyself(ticket) ? Util.customSprintf(localized("keep_myself_option_label"), [name]) : name;
}

/**
 * The seating line is dropped when there are no entries, so no lone icon is left, while the holder
 * line is shown for every ticket.
 */
export function TransferTicketOptionLabel({ ticket }: { readonly ticket: ITicket }) {
  const seating = buildSeatingDetailsLabel(ticket);
  const ink = WhiteLabelColor.primary800;
  return (
    <div className={styles.optionLabel}>
      {seating.length === 0
        ? null
        : buildOptionLabel(
            <CustomIcon codePoint={TICKET_GLYPH} size={18} color={ink} />,
            <span>{seating}</span>,
          )}
      {buildOptionLabel(
        <MaterialIcon icon="person" size={18} color={ink} />,
        Label.body("transfer_ticket_option_label.body01", holderText(ticket)),
      )}
    </div>
  );
}
