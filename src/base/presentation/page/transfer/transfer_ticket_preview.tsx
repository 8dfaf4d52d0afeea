// The selected tickets on the transfer request page: one card per event, earliest event first.
import { useT } from "../../../../core/localization/use_locale";
import type { IEvent, ITicket } from "../../../../core/model/abstract";
import { Label } from "../../../../core/ui/label";
import { InfoCard } from "../../../../core/view/cards/info_card";
import { TicketSeparator } from "../ticket/ticket_separator";
import styles from "./transfer_pages.module.css";
import { TransferTicketOptionLabel } from "./transfer_ticket_option_label";
import {
  eventNumber,
  formattedPlaceAndTime,
  groupByEvent,
  sortByEventStart,
  ticketCountText,
} from "./transfer_ticket_rules";

const SEPARATOR_INK = 0xffdde2e5;

/** The event's name and its date, time and place; shared with the selection sheet. */
export function EventPreviewInfo({ event }: { readonly event: IEvent | undefined }) {
  return (
    <div>
      {Label.h3("transfer_ticket_preview.title01", event?.name ?? "")}
      {Label.semiBoldBodySmall("transfer_ticket_preview.subTitle01", formattedPlaceAndTime(event))}
    </div>
  );
}

/**
 * Has two layouts. With an event number, the number and the count share the top row and the
 * event's name, date and place follow below. Without one, the name moves up beside the count, so
 * the top row is not left half empty.
 */
export function PreviewHeader({
  event,
  count,
}: {
  /**
   * May be undefined when a group has no event; the name then falls back to an empty string.
   */
  readonly event: IEvent | undefined;
  readonly count: number;
}) {
  const t = useT();
  // Missing or unreadable numbers come back as 0, as does a plain "0", so the check below for less
  // than 1 covers them all.
  const number = eventNumber(event);
  const countLabel = (
    <div className={styles.headerCount}>
      {Label.semiBoldBodySmall("transfer_ticket_preview.body02", ticketCountText(count), {
        alignment: "end",
        usePrimaryColor: true,
      })}
    </div>
  );
  if (number < 1) {
    return (
      <div>
        <div className={styles.headerRow}>
          <div className={styles.headerName}>
            {Label.h3("transfer_ticket_preview.title01", event?.name ?? "")}
          </div>
          {countLabel}
        </div>
        {Label.semiBoldBodySmall("transfer_ticket_preview.subTitle01", formattedPlaceAndTime(event))}
      </div>
    );
  }
  return (
    <div>
      <div className={styles.headerRow}>
        <div className={styles.headerName}>
          {Label.semiBoldBodySmall(
            "transfer_ticket_preview.body01",
            `${t("event_number_title")} ${number}`.toUpperCase(),
          )}
        </div>
        {countLabel}
      </div>
      <EventPreviewInfo event={event} />
    </div>
  );
}

/** Sorts the given list in place by event start, so the page's selection keeps that order. */
export function TransferTicketPreview({ tickets }: { readonly tickets: ITicket[] }) {
  // Called for the hook alone, its result unused: the ticket labels below get their texts from
  // localized, which is a plain call.
  useT();
  // The order of the two calls matters, since groups come out in the order in which their events
  // first appear. With a June ticket before two May tickets, sorting first puts the May card on
  // top. Inside a group the tickets get their own order, which the sorted selection itself does
  // not take on.
  const groups = groupByEvent(sortByEventStart(tickets));
  // Cards are keyed by the group's event id, not by the event, which may be undefined. The
  // separator is drawn before each ticket but the first, so a card with one ticket has none.
  return (
    <>
      {groups.map((group) => (
        <InfoCard key={group.eventId} padding={16}>
          <div className={styles.previewCard} data-testid="transfer-preview-card">
            <PreviewHeader event={group.event} count={group.tickets.length} />
            {group.tickets.map((ticket, index) => (
              <div key={ticket.apiId}>
                {index === 0 ? null : <TicketSeparator color={SEPARATOR_INK} inset="8px 0" />}
                <TransferTicketOptionLabel ticket={ticket} />
              </div>
            ))}
          </div>
        </InfoCard>
      ))}
    </>
  );
}
