// The counters of the ticket statistic recomputed from the parts of a change that are given.
import type { IDeletedTicket, IEvent, ITicket, ITransfer } from "../../core/model/abstract";
import { TicketState } from "../../core/model/enums/ticket_enums";
import {
  EventStatistic,
  EventStatisticDetail,
  type TicketStatisticValues,
} from "../../core/model/ticket_statistic";
// eslint-disable-next-line layers/import-direction -- whether a ticket is past is the ticket rules' answer; the statistics follow it
import { isTicketPastAmong } from "../extension/ticket_event_lookup";

type StatisticValues = { -readonly [K in keyof TicketStatisticValues]?: TicketStatisticValues[K] };

/** Event id → ids of its tickets, in the order the events first occur. */
export type PastTicketMap = ReadonlyMap<string, readonly string[]>;

export interface TicketStatisticChanges {
  tickets?: readonly ITicket[];
  pastTicketMap?: PastTicketMap;
  pendingTransfers?: readonly ITransfer[];
  transfersHistory?: readonly ITransfer[];
  deletedTickets?: readonly IDeletedTicket[];
}

export interface StatisticContext {
  /** Past tickets are downloaded in a list of their own, so every held ticket counts as available. */
  separatePastTickets: boolean;
  events: readonly IEvent[];
}

function groupIds<T>(
  items: readonly T[],
  keyOf: (item: T) => string,
  idOf: (item: T) => string,
): Map<string, string[]> {
  const map = new Map<string, string[]>();
  for (const item of items) {
    const key = keyOf(item);
    const ids = map.get(key);
    if (ids) ids.push(idOf(item));
    else map.set(key, [idOf(item)]);
  }
  return map;
}

function eventStatistic(map: PastTicketMap): EventStatistic {
  let nbTickets = 0;
  const eventStatisticDetails: EventStatisticDetail[] = [];
  for (const [eventId, ids] of map) {
    nbTickets += ids.length;
    eventStatisticDetails.push(new EventStatisticDetail({ eventId, nbTickets: ids.length }));
  }
  return new EventStatistic({ total: map.size, nbTickets, eventStatisticDetails });
}

/** Each id grouped under its event's id. */
export function pastTicketMapOf(items: readonly { eventId: string; id: string }[]): PastTicketMap {
  return groupIds(
    items,
    (item) => item.eventId,
    (item) => item.id,
  );
}

const normalisedReason = (ticket: IDeletedTicket) => ticket.deletionReason.trim().toUpperCase();

/** Whether a deleted ticket belongs to the resale lists: resold or waiting for resale. */
export function isResaleCase(ticket: IDeletedTicket): boolean {
  const reason = normalisedReason(ticket);
  return reason === "RESOLD" || reason === "RESALE_PENDING";
}

/** The values of the statistic that the given parts change; the others are not in the result. */
export function statisticChanges(
  changes: TicketStatisticChanges,
  context: StatisticContext,
): StatisticValues {
  const result: StatisticValues = {};
  let tickets = changes.tickets;
  let pastMap = changes.pastTicketMap;
  if (!context.separatePastTickets && tickets) {
    const all = tickets;
    const past = all.filter((ticket) => isTicketPastAmong(ticket, context.events));
    pastMap ??= groupIds(
      past,
      (ticket) => ticket.eventId,
      (ticket) => ticket.apiId,
    );
    tickets = all.filter((ticket) => !past.includes(ticket));
  }
  if (tickets) {
    const kept = tickets.filter((ticket) => ticket.state !== TicketState.pending);
    result.availableEvents = eventStatistic(
      groupIds(
        kept,
        (ticket) => ticket.eventId,
        (ticket) => ticket.apiId,
      ),
    );
  }
  if (pastMap) result.pastEvents = eventStatistic(pastMap);
  if (changes.pendingTransfers) result.nbPendingTransferTickets = changes.pendingTransfers.length;
  if (changes.transfersHistory) result.nbTransferTickets = changes.transfersHistory.length;
  if (changes.deletedTickets) {
    const deleted = changes.deletedTickets;
    result.nbResoldTSTickets = deleted.filter((ticket) => normalisedReason(ticket) === "RESOLD").length;
    result.nbPendingTSResaleTickets = deleted.filter(
      (ticket) => normalisedReason(ticket) === "RESALE_PENDING",
    ).length;
    result.nbDeletedTickets = deleted.length;
  }
  return result;
}
