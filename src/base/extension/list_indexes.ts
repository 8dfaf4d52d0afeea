// Lookups over the repository's lists by id, built once per list: the repository replaces a list as a
// whole when it changes, so a list's identity stands for its content.
import type { IEvent, IGroup, ITicket } from "../../core/model/abstract";

const ticketIndexes = new WeakMap<readonly ITicket[], ReadonlyMap<string, readonly ITicket[]>>();
const apiIdIndexes = new WeakMap<readonly ITicket[], ReadonlyMap<string, ITicket>>();
const groupIndexes = new WeakMap<readonly IGroup[], ReadonlyMap<string, IGroup>>();
const eventIndexes = new WeakMap<readonly IEvent[], ReadonlyMap<string, IEvent>>();

function memoised<K extends object, V>(table: WeakMap<K, V>, key: K, build: (key: K) => V): V {
  let value = table.get(key);
  if (value === undefined) {
    value = build(key);
    table.set(key, value);
  }
  return value;
}

/** The tickets of each event id, in the list's order. */
export function ticketsByEvent(tickets: readonly ITicket[]): ReadonlyMap<string, readonly ITicket[]> {
  return memoised(ticketIndexes, tickets, (list) => {
    const index = new Map<string, ITicket[]>();
    for (const ticket of list) {
      const held = index.get(ticket.eventId);
      if (held === undefined) index.set(ticket.eventId, [ticket]);
      else held.push(ticket);
    }
    return index;
  });
}

/** The first ticket of each API id, as a search from the start would find it. */
export function ticketByApiId(tickets: readonly ITicket[]): ReadonlyMap<string, ITicket> {
  return memoised(apiIdIndexes, tickets, (list) => {
    const index = new Map<string, ITicket>();
    for (const ticket of list) if (!index.has(ticket.apiId)) index.set(ticket.apiId, ticket);
    return index;
  });
}

/** The first group of each id, as a search from the start would find it. */
export function groupById(groups: readonly IGroup[]): ReadonlyMap<string, IGroup> {
  return memoised(groupIndexes, groups, (list) => {
    const index = new Map<string, IGroup>();
    for (const group of list) if (!index.has(group.id)) index.set(group.id, group);
    return index;
  });
}

/** The first event of each id, as a search from the start would find it. */
export function eventById(events: readonly IEvent[]): ReadonlyMap<string, IEvent> {
  return memoised(eventIndexes, events, (list) => {
    const index = new Map<string, IEvent>();
    for (const event of list) if (!index.has(event.id)) index.set(event.id, event);
    return index;
  });
}
