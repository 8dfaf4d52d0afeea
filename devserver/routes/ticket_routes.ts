// Ticket list routes: wallet, available and past tickets, one ticket, statistic, deleted records.
import { json, ticketNotFound } from "../http_reply";
import { text } from "../json_values";
import { history, pendingSent } from "../transfer_views";
import type { JsonObject } from "../types";
import {
  eventsOf,
  findTicket,
  isPastEvent,
  nestedList,
  places,
  ticketPreview,
  ticketsOf,
} from "../wallet_ops";
import type { Route, RouteContext } from "./route";

/**
 * The previews of the past tickets: the wallet's past events, then the seed's own previews. A preview's
 * event goes by the ticketing system's id, which the wallet keeps as the event's external id: the app
 * matches the two to show an event that is both held and past once.
 */
function pastPreviews({ user, services }: RouteContext): JsonObject[] {
  // Read once, so all events are judged against the same instant.
  const now = services.clock.now();
  const fromWallet: JsonObject[] = [];
  for (const place of places(user)) {
    if (!isPastEvent(place.event, now)) continue;
    const preview = ticketPreview(place, services.mobileAppId);
    const { externalId } = place.event;
    // Only a text external id replaces the event id; otherwise the preview keeps the id it was
    // built with.
    if (typeof externalId === "string") (preview.event as JsonObject).id = externalId;
    fromWallet.push(preview);
  }
  // The seed's previews are copied, so changing the returned list can't alter the user's state.
  return [...fromWallet, ...structuredClone(user.pastTickets)];
}

/**
 * Here total counts events and nbTickets counts tickets. An empty list gives zero for both,
 * because the sum starts at 0.
 */
function eventStatistic(entries: { eventId: string; nbTickets: number }[]): JsonObject {
  return {
    total: entries.length,
    nbTickets: entries.reduce((sum, entry) => sum + entry.nbTickets, 0),
    eventStatisticDetails: entries,
  };
}

/**
 * Turns one id per ticket into one entry per event, in the order the ids first appear: ["a", "b",
 * "a"] gives a with 2 and b with 1.
 */
function countByEvent(ids: string[]): { eventId: string; nbTickets: number }[] {
  const counts = new Map<string, number>();
  for (const id of ids) counts.set(id, (counts.get(id) ?? 0) + 1);
  return [...counts].map(([eventId, nbTickets]) => ({ eventId, nbTickets }));
}

/**
 * Available tickets are counted from the wallet's groups, past ones from the same previews the
 * past-tickets route answers, so those two agree on ids and numbers.
 */
function statistic(context: RouteContext): JsonObject {
  const { user, services } = context;
  const now = services.clock.now();
  const available: { eventId: string; nbTickets: number }[] = [];
  for (const group of user.groups) {
    for (const event of eventsOf(group)) {
      // An event without tickets is left out, so it doesn't raise the number of available events.
      const count = ticketsOf(event).length;
      if (count > 0 && !isPastEvent(event, now))
        available.push({ eventId: text(event.id), nbTickets: count });
    }
  }
  // An event found both in the wallet and among the seed's previews is counted once with its
  // tickets added up, provided both go by the same id.
  const past = countByEvent(pastPreviews(context).map((preview) => text((preview.event as JsonObject).id)));
  // Matches the reason exactly. A ticket deleted for another reason shows up only in
  // nbDeletedTickets.
  const reasons = (wanted: string): number =>
    user.deletedTickets.filter((deleted) => deleted.deletionReason === wanted).length;
  return {
    availableEvents: eventStatistic(available),
    pastEvents: eventStatistic(past),
    nbPendingTransferTickets: pendingSent(services.state, user).length,
    nbTransferTickets: history(services.state, user).length,
    nbPendingTSResaleTickets: reasons("RESALE_PENDING"),
    nbResoldTSTickets: reasons("RESOLD"),
    nbDeletedTickets: user.deletedTickets.length,
  };
}

export const ticketRoutes: Route[] = [
  {
    method: "GET",
    pattern: /^\/spectator\/tickets$/,
    auth: "token",
    // The filter accepts every event, so past events stay in this list.
    handle: ({ user }) =>
      json(
        200,
        nestedList(user, () => true),
      ),
  },
  {
    method: "GET",
    pattern: /^\/spectator\/available-tickets$/,
    auth: "token",
    handle: ({ user, services }) => {
      // Read before filtering, so two events with the same expiration can't fall on different
      // sides of the limit.
      const now = services.clock.now();
      return json(
        200,
        nestedList(user, (event) => !isPastEvent(event, now)),
      );
    },
  },
  {
    method: "GET",
    pattern: /^\/spectator\/available-tickets\/([^/]+)$/,
    auth: "token",
    handle: ({ user, params }) => {
      // Expiration isn't tested here, so a past ticket that is still in the wallet is answered
      // too, although the list on the parent path leaves it out.
      const place = findTicket(user, params[0]!);
      if (!place) throw ticketNotFound(params[0]!);
      return json(200, place.ticket);
    },
  },
  {
    method: "GET",
    pattern: /^\/spectator\/past-tickets$/,
    auth: "token",
    handle: (context) => json(200, { tickets: pastPreviews(context) }),
  },
  {
    method: "GET",
    pattern: /^\/spectator\/tickets\/statistics$/,
    auth: "token",
    handle: (context) => json(200, statistic(context)),
  },
  {
    method: "GET",
    pattern: /^\/spectator\/tickets\/deleted$/,
    auth: "token",
    handle: ({ user }) => json(200, { tickets: user.deletedTickets }),
  },
  {
    method: "GET",
    pattern: /^\/spectator\/privileges\/deleted$/,
    auth: "token",
    handle: ({ user }) => json(200, { privileges: user.deletedPrivileges }),
  },
];
