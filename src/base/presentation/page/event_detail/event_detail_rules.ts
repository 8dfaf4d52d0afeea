// What the event detail page decides without drawing: its ticket list, the page index and the brightness.
import type { ITicket } from "../../../../core/model/abstract";
import { sortingListTickets } from "../../../../core/util/ticket_helpers";
import { EventExtension } from "../../../extension/event_extension";
import { getEvent, isActivated } from "../../../extension/ticket_activation_state";
import { TicketRepository } from "../../../storage/ticket_repository";

/** The event's current tickets in display order. */
export function eventTickets(eventId: string): ITicket[] {
  return sortingListTickets(TicketRepository.instance.tickets.filter((ticket) => ticket.eventId === eventId));
}

/** The position of the first ticket equal to the given one; the first page when none is. */
export function initialIndex(tickets: readonly ITicket[], ticket: ITicket | undefined): number {
  if (ticket === undefined || tickets.length === 0) return 0;
  const found = tickets.findIndex((candidate) => candidate.equals(ticket));
  return found < 0 ? 0 : found;
}

/** Keeps the index on the list when it shrinks below the shown page. */
export function clampIndex(index: number, count: number): number {
  if (index <= count - 1) return index;
  return count < 2 ? 0 : count - 1;
}

/** Full brightness for a ticket that may be shown at the gate of an event that is not over. */
export function wantsFullBrightness(ticket: ITicket | undefined): boolean {
  if (ticket === undefined || !isActivated(ticket)) return false;
  const event = getEvent(ticket);
  return event === undefined || !EventExtension.isPast(event);
}

/** Mounted pages: the current one and its two neighbours. */
export function isMounted(page: number, index: number): boolean {
  return Math.abs(page - index) <= 1;
}
