// The ticket rules of a transfer's selection: the events offered, what may be ticked, grouping and headings.
import { localized } from "../../../../core/localization/language_string";
import type { IEvent, IKeyValue, ITicket } from "../../../../core/model/abstract";
import { Converter } from "../../../../core/util/converters";
import { getClassifiedMainDetailTicket } from "../../../../core/util/ticket_detail_split";
import { sortingListTickets } from "../../../../core/util/ticket_helpers";
import { Util } from "../../../../core/util/util";
import { EventExtension } from "../../../extension/event_extension";
import { getEvent } from "../../../extension/ticket_activation_state";
import { isKeepOneTransferable, isTransferable } from "../../../extension/ticket_transfer_rules";
import { byStartTime } from "../../../service/reminders/reminder_events";
import { TicketRepository } from "../../../storage/ticket_repository";
import { eventNumberOf } from "../event_detail/ticket_general_info_values";

/** Upcoming events with held tickets, earliest first. */
export function offeredEvents(): IEvent[] {
  return byStartTime(TicketRepository.instance.events).filter(
    (event) => !EventExtension.isPast(event) && EventExtension.belongingTickets(event).length > 0,
  );
}

export function isSelected(ticket: ITicket, selection: readonly ITicket[]): boolean {
  return selection.some((chosen) => chosen.apiId === ticket.apiId);
}

export interface TicketOptionState {
  readonly selected: boolean;
  readonly enabled: boolean;
}

/** A selected ticket always stays removable; another may be ticked while the rules and the limit allow. */
export function ticketOptionState(
  ticket: ITicket,
  eventTickets: readonly ITicket[],
  selection: readonly ITicket[],
  maximum: number,
): TicketOptionState {
  return optionStateOf(
    ticket,
    eventTickets,
    (other) => isSelected(other, selection),
    selection.length >= maximum,
  );
}

/** The same rule over a selection test and whether the limit is reached, as a sheet caches them per event. */
export function optionStateOf(
  ticket: ITicket,
  eventTickets: readonly ITicket[],
  chosen: (ticket: ITicket) => boolean,
  full: boolean,
  transferable: (ticket: ITicket) => boolean = isTransferable,
): TicketOptionState {
  if (chosen(ticket)) return { selected: true, enabled: true };
  if (full || !transferable(ticket)) return { selected: false, enabled: false };
  const remaining = eventTickets.filter((other) => !chosen(other));
  return { selected: false, enabled: isKeepOneTransferable(ticket, { tickets: remaining }) };
}

/** Adding appends; removing drops every entry of the ticket. */
export function toggledSelection(selection: readonly ITicket[], ticket: ITicket, add: boolean): ITicket[] {
  return add ? [...selection, ticket] : selection.filter((chosen) => chosen.apiId !== ticket.apiId);
}

function startMs(ticket: ITicket): number {
  const event = getEvent(ticket);
  return (event && EventExtension.startTime(event)?.millisecondsSinceEpoch) ?? Number.POSITIVE_INFINITY;
}

/** Orders the list itself by its events' start, so that the page's selection (and its orders) follow. */
export function sortByEventStart(tickets: ITicket[]): ITicket[] {
  return tickets.sort((a, b) => {
    const difference = startMs(a) - startMs(b);
    return Number.isNaN(difference) ? 0 : difference;
  });
}

export interface TicketGroup {
  readonly eventId: string;
  readonly event: IEvent | undefined;
  readonly tickets: ITicket[];
}

/** Groups by event, in the order of each group's first ticket; inside a group the tickets' own order. */
export function groupByEvent(tickets: readonly ITicket[]): TicketGroup[] {
  const groups = new Map<string, ITicket[]>();
  for (const ticket of tickets) {
    const list = groups.get(ticket.eventId);
    if (list === undefined) groups.set(ticket.eventId, [ticket]);
    else list.push(ticket);
  }
  return [...groups.entries()].map(([eventId, list]) => {
    const sorted = sortingListTickets(list);
    return { eventId, event: getEvent(sorted[0]!), tickets: sorted };
  });
}

export function eventNumber(event: IEvent | undefined): number {
  return eventNumberOf(event);
}

/** "only_one_transfer_ticket" or the count in "number_of_transfer_tickets", upper-cased. */
export function ticketCountText(count: number): string {
  const text =
    count === 1
      ? localized("only_one_transfer_ticket")
      : Util.customSprintf(localized("number_of_transfer_tickets"), [count]);
  return text.toUpperCase();
}

/** Date, time and site, the present ones joined by " | ". */
export function formattedPlaceAndTime(event: IEvent | undefined): string {
  if (event === undefined) return "";
  const parts = [
    EventExtension.startDateTimeString(event),
    EventExtension.startTimeString(event),
    event.address?.site ?? "",
  ];
  return parts.filter((part) => part !== "").join(" | ");
}

export interface SeatingEntry {
  readonly key: string;
  readonly value: string;
}

/** The ticket's seating details with a value, keys written without their "|". */
export function seatingEntries(ticket: ITicket): SeatingEntry[] {
  const seating: readonly IKeyValue[] = getClassifiedMainDetailTicket(ticket.details).seatingDetail;
  return seating
    .filter((entry) => (entry.value ?? "") !== "")
    .map((entry) => ({ key: Converter.formatTitle(entry.key ?? "", " "), value: entry.value ?? "" }));
}
