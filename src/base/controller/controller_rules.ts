// The ticket and event rules the controller decides by, gathered in one place.
import type { IEvent, ITicket } from "../../core/model/abstract";
import type { DateTime } from "../../core/util/date_time";
import { EventExtension } from "../extension/event_extension";
import { getEvent, isActivated, isWristbandActivated } from "../extension/ticket_activation_state";
import { getHospRoom } from "../extension/ticket_detail_lookups";
import { isKeptForMyself } from "../extension/ticket_holder_rules";
import { manualMatchDayRuleCheck } from "../extension/ticket_match_day";
import { isExistOfflineUnactivatedTicket } from "../extension/ticket_repository_queries";

export {
  getEvent as ticketEvent,
  getHospRoom,
  isActivated as isTicketActivated,
  isExistOfflineUnactivatedTicket,
  isKeptForMyself,
  isWristbandActivated,
  manualMatchDayRuleCheck,
};

export const isEventPast = (event: IEvent): boolean => EventExtension.isPast(event);
export const belongingTickets = (event: IEvent): readonly ITicket[] => EventExtension.belongingTickets(event);
export const hasDiffLocation = (event: IEvent): boolean => EventExtension.hasDiffLocation(event);

/** Fails on a start text that is no date-time, which stops a walk over the events. */
export function eventStartTime(event: IEvent): DateTime {
  const start = EventExtension.startTime(event);
  if (start === undefined)
    throw new RangeError(`The start time of event ${event.id} is no date-time: ${event.startTime}`);
  return start;
}
