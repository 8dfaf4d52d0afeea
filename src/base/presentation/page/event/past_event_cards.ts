// The cards of the past event detail: the event's past-ticket previews, else its held tickets that are past.
import type { IPrice, ITicket, ITicketEntry, ITicketPreview } from "../../../../core/model/abstract";
import { sortingListTickets } from "../../../../core/util/ticket_helpers";
import { EventExtension } from "../../../extension/event_extension";
import { EventPreviewExtension, TicketPreviewExtension } from "../../../extension/preview_extension";
import { getEvent } from "../../../extension/ticket_activation_state";
import { accessTicketImageUrl, shouldShowPrice } from "../../../extension/ticket_detail_lookups";
import { isTicketPastAmong } from "../../../extension/ticket_event_lookup";
import { TicketRepository } from "../../../storage/ticket_repository";
import { eventNumberOf } from "../event_detail/ticket_general_info_values";

/**
 * One shape for two sources: previewValues fills it from a ticket preview, ticketValues from a
 * held ticket, so the page draws a card without knowing which it was. An undefined price, details
 * or accessible image stands for a missing value, while the texts fall back to "". The page uses
 * ticketId as its React key and to find the card to open on.
 */
export interface PastCardValues {
  readonly ticketId: string;
  readonly ticketImage: string;
  readonly eventName: string;
  readonly eventSite: string;
  readonly eventStartDate: string;
  readonly eventStartTime: string;
  readonly price: IPrice | undefined;
  readonly details: ITicketEntry | undefined;
  readonly accessibleTicketImageUrl: string | undefined;
  readonly eventNumber: number;
  readonly organizerWebRootUrl: string;
}

export function previewValues(preview: ITicketPreview): PastCardValues {
  return {
    ticketId: preview.id,
    ticketImage: preview.image ?? "",
    eventName: preview.event.name,
    eventSite: preview.event.address.site,
    eventStartDate: EventPreviewExtension.startDateTimeString(preview.event),
    eventStartTime: EventPreviewExtension.startTimeString(preview.event),
    price: TicketPreviewExtension.shouldShowPrice(preview) ? preview.price : undefined,
    details: preview.details,
    accessibleTicketImageUrl: TicketPreviewExtension.accessTicketImageUrl(preview),
    eventNumber: EventPreviewExtension.eventNumber(preview.event),
    organizerWebRootUrl: preview.organizerWebRootUrl,
  };
}

/**
 * A held ticket may have no event to look up, so each event field has its own fallback: the name,
 * site and dates become "" and the card can still be built.
 */
export function ticketValues(ticket: ITicket): PastCardValues {
  const event = getEvent(ticket);
  return {
    ticketId: ticket.apiId,
    ticketImage: ticket.image ?? "",
    eventName: event?.name ?? "",
    eventSite: event?.address?.site ?? "",
    eventStartDate: event === undefined ? "" : EventExtension.startDateTimeString(event),
    eventStartTime: event === undefined ? "" : EventExtension.startTimeString(event),
    price: shouldShowPrice(ticket) ? ticket.purchase?.price : undefined,
    details: ticket.details,
    accessibleTicketImageUrl: accessTicketImageUrl(ticket),
    eventNumber: eventNumberOf(event),
    organizerWebRootUrl: ticket.organizerDomainName ?? "",
  };
}

/** The previews win: the held tickets are read only when the event has no preview. */
export function pastCardValues(eventId: string): PastCardValues[] {
  const repository = TicketRepository.instance;
  const previews = repository.pastTickets.filter((preview) => preview.event.id === eventId);
  if (previews.length > 0) {
    // The sort helper is given apiId and sortingKey, but a preview names its id plainly id. Each
    // preview is therefore wrapped for the sort and unwrapped again afterwards.
    const sortable = previews.map((preview) => ({
      preview,
      apiId: preview.id,
      sortingKey: preview.sortingKey,
    }));
    return sortingListTickets(sortable).map(({ preview }) => previewValues(preview));
  }
  // The events are read once here and handed to the past check of each ticket.
  const events = repository.events;
  const tickets = repository.tickets.filter(
    (ticket) => ticket.eventId === eventId && isTicketPastAmong(ticket, events),
  );
  return sortingListTickets(tickets).map(ticketValues);
}

/** The ticket id without its first "web root@" (a missing web root removes the first "@" alone). */
export function souvenirTicketId(ticketId: string, organizerWebRootUrl: string): string {
  // A string pattern removes the first match wherever it stands and takes the dots of the root
  // literally. With root "r", "r@12" gives "12" and "x-r@9" gives "x-9"; an id without "r@" comes
  // back unchanged.
  return ticketId.replace(`${organizerWebRootUrl}@`, "");
}

/** The card a ticket id names; an unknown id opens the first. */
export function initialCardIndex(cards: readonly PastCardValues[], ticketId: string | undefined): number {
  if (ticketId === undefined) return 0;
  // findIndex gives -1 for an id that is not among the cards, which also covers an empty list, so
  // the result here is never negative.
  const index = cards.findIndex((card) => card.ticketId === ticketId);
  return index < 0 ? 0 : index;
}
