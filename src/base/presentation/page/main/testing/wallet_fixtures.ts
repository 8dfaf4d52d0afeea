// Small wallets for the tickets page tests: events at chosen times, their groups, tickets and past previews.
import type { IEvent, IGroup, ITicket, ITicketPreview } from "../../../../../core/model/abstract";
import { Event } from "../../../../../core/model/event";
import { Group } from "../../../../../core/model/group";
import { eventJson, groupJson } from "../../../../../core/model/testing/ticket_fixtures";
import { TicketPreview } from "../../../../../core/model/ticket_preview";
import { TicketStatistic } from "../../../../../core/model/ticket_statistic";
import { ticket } from "../../../../extension/testing/rule_fixtures";
import type { WalletLists } from "../wallet_lists";

/** Now, for every wallet test: events starting later in 2030 are upcoming, those of 2020 are past. */
export const NOW = Date.parse("2026-03-01T12:00:00Z");

/**
 * The id also makes the external id and the name: "E1" gives "X-E1" and "Match E1". `change` is
 * spread last, so a test can override each default, such as `groupId` for an event whose group is
 * missing.
 */
export function upcomingEvent(id: string, startTime: string, change: Record<string, unknown> = {}): Event {
  return Event.fromJson(
    eventJson(0, {
      id,
      externalId: `X-${id}`,
      groupId: "g1",
      name: `Match ${id}`,
      startTime,
      expirationDate: "2030-12-31T23:00:00.000Z",
      ...change,
    }),
  );
}

/**
 * Moves the expiry to 2020 as well as the start, so both lie before `NOW`. Passing undefined as
 * `startTime` keeps the default start while still giving a `change`.
 */
export function pastEvent(
  id: string,
  startTime = "2020-05-01T18:00:00+02:00",
  change: Record<string, unknown> = {},
) {
  return upcomingEvent(id, startTime, { expirationDate: "2020-12-31T23:00:00.000Z", ...change });
}

/**
 * The default id matches the `groupId` that `upcomingEvent` sets, so the two belong together
 * without further arguments.
 */
export function group(id = "g1", change: Record<string, unknown> = {}): Group {
  return Group.fromJson(groupJson(0, { id, name: "Season", ...change }));
}

/**
 * Shared by all calls in a test file and not reset between tests, so tickets of different events
 * don't collide: three tickets take 0 to 2 and the next call starts at 3.
 */
let nextTicket = 0;

/** `count` tickets of the event, each with its own id. */
export function ticketsOf(eventId: string, count: number): ITicket[] {
  return Array.from({ length: count }, () => ticket({ index: nextTicket++, json: { eventId } }));
}

/**
 * `id` is the preview's own and `event.id` names the event, so several previews with different ids
 * can stand for tickets of one event. Without `group` the event carries null, not an empty group.
 */
export function preview(
  id: string,
  event: { id: string; startTime?: string; group?: string },
): TicketPreview {
  return TicketPreview.fromJson({
    id,
    organizerWebRootUrl: "https://club.example",
    mobileAppId: "app",
    event: {
      id: event.id,
      address: { site: "Arena", city: "Berlin", countryCode: "DE", zip: "10115" },
      name: `Past ${event.id}`,
      startTime: event.startTime ?? "2020-05-25T18:00:00.000Z",
      group:
        event.group === undefined
          ? null
          : { id: event.group, name: "Old season", image: "https://cdn.example/g.png" },
    },
  });
}

export function statistic(json: Record<string, unknown> = {}): TicketStatistic {
  return TicketStatistic.fromJson(json);
}

/**
 * Left-out lists are empty, except for the groups: those default to one "g1", which the fixture
 * events need to get a card. Pass `groups` to test an event whose group isn't held.
 */
export function lists(parts: {
  tickets?: readonly ITicket[];
  events?: readonly IEvent[];
  groups?: readonly IGroup[];
  pastTickets?: readonly ITicketPreview[];
  statistic?: TicketStatistic;
}): WalletLists {
  return {
    tickets: parts.tickets ?? [],
    events: parts.events ?? [],
    groups: parts.groups ?? [group()],
    pastTickets: parts.pastTickets ?? [],
    statistic: parts.statistic ?? statistic(),
  };
}
