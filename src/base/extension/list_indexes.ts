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

/** The first item of each key, as a search from the start would find it. */
function firstByKey<T>(list: readonly T[], keyOf: (item: T) => string): ReadonlyMap<string, T> {
  const index = new Map<string, T>();
  for (const item of list) {
    const key = keyOf(item);
    if (!index.has(key)) index.set(key, item);
  }
  return index;
}

/** The first ticket of each API id, as a search from the start would find it. */
export function ticketByApiId(tickets: readonly ITicket[]): ReadonlyMap<string, ITicket> {
  return memoised(apiIdIndexes, tickets, (list) => firstByKey(list, (ticket) => ticket.apiId));
}

/** The first group of each id, as a search from the start would find it. */
export function groupById(groups: readonly IGroup[]): ReadonlyMap<string, IGroup> {
  return memoised(groupIndexes, groups, (list) => firstByKey(list, (group) => group.id));
}

/** The first event of each id, as a search from the start would find it. */
export function eventById(events: readonly IEvent[]): ReadonlyMap<string, IEvent> {
  return memoised(eventIndexes, events, (list) => firstByKey(list, (event) => event.id));
}
