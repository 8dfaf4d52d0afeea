// One tile of the overview wall: the ticket's seating lines, tinted by the selection, with its check badge.
import { memo, useMemo } from "react";

import type { ITicketEntry } from "../../../../core/model/abstract";
import { WhiteLabelColor } from "../../../../core/ui/color";
import { argbToCss } from "../../../../core/ui/color_css";
import { Label } from "../../../../core/ui/label";
import { MaterialIcon } from "../../../../core/ui/material_icon";
import { Util } from "../../../../core/util/util";
import type { TileTint } from "./event_overview_entries";
import styles from "./event_overview_page.module.css";

const PLAIN = 0xffeff2f5;
const GREY = 0x33595959;
/** The branding colour at alpha 13 of 255. */
const selectedFill = () => ((13 << 24) >>> 0) + (WhiteLabelColor.branding100 & 0xffffff);

function fillOf(tint: TileTint): string {
  if (tint === "selected") return argbToCss(selectedFill());
  return argbToCss(tint === "grey" ? GREY : PLAIN);
}

export interface EventOverviewTileProps {
  readonly id: string;
  readonly details: ITicketEntry | undefined;
  readonly tint: TileTint;
  /** In selection mode the tile is a toggle. */
  readonly selectable: boolean;
  readonly onTap: (id: string) => void;
}

/** Memoised: a new batch or one toggled tile leaves the other tiles undrawn. */
export const EventOverviewTile = memo(function EventOverviewTile(props: EventOverviewTileProps) {
  const { details } = props;
  const lines = useMemo(() => Util.getClassifiedMainDetailTicket(details).seatingDetail, [details]);
  const selected = props.tint === "selected";
  return (
    <button
      type="button"
      className={styles.tile}
      style={{ backgroundColor: fillOf(props.tint) }}
      aria-pressed={props.selectable ? selected : undefined}
      data-testid="overview-tile"
      data-tint={props.tint}
      onClick={() => props.onTap(props.id)}
    >
      <span className={styles.tileLines}>
        {lines.map((line, index) => (
          <span key={index} className={styles.tileLine}>
            {Label.bodySmall("seat_option_box.body01", line.key ?? "")}
            {Label.semiBoldBody("seat_option_box.body02", line.value ?? "")}
          </span>
        ))}
      </span>
      {selected ? (
        <span className={styles.check} aria-hidden="true">
          <MaterialIcon icon="check_rounded" size={16} color={WhiteLabelColor.branding100} />
        </span>
      ) : null}
    </button>
  );
});
