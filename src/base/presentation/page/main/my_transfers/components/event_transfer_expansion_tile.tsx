// One event of a transfer detail: name, start and venue, ticket count, one seating row per transfer, a selection.
import { memo, useCallback, useId, useState } from "react";

import { useLocale } from "../../../../../../core/localization/use_locale";
import type { IEventPreview, ITransfer } from "../../../../../../core/model/abstract";
import { WhiteLabelColor } from "../../../../../../core/ui/color";
import { argbToCss } from "../../../../../../core/ui/color_css";
import { CustomIcon } from "../../../../../../core/ui/icons/custom_icons";
import { Label } from "../../../../../../core/ui/label";
import { MaterialIcon } from "../../../../../../core/ui/material_icon";
import { Util } from "../../../../../../core/util/util";
import { ListBlocks } from "../../../../../../core/view/list_blocks";
import { SeatRouteLabel } from "../../../../../../core/view/seat_route_label";
import { TicketTotal } from "../../../../../../core/view/ticket_total";
import { useDrawnCount } from "../../../../../../core/view/use_drawn_count";
import { EventPreviewExtension } from "../../../../../extension/preview_extension";
import styles from "./components.module.css";

const TICKET_GLYPH = 0xe817;
/** An open tile's header and one of its rows on a phone, for the estimate of tiles out of view. */
const TILE_HEADER_HEIGHT = 60;
const TRANSFER_ROW_HEIGHT = 52;
/** About two screens of tiles of ten transfers each. */
const TILES_PER_BLOCK = 3;
/** The highlight of a chosen row, as the toolkit's default splash. */
const SPLASH = 0x66c8c8c8;

export type TransferSelection = ReadonlyMap<string, ITransfer>;

/** Start date, start time and venue name, the empty ones left out. */
export function eventTileSubtitle(event: IEventPreview): string {
  return [
    EventPreviewExtension.startDateTimeString(event),
    EventPreviewExtension.startTimeString(event),
    event.address.site,
  ]
    .filter((part) => part !== "")
    .join(" | ");
}

/** A row draws again only when its own selection changes, not for a tap on another row of its tile. */
const TransferRow = memo(function TransferRow({
  transfer,
  selected,
  onTap,
}: {
  readonly transfer: ITransfer;
  readonly selected: boolean;
  readonly onTap: ((transfer: ITransfer) => void) | undefined;
}) {
  const seating = Util.getClassifiedMainDetailTicket(transfer.ticket.details).seatingDetail;
  const content = (
    <>
      <CustomIcon codePoint={TICKET_GLYPH} size={20} color={WhiteLabelColor.primary800} />
      <SeatRouteLabel details={seating} />
    </>
  );
  const style = { backgroundColor: selected ? argbToCss(SPLASH) : undefined };
  if (onTap === undefined)
    return (
      <div className={styles.row} style={style}>
        {content}
      </div>
    );
  return (
    <button
      type="button"
      className={styles.row}
      style={style}
      aria-pressed={selected}
      onClick={() => onTap(transfer)}
    >
      {content}
    </button>
  );
});

/** The tile's name, start, venue and count; a selection in the tile leaves it as it is. */
const TileHeader = memo(function TileHeader({
  event,
  total,
  expanded,
  body,
  onTap,
}: {
  readonly event: IEventPreview;
  readonly total: number;
  readonly expanded: boolean;
  /** The id of the rows it opens and closes. */
  readonly body: string;
  readonly onTap: () => void;
}) {
  // The start is written in the app's language: a switch draws the header again.
  useLocale();
  return (
    <button
      type="button"
      className={styles.tileHeader}
      aria-expanded={expanded}
      aria-controls={body}
      onClick={onTap}
    >
      <span className={styles.tileTitle}>
        <span className={styles.tileName}>
          {Label.semiBoldBody("event_transfer_expansion_tile.body01", event.name)}
          {Label.bodySmall("event_transfer_expansion_tile.body02", eventTileSubtitle(event))}
        </span>
        <TicketTotal total={total} />
      </span>
      <span className={styles.expandIcon}>
        <MaterialIcon icon="keyboard_arrow_down_rounded" size={24} color={WhiteLabelColor.branding100} />
      </span>
    </button>
  );
});

export function EventTransferExpansionTile({
  event,
  transfers,
  onSelect,
}: {
  readonly event: IEventPreview;
  readonly transfers: readonly ITransfer[];
  /** Given the tapped transfer, answers the new selection by ticket id. */
  readonly onSelect?: (transfer: ITransfer) => TransferSelection;
}) {
  const [expanded, setExpanded] = useState(true);
  // Starts empty; only `onSelect` changes it, and without it nothing is ever highlighted.
  const [selection, setSelection] = useState<TransferSelection>(() => new Map());
  const body = useId();
  const flip = useCallback(() => setExpanded((open) => !open), []);
  const tap = useCallback(
    (transfer: ITransfer) => {
      if (onSelect !== undefined) setSelection(onSelect(transfer));
    },
    [onSelect],
  );
  const classes = [styles.tile];
  if (expanded) classes.push(styles.expanded);
  if (onSelect !== undefined) classes.push(styles.selectable);
  return (
    <div className={classes.join(" ")}>
      <TileHeader event={event} total={transfers.length} expanded={expanded} body={body} onTap={flip} />
      {expanded ? (
        <div id={body}>
          {transfers.map((transfer, index) => (
            <TransferRow
              key={`${transfer.ticketId}-${index}`}
              transfer={transfer}
              selected={onSelect !== undefined && selection.has(transfer.ticketId)}
              onTap={onSelect === undefined ? undefined : tap}
            />
          ))}
        </div>
      ) : null}
    </div>
  );
}

/** An open tile's height on a phone: its header and a row per transfer. */
function tileHeight(transfers: number): number {
  return TILE_HEADER_HEIGHT + transfers * TRANSFER_ROW_HEIGHT;
}

/**
 * One tile per event, in blocks that are skipped while out of view: a detail of hundreds of transfers
 * lays out and paints what is on the screen first. Its first frame holds a block of tiles, more than
 * a phone's screen shows; the blocks below follow one a frame. A detail's transfers don't change
 * while it is open, so the steps never start again.
 */
export function EventTiles({
  byEvent,
  onSelect,
}: {
  readonly byEvent: readonly (readonly [string, readonly ITransfer[]])[];
  readonly onSelect?: (transfer: ITransfer) => TransferSelection;
}) {
  const drawn = useDrawnCount(byEvent.length, {
    first: TILES_PER_BLOCK,
    step: TILES_PER_BLOCK,
    inSlices: true,
  });
  return (
    <ListBlocks
      rows={byEvent.slice(0, drawn).map(([eventId, transfers]) => (
        <EventTransferExpansionTile
          key={eventId}
          event={transfers[0]!.ticket.event}
          transfers={transfers}
          onSelect={onSelect}
        />
      ))}
      rowHeight={(row) => tileHeight(byEvent[row]![1].length)}
      blockRows={TILES_PER_BLOCK}
    />
  );
}
