// The event detail's route entry and the element that resolves its event, for the router's route table.
import type { EntryPlace } from "../../../../core/app/router/entry_place";
import type { EventDetailExtra } from "../../../base/wallet_routes";
import { TicketRepository } from "../../../storage/ticket_repository";
import { EventDetailPage } from "./event_detail_page";

/**
 * What the router renders for "eventDetail". An id the repository does not hold opens the page's
 * empty state rather than failing the route.
 */
export function EventDetailRoute({
  extra,
  covered = false,
  onBack,
  place,
}: {
  extra: EventDetailExtra;
  covered?: boolean;
  onBack: () => void;
  place?: EntryPlace<number>;
}) {
  const event = TicketRepository.instance.events.find((candidate) => candidate.id === extra.eventId);
  return (
    <EventDetailPage
      key={extra.eventId}
      eventId={extra.eventId}
      event={event}
      ticket={extra.ticket}
      covered={covered}
      onBack={onBack}
      place={place}
    />
  );
}
