// The overview's route: the event id from the extra; opened without one (a reload) there is nothing to show.
import { useEntryPlace } from "../../../../core/app/router/entry_place";
import { useRouteExtra } from "../../../../core/app/router/navigation";
import { EmptyPage } from "../../../../core/page/empty_page/empty_page";
import { EventOverviewPage, type OverviewPlace } from "./event_overview_page";

export interface EventOverviewExtra {
  readonly eventId: string;
}

export function EventOverviewRoute() {
  const extra = useRouteExtra<EventOverviewExtra>();
  const place = useEntryPlace<OverviewPlace>("eventOverview");
  if (typeof extra?.eventId !== "string") return <EmptyPage textKey="my_event_empty_ticket" />;
  return <EventOverviewPage eventId={extra.eventId} place={place} />;
}
