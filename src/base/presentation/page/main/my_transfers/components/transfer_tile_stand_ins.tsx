// Stand-ins for the transfers tab's direction badge and event tile, with the same parameters, until those land.
import { useState } from "react";

import { useT } from "../../../../../../core/localization/use_locale";
import type { IEventPreview, ITransfer } from "../../../../../../core/model/abstract";
import { TransferDirection } from "../../../../../../core/model/enums/transfer_enums";
import { Label } from "../../../../../../core/ui/label";
import type { TransferSelection } from "./transfer_detail_logic";
import styles from "./transfer_tile_stand_ins.module.css";

const RECEIVED = "#AFCCAE";
const SENT = "#53A9DA";

/**
 * The counter is left out for a count below 1 and capped above 99: 99 shows as "99", 100 as "99+".
 * A pending group gets a coloured border in place of the coloured background.
 */
export function TransferDirectionBadge({
  direction,
  count,
  isPending,
}: {
  readonly direction: TransferDirection;
  readonly count: number;
  readonly isPending: boolean;
}) {
  const color = direction === TransferDirection.received ? RECEIVED : SENT;
  return (
    <div className={styles.badge} data-testid="transfer-direction-badge" data-direction={direction}>
      <div
        className={styles.circle}
        style={isPending ? { border: `2px solid ${color}` } : { backgroundColor: color }}
      />
      {count < 1 ? null : (
        <div className={styles.counter}>
          {Label.semiBoldBodySmall(
            "transfer_direction_badge.notificationBadge",
            count > 99 ? "99+" : `${count}`,
            {
              isReverted: true,
            },
          )}
        </div>
      )}
    </div>
  );
}

/**
 * Joins the main seating entries that have a value. A row entry with value 5 and a seat entry with
 * an empty value give just the row and its 5; an entry without a key leaves its value alone, since
 * the leading space is trimmed. Missing details give an empty text, which the tile replaces with a
 * translated one.
 */
function seatingText(transfer: ITransfer): string {
  return (transfer.ticket.details?.main ?? [])
    .filter((entry) => entry.value !== undefined && entry.value !== null && entry.value !== "")
    .map((entry) => `${entry.key ?? ""} ${entry.value ?? ""}`.trim())
    .join(" • ");
}

export function EventTransferExpansionTile({
  event,
  transfers,
  onSelect,
}: {
  readonly event: IEventPreview;
  readonly transfers: readonly ITransfer[];
  /**
   * Gets the pressed transfer and returns the whole selection after the press, not just the
   * change. It should be a new map, as toggleSelection makes: React skips the redraw when the
   * state is set to the same reference.
   */
  readonly onSelect?: (transfer: ITransfer) => TransferSelection;
}) {
  const t = useT();
  // The tile's own copy of the selection, empty at first and replaced by what onSelect returns. It
  // serves only to mark the pressed rows.
  const [selection, setSelection] = useState<TransferSelection>(() => new Map());
  return (
    <div className={styles.tile} data-testid="event-transfer-tile">
      <div className={styles.tileTitle}>
        {Label.semiBoldBody("event_transfer_expansion_tile.body01", event.name)}
        {Label.semiBoldBodySmall("ticket_total.body01", `${transfers.length}`)}
      </div>
      {transfers.map((transfer) => {
        const text = seatingText(transfer);
        const label = Label.body("seat_route_label.body02", text === "" ? t("empty_seating_detail") : text);
        // Without a handler the rows are plain blocks that can't be focused or pressed; with one,
        // each is a toggle button.
        if (onSelect === undefined) {
          return (
            <div key={transfer.ticketId} className={styles.row} data-testid="transfer-row">
              {label}
            </div>
          );
        }
        return (
          <button
            key={transfer.ticketId}
            type="button"
            className={styles.row}
            aria-pressed={selection.has(transfer.ticketId)}
            data-testid="transfer-row"
            onClick={() => setSelection(onSelect(transfer))}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}
