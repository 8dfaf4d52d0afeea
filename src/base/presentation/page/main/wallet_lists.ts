// What the tickets page shows, computed from the repository's lists: the tab counts, the upcoming and the past cards.
import type { IEvent, IGroup, ITicket, ITicketPreview } from "../../../../core/model/abstract";
import type { TicketStatistic } from "../../../../core/model/ticket_statistic";
import { OtherStorage } from "../../../../core/storage/other_storage";
import { DateTime } from "../../../../core/util/date_time";
import { EventExtension } from "../../../extension/event_extension";
import { eventById, groupById, ticketsByEvent } from "../../../extension/list_indexes";
import type { EventCardFacts } from "../shared/event_card";

/** More tickets than this open the event overview when advanced transfer is on. */
export const GALLERY_TICKET_LIMIT = 50;

export interface WalletLists {
  readonly tickets: readonly ITicket[];
  readonly events: readonly IEvent[];
  readonly groups: readonly IGroup[];
  readonly pastTickets: readonly ITicketPreview[];
  readonly statistic: TicketStatistic;
}

export type EventRoute = "eventDetail" | "eventOverview" | "pastEventDetail";

/** The values of one event card; the list adds the tap. */
export interface EventCardData extends EventCardFacts {
  /** Where a tap goes. */
  readonly route: EventRoute;
}

/** Different events among the held tickets whose event is held and not over. */
export function availableEventTotal(lists: WalletLists): number {
  const events = eventById(lists.events);
  let count = 0;
  for (const [eventId] of ticketsByEvent(lists.tickets)) {
    const event = events.get(eventId);
    if (event !== undefined && !EventExtension.isPast(event)) count += 1;
  }
  return count;
}

/** The statistic's past events plus the held past events it does not name, so none counts twice. */
export function pastEventTotal(lists: WalletLists): number {
  const past = lists.statistic.pastEvents;
  const named = new Set((past?.eventStatisticDetails ?? []).map((detail) => detail.eventId));
  const unnamed = lists.events.filter(
    (event) => EventExtension.isPast(event) && !named.has(event.externalId),
  );
  return (past?.total ?? 0) + unnamed.length;
}

function startMillis(text: string): number | undefined {
  return DateTime.tryParse(text)?.millisecondsSinceEpoch;
}

/** An unreadable start sorts after every readable one. */
function byStart(a: number | undefined, b: number | undefined): number {
  if (a === undefined || b === undefined) return a === undefined ? (b === undefined ? 0 : 1) : -1;
  return a - b;
}

/** The events not over, earliest first; an event without held group or tickets gets no card. */
export function upcomingCards(lists: WalletLists): EventCardData[] {
  const tickets = ticketsByEvent(lists.tickets);
  const groups = groupById(lists.groups);
  const gallery = OtherStorage.instance.isEnabledAdvancedTransfer;
  const upcoming = lists.events
    .filter((event) => !EventExtension.isPast(event))
    .map((event) => ({ event, start: EventExtension.startTime(event)?.millisecondsSinceEpoch }))
    .sort((a, b) => byStart(a.start, b.start));
  const cards: EventCardData[] = [];
  for (const { event } of upcoming) {
    const group = groups.get(event.groupId);
    const held = tickets.get(event.id) ?? [];
    if (group === undefined || held.length === 0) continue;
    cards.push({
      eventId: event.id,
      eventStartDateTime: event.startTime,
      groupName: group.name,
      eventName: event.name,
      eventSite: event.address?.site ?? "",
      numberOfTickets: held.length,
      isPast: false,
      eventImageUrl: group.image,
      warningBannerContent: EventExtension.warningBannerContent(event),
      route: gallery && held.length > GALLERY_TICKET_LIMIT ? "eventOverview" : "eventDetail",
    });
  }
  return cards;
}

function pastRoute(numberOfTickets: number): EventRoute {
  return OtherStorage.instance.isEnabledAdvancedTransfer && numberOfTickets > GALLERY_TICKET_LIMIT
    ? "eventOverview"
    : "pastEventDetail";
}

function groupedBy<T>(items: readonly T[], key: (item: T) => string | undefined): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const name = key(item);
    if (name === undefined) continue;
    const held = groups.get(name);
    if (held === undefined) groups.set(name, [item]);
    else held.push(item);
  }
  return groups;
}

/**
 * One card per event of the past-ticket previews, then one per event of the held past tickets that the
 * previews do not bring already (matched on the event's external id), the latest first.
 */
export function pastCards(lists: WalletLists): EventCardData[] {
  const events = eventById(lists.events);
  const groups = groupById(lists.groups);
  const previewGroups = groupedBy(lists.pastTickets, (preview) => preview.event.id);
  const ticketGroups = groupedBy(lists.tickets, (ticket) => {
    const event = events.get(ticket.eventId);
    return event !== undefined && EventExtension.isPast(event) ? event.externalId : undefined;
  });
  const cards: EventCardData[] = [];
  for (const previews of previewGroups.values()) {
    const event = previews[0]!.event;
    cards.push({
      eventId: event.id,
      eventStartDateTime: event.startTime,
      groupName: event.group?.name ?? "",
      eventName: event.name,
      eventSite: event.address.site,
      numberOfTickets: previews.length,
      isPast: true,
      eventImageUrl: event.group?.image,
      warningBannerContent: undefined,
      route: pastRoute(previews.length),
    });
  }
  for (const [externalId, tickets] of ticketGroups) {
    if (previewGroups.has(externalId)) continue;
    const event = events.get(tickets[0]!.eventId)!;
    const group = groups.get(event.groupId);
    cards.push({
      eventId: event.id,
      eventStartDateTime: event.startTime,
      groupName: group?.name ?? "",
      eventName: event.name,
      eventSite: event.address?.site ?? "",
      numberOfTickets: tickets.length,
      isPast: true,
      eventImageUrl: group?.image,
      warningBannerContent: undefined,
      route: pastRoute(tickets.length),
    });
  }
  const starts = new Map(cards.map((card) => [card, startMillis(card.eventStartDateTime)]));
  return cards.sort((a, b) => byStart(starts.get(b), starts.get(a)));
}
