// The expandable block of a resale detail: date, time and site, the count, one row per ticket with its seating.
import { useId, useState } from "react";

import { useT } from "../../../core/localization/use_locale";
import type { DeletedTicket } from "../../../core/model/deleted_ticket";
import { MainDetailType } from "../../../core/model/enums/ticket_enums";
import { Label } from "../../../core/ui/label";
import { MaterialIcon } from "../../../core/ui/material_icon";
import { getClassifiedMainDetailTicket } from "../../../core/util/ticket_detail_split";
import { SeatRouteLabel } from "../../../core/view/seat_route_label";
import { TicketTotal } from "../../../core/view/ticket_total";
import { resaleSubtitle } from "../components/resale_dates";
import styles from "./resale_detail.module.css";

/** Without entries the empty-seating text is drawn in the primary600 body style. */
const emptySeating = (text: string) => Label.primary600Body("seat_route_label.body04", text);

/**
 * Sorts the ticket's details by main type and keeps the seating ones. A ticket without that type
 * yields an empty list, for which the row falls back to the emptySeating text.
 */
function seatingOf(ticket: DeletedTicket) {
  return getClassifiedMainDetailTicket(ticket.ticket.details)[MainDetailType.seatingDetail] ?? [];
}

/**
 * The caller's isSelectable decides whether radios are drawn, independently of onSelect, which may
 * be left out. The choice is kept here as well as reported, so the radios work without a parent
 * that feeds the selection back.
 */
export function ResaleTransferExpansionTile({
  tickets,
  isSelectable,
  onSelect,
}: {
  readonly tickets: readonly DeletedTicket[];
  readonly isSelectable: boolean;
  readonly onSelect?: (ticket: DeletedTicket) => void;
}) {
  const t = useT();
  // One generated id prefixes the radio group's name and the element ids, so two tiles on a page
  // would not share a group. For row 0 the radio is "<id>-choose-0" and its seat "<id>-seat-0";
  // aria-labelledby joins the two, so both patterns must change together.
  const group = useId();
  // Starts open. Collapsing removes the rows from the page, but the selection lives in this
  // component, so the same radio is checked when they return.
  const [expanded, setExpanded] = useState(true);
  // Compared by object identity, not by ticket id, so two entries with equal ids remain separate
  // choices. The row keys include the index for the same kind of duplicate.
  const [selected, setSelected] = useState<DeletedTicket | undefined>(undefined);
  // Undefined for an empty list; the title line is then blank and the total is 0.
  const first = tickets[0];
  // Marks the radio and tells the parent in one event, which React batches into a single redraw. A
  // radio fires only on becoming checked, so a choice can be replaced but not withdrawn.
  const choose = (ticket: DeletedTicket) => {
    setSelected(ticket);
    onSelect?.(ticket);
  };
  return (
    <div>
      <button
        type="button"
        className={styles.tileTitle}
        aria-expanded={expanded}
        onClick={() => setExpanded(!expanded)}
      >
        {Label.bodySmall(
          "resale_transfer_expansion_tile.body01",
          first === undefined ? "" : resaleSubtitle(first.ticket.event),
        )}
        <span className={styles.tileTitleEnd}>
          <TicketTotal total={tickets.length} />
          <MaterialIcon icon={expanded ? "expand_less" : "expand_more"} size={24} color={0xff1d1d1d} />
        </span>
      </button>
      {expanded ? (
        <ul className={styles.rows}>
          {tickets.map((ticket, index) => (
            <li key={`${index}:${ticket.ticket.id}`} className={styles.row}>
              {isSelectable ? (
                <input
                  type="radio"
                  className={styles.radio}
                  name={group}
                  checked={ticket === selected}
                  id={`${group}-choose-${index}`}
                  aria-label={t("resale_select_ticket")}
                  // Named by its own text and its seat: every row's radio read the same.
                  aria-labelledby={`${group}-choose-${index} ${group}-seat-${index}`}
                  onChange={() => choose(ticket)}
                />
              ) : null}
              <span id={`${group}-seat-${index}`} className={styles.seat}>
                <SeatRouteLabel details={seatingOf(ticket)} emptyLabel={emptySeating} />
              </span>
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}
