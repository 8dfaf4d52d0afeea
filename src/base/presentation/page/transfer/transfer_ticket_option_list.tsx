// The sheet in which tickets of upcoming events join or leave a transfer, within the limit and the keep-one rules.
import { memo, useCallback, useMemo, useState } from "react";

import { localized } from "../../../../core/localization/language_string";
import { useT } from "../../../../core/localization/use_locale";
import type { IEvent, ITicket } from "../../../../core/model/abstract";
import { Button } from "../../../../core/ui/button";
import { WhiteLabelColor } from "../../../../core/ui/color";
import { argbToCss } from "../../../../core/ui/color_css";
import { Label } from "../../../../core/ui/label";
import { MaterialIcon } from "../../../../core/ui/material_icon";
import { sortingListTickets } from "../../../../core/util/ticket_helpers";
import { Util } from "../../../../core/util/util";
import { EventExtension } from "../../../extension/event_extension";
import { isTransferable } from "../../../extension/ticket_transfer_rules";
import styles from "./transfer_pages.module.css";
import { TransferTicketOptionLabel } from "./transfer_ticket_option_label";
import { EventPreviewInfo } from "./transfer_ticket_preview";
import { optionStateOf, toggledSelection } from "./transfer_ticket_rules";

export interface TransferTicketOptionListProps {
  readonly events: readonly IEvent[];
  readonly maximum: number;
  readonly selection: readonly ITicket[];
  /** Receives the working selection on confirming; the opener closes the sheet. */
  readonly onConfirm: (selection: ITicket[]) => void;
  readonly onClose: () => void;
}

interface OptionRowProps {
  readonly ticket: ITicket;
  readonly selected: boolean;
  readonly enabled: boolean;
  readonly onTapOption: (ticket: ITicket, isNotExist: boolean) => void;
}

/** Memoised: a toggle redraws only the rows whose state it changed. */
const OptionRow = memo(function OptionRow({ ticket, selected, enabled, onTapOption }: OptionRowProps) {
  // The same element while the row turns on and off: the limit reached turns every other row off at once.
  const label = useMemo(() => <TransferTicketOptionLabel ticket={ticket} />, [ticket]);
  return (
    <div className={styles.optionRow} data-testid="transfer-ticket-option" data-enabled={enabled}>
      <input
        type="checkbox"
        id={`transfer-box-${ticket.apiId}`}
        className={styles.checkbox}
        style={{ accentColor: argbToCss(WhiteLabelColor.branding100) }}
        checked={selected}
        disabled={!enabled}
        aria-labelledby={`transfer-option-${ticket.apiId}`}
        onChange={(event) => onTapOption(ticket, event.currentTarget.checked)}
      />
      {/* The box's own label, so a tap on it ticks the box: a button here was a second control of the
          same name for readers. One kind of element whether the row is on or off, which only adds the
          veil: rows rebuilt at the limit took a slow phone a second for a thousand of them. */}
      <label
        htmlFor={`transfer-box-${ticket.apiId}`}
        id={`transfer-option-${ticket.apiId}`}
        className={styles.optionLabelButton}
      >
        {label}
        {enabled ? null : <span className={styles.dimmed} data-testid="transfer-option-dimmed" />}
      </label>
    </div>
  );
});

interface EventOptionsProps {
  readonly event: IEvent;
  readonly tickets: readonly ITicket[];
  /** The ids of this event's selected tickets, one per line: an event whose part didn't change isn't redrawn. */
  readonly selectedKey: string;
  readonly full: boolean;
  readonly first: boolean;
  readonly last: boolean;
  readonly transferable: (ticket: ITicket) => boolean;
  readonly onTapOption: (ticket: ITicket, isNotExist: boolean) => void;
}

const EventOptions = memo(function EventOptions(props: EventOptionsProps) {
  const selected = new Set(props.selectedKey === "" ? [] : props.selectedKey.split("\n"));
  const chosen = (ticket: ITicket) => selected.has(ticket.apiId);
  return (
    <div>
      {props.first ? null : <div className={styles.eventDivider} />}
      {/* A group named by its event: the boxes are named by their seats, which say nothing of the
          event, and a reader who moves from box to box would not hear where one event ends. */}
      <div
        role="group"
        aria-label={props.event.name}
        className={[
          styles.eventItem,
          props.first ? styles.eventItemFirst : "",
          props.last ? styles.eventItemLast : "",
        ].join(" ")}
      >
        <EventPreviewInfo event={props.event} />
        {props.tickets.map((ticket) => {
          const state = optionStateOf(ticket, props.tickets, chosen, props.full, props.transferable);
          return (
            <OptionRow
              key={ticket.apiId}
              ticket={ticket}
              selected={state.selected}
              enabled={state.enabled}
              onTapOption={props.onTapOption}
            />
          );
        })}
      </div>
    </div>
  );
});

export function TransferTicketOptionList(props: TransferTicketOptionListProps) {
  const t = useT();
  const [working, setWorking] = useState<ITicket[]>(() => [...props.selection]);
  const ticketsByEvent = useMemo(
    () => props.events.map((event) => sortingListTickets(EventExtension.belongingTickets(event))),
    [props.events],
  );
  const transferable = useMemo(() => {
    const known = new Map(ticketsByEvent.flat().map((ticket) => [ticket.apiId, isTransferable(ticket)]));
    return (ticket: ITicket) => known.get(ticket.apiId) ?? isTransferable(ticket);
  }, [ticketsByEvent]);
  const onTapOption = useCallback(
    (ticket: ITicket, isNotExist: boolean) =>
      setWorking((current) => toggledSelection(current, ticket, isNotExist)),
    [],
  );
  const last = props.events.length - 1;
  const chosen = new Set(working.map((ticket) => ticket.apiId));
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetHeader}>
        <div className={styles.sheetHeaderTitle} id="transfer-ticket-option-list-title">
          {Label.title("transfer_ticket_option_list.title01", t("transfer_multiple_ticket_option_title"), {
            showOverflowTooltip: true,
          })}
        </div>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={localized("close")}
          onClick={props.onClose}
        >
          <MaterialIcon icon="close" size={24} color={WhiteLabelColor.primary500} />
        </button>
      </div>
      <div style={{ padding: "0 16px 12px" }}>
        {Label.primary600Subtitle(
          "transfer_ticket_option_list.subTitle01",
          Util.customSprintf(t("transfer_multiple_ticket_option_subtitle"), [props.maximum]),
        )}
      </div>
      <div className={styles.sheetScroll} style={{ gap: 0 }}>
        {props.events.map((event, index) => {
          const tickets = ticketsByEvent[index] ?? [];
          return (
            <EventOptions
              key={event.id}
              event={event}
              tickets={tickets}
              selectedKey={tickets
                .filter((ticket) => chosen.has(ticket.apiId))
                .map((ticket) => ticket.apiId)
                .join("\n")}
              full={working.length >= props.maximum}
              first={index === 0}
              last={index === last}
              transferable={transferable}
              onTapOption={onTapOption}
            />
          );
        })}
      </div>
      <div className={styles.bottomBar}>
        {Button.primary(
          "transfer_ticket_option_list.submitButton01",
          () => props.onConfirm([...working]),
          t("transfer_multiple_ticket_option_add_button"),
        )}
      </div>
    </div>
  );
}
