// Operations on a user's nested wallet: find, move and list tickets, and their preview form.
import type { UserState } from "./backend_state";
import { defined, isObject } from "./json_values";
import type { Json, JsonObject, NestedTicketList, TicketDelivery } from "./types";

export interface TicketPlace {
  group: JsonObject;
  event: JsonObject;
  ticket: JsonObject;
}

function objects(value: Json | undefined): JsonObject[] {
  return Array.isArray(value) ? value.filter((item): item is JsonObject => isObject(item)) : [];
}

function withoutKey(object: JsonObject, key: string): JsonObject {
  const copy = structuredClone(object);
  delete copy[key];
  return copy;
}

export function eventsOf(group: JsonObject): JsonObject[] {
  return objects(group.events);
}

export function ticketsOf(event: JsonObject): JsonObject[] {
  return objects(event.tickets);
}

export function* places(user: UserState): Generator<TicketPlace> {
  for (const group of user.groups) {
    for (const event of eventsOf(group)) {
      for (const ticket of ticketsOf(event)) yield { group, event, ticket };
    }
  }
}

export function findTicket(user: UserState, ticketId: string): TicketPlace | undefined {
  for (const place of places(user)) if (place.ticket.id === ticketId) return place;
  return undefined;
}

/** Takes the ticket out of the wallet, with copies of its group and event to put it elsewhere. */
export function takeTicket(user: UserState, ticketId: string): TicketDelivery | undefined {
  const place = findTicket(user, ticketId);
  if (!place) return undefined;
  const tickets = place.event.tickets as Json[];
  tickets.splice(tickets.indexOf(place.ticket), 1);
  return {
    group: withoutKey(place.group, "events"),
    event: withoutKey(place.event, "tickets"),
    ticket: place.ticket,
  };
}

export function putTicket(user: UserState, delivery: TicketDelivery): void {
  let group = user.groups.find((candidate) => candidate.id === delivery.group.id);
  if (!group) {
    group = { ...structuredClone(delivery.group), events: [] };
    user.groups.push(group);
  }
  if (!Array.isArray(group.events)) group.events = [];
  let event = eventsOf(group).find((candidate) => candidate.id === delivery.event.id);
  if (!event) {
    event = { ...structuredClone(delivery.event), tickets: [] };
    group.events.push(event);
  }
  if (!Array.isArray(event.tickets)) event.tickets = [];
  event.tickets.push(delivery.ticket);
}

export function isPastEvent(event: JsonObject, now: number): boolean {
  const expiration = typeof event.expirationDate === "string" ? Date.parse(event.expirationDate) : NaN;
  return !Number.isNaN(expiration) && expiration <= now;
}

/**
 * The wallet as the ticket endpoints answer it: the events that pass the filter and still hold
 * tickets, each group's "numberOfTickets" counted from what it holds. The answer shares the
 * wallet's event and ticket objects; callers serialise it at once or clone it.
 */
export function nestedList(user: UserState, keepEvent: (event: JsonObject) => boolean): NestedTicketList {
  const groups: JsonObject[] = [];
  for (const group of user.groups) {
    const events = eventsOf(group).filter((event) => keepEvent(event) && ticketsOf(event).length > 0);
    if (events.length === 0) continue;
    const numberOfTickets = events.reduce((sum, event) => sum + ticketsOf(event).length, 0);
    groups.push({ ...group, numberOfTickets, events });
  }
  return { groups };
}

/** The short form of a ticket inside transfers, past tickets and deleted tickets. */
export function ticketPreview(
  place: { group: JsonObject; event: JsonObject; ticket: JsonObject },
  mobileAppId: string,
): JsonObject {
  const { group, event, ticket } = place;
  const purchase = isObject(ticket.purchase) ? ticket.purchase : undefined;
  const domain =
    typeof ticket.organizerDomainName === "string" ? ticket.organizerDomainName : "tickets.example.com";
  return defined({
    id: ticket.id,
    organizerWebRootUrl: `https://${domain}`,
    mobileAppId,
    event: defined({
      id: event.id,
      address: event.address,
      name: event.name,
      name2: event.name2,
      website: event.website,
      startTime: event.startTime,
      expirationDate: event.expirationDate,
      bluetoothPreparationRibbonDisplayTime: event.bluetoothPreparationRibbonDisplayTime,
      bluetoothPreparationRibbonEndTime: event.bluetoothPreparationRibbonEndTime,
      metadata: event.metadata,
      group: defined({ id: group.id, name: group.name, image: group.image }),
    }),
    price: purchase?.price,
    details: ticket.details,
    image: ticket.image,
    sortingKey: ticket.sortingKey,
  });
}
