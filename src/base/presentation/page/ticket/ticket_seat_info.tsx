// The seating boxes (entrance, block, row, seat …) and the additional detail lines of a ticket.
import type { CSSProperties } from "react";

import type { IKeyValue } from "../../../../core/model/abstract";
import { WhiteLabelColor } from "../../../../core/ui/color";
import { argbToCss } from "../../../../core/ui/color_css";
import { Label } from "../../../../core/ui/label";
import { Converter } from "../../../../core/util/converters";
import styles from "./ticket_seat_info.module.css";

export interface TicketSeatInfoProps {
  /**
   * Both lists are shown in the order given; nothing here sorts or filters them.
   */
  readonly seatingDetails: readonly IKeyValue[];
  readonly additionalDetails: readonly IKeyValue[];
  /** Around the seating boxes. */
  readonly inset?: CSSProperties["padding"];
  /** The theme's primary colour on the values instead of on the box titles. */
  readonly highlightValue: boolean;
}

/**
 * The flag moves the primary colour between the two labels, so exactly one of them carries it: the
 * value when set, the title otherwise. The title also switches from the semi-bold style to the
 * small one when the value is highlighted.
 */
function SeatBox({ entry, highlightValue }: { entry: IKeyValue; highlightValue: boolean }) {
  // The line break as separator stacks the parts of the key inside the narrow box, where
  // AdditionalLine joins them with " • " on one line. A missing key gives an empty title.
  const title = Converter.formatTitle(entry.key ?? "", "\n");
  return (
    <div className={styles.box} style={{ backgroundColor: argbToCss(WhiteLabelColor.primary300) }}>
      {highlightValue
        ? Label.bodySmall("ticket_seat_info.title01", title, { alignment: "center" })
        : Label.semiBoldBody("ticket_seat_info.title01", title, {
            alignment: "center",
            usePrimaryColor: true,
          })}
      <div className={styles.gap} />
      {Label.h3("ticket_seat_info.body01", entry.value ?? "", {
        alignment: "center",
        usePrimaryColor: highlightValue,
      })}
    </div>
  );
}

/**
 * Key and value are both upper-cased here, whereas a seat box shows its value in the case it came
 * in.
 */
function AdditionalLine({ entry }: { entry: IKeyValue }) {
  return (
    <li className={styles.line}>
      <span className={styles.lineKey}>
        {Label.primary600Body(
          "ticket_seat_info.body02",
          Converter.formatTitle(entry.key ?? "", " • ").toUpperCase(),
        )}
      </span>
      {Label.body("ticket_seat_info.body03", (entry.value ?? "").toUpperCase())}
    </li>
  );
}

/** Takes no space when both lists are empty. */
export function TicketSeatInfo({
  seatingDetails,
  additionalDetails,
  inset,
  highlightValue,
}: TicketSeatInfoProps) {
  // Returning null avoids an empty column element. If only one list is empty, just that list's
  // block is left out below, so no padding or empty list element remains for it.
  if (seatingDetails.length === 0 && additionalDetails.length === 0) return null;
  return (
    <div className={styles.column}>
      {seatingDetails.length > 0 ? (
        <div style={{ padding: inset }}>
          <div className={styles.wrap}>
            {seatingDetails.map((entry, index) => (
              <SeatBox key={index} entry={entry} highlightValue={highlightValue} />
            ))}
          </div>
        </div>
      ) : null}
      {additionalDetails.length > 0 ? (
        <ul className={styles.lines} data-testid="additional_details_key">
          {additionalDetails.map((entry, index) => (
            <AdditionalLine key={index} entry={entry} />
          ))}
        </ul>
      ) : null}
    </div>
  );
}
