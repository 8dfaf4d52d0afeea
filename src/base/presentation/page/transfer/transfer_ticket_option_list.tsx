// The sheet in which tickets of upcoming events join or leave a transfer, within the limit and the keep-one rules.
import { useMemo, useState } from "react";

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
import styles from "./transfer_pages.module.css";
import { TransferTicketOptionLabel } from "./transfer_ticket_option_label";
import { EventPreviewInfo } from "./transfer_ticket_preview";
import { ticketOptionState, toggledSelection } from "./transfer_ticket_rules";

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

function OptionRow({ ticket, selected, enabled, onTapOption }: OptionRowProps) {
  const label = <TransferTicketOptionLabel ticket={ticket} />;
  return (
    <div className={styles.optionRow} data-testid="transfer-ticket-option" data-enabled={enabled}>
      <input
        type="checkbox"
        className={styles.checkbox}
        style={{ accentColor: argbToCss(WhiteLabelColor.branding100) }}
        checked={selected}
        disabled={!enabled}
        aria-describedby={`transfer-option-${ticket.apiId}`}
        onChange={(event) => onTapOption(ticket, event.currentTarget.checked)}
      />
      {enabled ? (
        <button
          type="button"
          id={`transfer-option-${ticket.apiId}`}
          className={styles.optionLabelButton}
          tabIndex={-1}
          onClick={() => onTapOption(ticket, !selected)}
        >
          {label}
        </button>
      ) : (
        <div id={`transfer-option-${ticket.apiId}`} className={styles.optionLabelButton}>
          {label}
          <span className={styles.dimmed} data-testid="transfer-option-dimmed" />
        </div>
      )}
    </div>
  );
}

export function TransferTicketOptionList(props: TransferTicketOptionListProps) {
  const t = useT();
  const [working, setWorking] = useState<ITicket[]>(() => [...props.selection]);
  const ticketsByEvent = useMemo(
    () => props.events.map((event) => sortingListTickets(EventExtension.belongingTickets(event))),
    [props.events],
  );
  const onTapOption = (ticket: ITicket, isNotExist: boolean) =>
    setWorking((current) => toggledSelection(current, ticket, isNotExist));
  const last = props.events.length - 1;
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
        {props.events.map((event, index) => (
          <div key={event.id}>
            {index === 0 ? null : <div className={styles.eventDivider} />}
            <div
              className={[
                styles.eventItem,
                index === 0 ? styles.eventItemFirst : "",
                index === last ? styles.eventItemLast : "",
              ].join(" ")}
            >
              <EventPreviewInfo event={event} />
              {(ticketsByEvent[index] ?? []).map((ticket) => {
                const state = ticketOptionState(ticket, ticketsByEvent[index] ?? [], working, props.maximum);
                return (
                  <OptionRow
                    key={ticket.apiId}
                    ticket={ticket}
                    selected={state.selected}
                    enabled={state.enabled}
                    onTapOption={onTapOption}
                  />
                );
              })}
            </div>
          </div>
        ))}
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
