// The seating of one ticket on one wrapping line: "Block A • Row 12 • Seat 7", or the empty-seating text.
import type { ReactElement, ReactNode } from "react";

import { useT } from "../localization/use_locale";
import type { IKeyValue } from "../model/abstract";
import { Label } from "../ui/label";
import { Converter } from "../util/converters";
import styles from "./ticket_total.module.css";

export const SEAT_SEPARATOR = " • ";

/** Draws the text shown when no entry has a value; each package picks its own style. */
export type EmptySeatingLabel = (text: string) => ReactElement;

const defaultEmpty: EmptySeatingLabel = (text) => Label.body("seat_route_label.body04", text);

/**
 * The pieces of the line. The separator goes before every shown entry not at position 0 of the list,
 * so a shown entry after only empty ones still carries it.
 */
export function seatRouteParts(
  details: readonly IKeyValue[],
): { key: string; value: string; separated: boolean }[] {
  const parts: { key: string; value: string; separated: boolean }[] = [];
  details.forEach((entry, index) => {
    const value = entry.value;
    if (value === undefined || value === "") return;
    parts.push({ key: Converter.formatTitle(entry.key ?? "", " "), value, separated: index !== 0 });
  });
  return parts;
}

export function SeatRouteLabel({
  details,
  emptyLabel = defaultEmpty,
}: {
  readonly details: readonly IKeyValue[];
  readonly emptyLabel?: EmptySeatingLabel;
}) {
  const t = useT();
  const parts = seatRouteParts(details);
  if (parts.length === 0) return <span className={styles.line}>{emptyLabel(t("empty_seating_detail"))}</span>;
  // Blanks sit between the styled runs as text of their own, so readers hear "Row 12 • Seat 7", not "Row12•Seat7".
  const runs: ReactNode[] = [];
  parts.forEach((part, index) => {
    if (part.separated)
      runs.push(
        " ",
        <span key={`s${index}`}>
          {Label.semiBoldBody("seat_route_label.body01", SEAT_SEPARATOR.trim(), { asSpan: true })}
        </span>,
        " ",
      );
    runs.push(
      <span key={`k${index}`}>{Label.body("seat_route_label.body02", part.key, { asSpan: true })}</span>,
      " ",
      <span key={`v${index}`}>
        {Label.semiBoldBody("seat_route_label.body03", part.value, { asSpan: true })}
      </span>,
    );
  });
  return <span className={styles.line}>{runs}</span>;
}
