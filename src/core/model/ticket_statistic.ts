// Counters of the user's tickets that the backend sends and the repository keeps up to date.
import type { IEventStatistic, IEventStatisticDetail, ITicketStatistic } from "./abstract";
import { defineRecord, field, kind, type RecordValues } from "./record";

const eventStatisticDetailFields = {
  eventId: field.text().orDefault(""),
  nbTickets: field.int().orDefault(0),
};

/** Tickets of one event. */
export class EventStatisticDetail
  extends defineRecord("EventStatisticDetail", eventStatisticDetailFields)
  implements IEventStatisticDetail {}

const eventStatisticFields = {
  total: field.int().orDefault(0),
  nbTickets: field.int().orDefault(0),
  // Never none: a missing or null list reads as an empty one and is written as [].
  eventStatisticDetails: field.list(kind.record(EventStatisticDetail)).orDefault([]),
};

/** Events and tickets of the upcoming or of the past tickets. */
export class EventStatistic
  extends defineRecord("EventStatistic", eventStatisticFields)
  implements IEventStatistic {}

const ticketStatisticFields = {
  availableEvents: field.record(EventStatistic).optional(),
  pastEvents: field.record(EventStatistic).optional(),
  nbPendingTransferTickets: field.int().orDefault(0),
  nbTransferTickets: field.int().orDefault(0),
  nbPendingTSResaleTickets: field.int().orDefault(0),
  nbResoldTSTickets: field.int().orDefault(0),
  nbDeletedTickets: field.int().orDefault(0),
};

export type TicketStatisticValues = RecordValues<typeof ticketStatisticFields>;

/**
 * The counters of upcoming and past events, transfers, resales and deleted tickets. Never changed
 * in place: an update gives a new statistic, so that a held one can be compared by identity.
 */
export class TicketStatistic
  extends defineRecord("TicketStatistic", ticketStatisticFields)
  implements ITicketStatistic
{
  update(changes: Partial<TicketStatisticValues>): TicketStatistic {
    const current = Object.fromEntries(
      Object.keys(ticketStatisticFields).map((key) => [key, this[key as keyof TicketStatisticValues]]),
    ) as TicketStatisticValues;
    return new TicketStatistic({ ...current, ...changes });
  }
}
