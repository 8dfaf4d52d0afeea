// The pages of the tickets tab (its branch root and the past event detail); a route without a page here shows its placeholder.
import { useNavigate } from "react-router";

import { useEntryPlace } from "../../../core/app/router/entry_place";
import { lazyPage } from "../../../core/app/router/lazy_page";
import { useRouteExtra } from "../../../core/app/router/navigation";
import { EmptyPage } from "../../../core/page/empty_page/empty_page";
import type { PastEventDetailExtra } from "../wallet_routes";
import type { RoutePages } from "./route_page_table";

const PastEventDetailPage = lazyPage(
  () => import("../../presentation/page/event/past_event_detail_page"),
  "PastEventDetailPage",
);
const MyTicketsPage = lazyPage(() => import("../../presentation/page/main/my_tickets_page"), "MyTicketsPage");

/** Without its extra (a reload) the page has no event to show. */
function PastEventDetailRoute() {
  const extra = useRouteExtra<PastEventDetailExtra>();
  const place = useEntryPlace<number>("pastEventDetail");
  const navigate = useNavigate();
  if (extra === undefined) return <EmptyPage textKey="my_event_empty_ticket" />;
  return (
    <PastEventDetailPage
      eventId={extra.eventId}
      ticketId={extra.ticketId}
      onBack={() => void navigate(-1)}
      place={place}
    />
  );
}

export const TICKETS_PAGES: RoutePages = {
  myTickets: () => <MyTicketsPage />,
  pastEventDetail: () => <PastEventDetailRoute />,
};
