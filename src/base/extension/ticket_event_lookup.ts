// Which held event a ticket belongs to and whether that event is over, over a given list of events.
import type { IEvent, ITicket } from "../../core/model/abstract";
import { isPast } from "../../core/util/list_date_helpers";
import { eventById } from "./list_indexes";

export function eventOfTicket(ticket: ITicket, events: readonly IEvent[]): IEvent | undefined {
  return eventById(events).get(ticket.eventId);
}

/** A ticket whose event is not held counts as not past, so that it stays among the available ones. */
export function isTicketPastAmong(ticket: ITicket, events: readonly IEvent[]): boolean {
  const event = eventOfTicket(ticket, events);
  return event !== undefined && isPast(event.expirationDate);
}
