// The pages of the more tab (its branch root, information, sign-out, support and deleted pages) and the event overview; a route without a page here shows its placeholder.
import { lazyPage } from "../../../core/app/router/lazy_page";
import { useRouteExtra } from "../../../core/app/router/navigation";
import type { IDeletedPrivilegeInstance, IDeletedTicket } from "../../../core/model/abstract";
import type { RoutePages } from "./route_page_table";

/**
 * Both deleted-detail pages name the same module. The import sits inside a function, so defining
 * the constant does not load that module yet.
 */
const DeletedDigitalPrivilegeDetailPage = lazyPage(
  () => import("../../presentation/page/deleted_page/deleted_detail_pages"),
  "DeletedDigitalPrivilegeDetailPage",
);
const DeletedTicketDetailPage = lazyPage(
  () => import("../../presentation/page/deleted_page/deleted_detail_pages"),
  "DeletedTicketDetailPage",
);
const DeletedPage = lazyPage(
  () => import("../../presentation/page/deleted_page/deleted_page"),
  "DeletedPage",
);
const EventOverviewRoute = lazyPage(
  () => import("../../presentation/page/event_overview/event_overview_route"),
  "EventOverviewRoute",
);
const ManualScreenShotTogglePage = lazyPage(
  () => import("../../presentation/page/main/manual_screenshot_toggle_page"),
  "ManualScreenShotTogglePage",
);
const MoreInformationPage = lazyPage(
  () => import("../../presentation/page/main/more_information_page"),
  "MoreInformationPage",
);
const MorePage = lazyPage(() => import("../../presentation/page/main/more_page"), "MorePage");
const SignOutConfirmPage = lazyPage(
  () => import("../../presentation/page/main/sign_out_confirm_page"),
  "SignOutConfirmPage",
);
const SupportDetailsPage = lazyPage(
  () => import("../../presentation/page/main/support_details_page"),
  "SupportDetailsPage",
);

/** A group's list from the extra; a detail opened without one (a reload) shows an empty group. */
function useListExtra<T>(): readonly T[] {
  // Read as unknown because the value is whatever the navigation carried, so its shape has to be
  // tested before use.
  const extra = useRouteExtra<unknown>();
  // Only the outer array is checked, the entries are taken as T on trust: undefined or a plain
  // object gives [], while an array of strings would pass unchanged. The fallback is a new array
  // on each render, so its identity must not serve as a hook dependency.
  return Array.isArray(extra) ? (extra as T[]) : [];
}

/**
 * A component of its own because useListExtra calls a hook. The table's functions run while the
 * routes are built, outside any render, where hooks are not allowed.
 */
function DeletedTicketDetailRoute() {
  return <DeletedTicketDetailPage tickets={useListExtra<IDeletedTicket>()} />;
}

function DeletedDigitalPrivilegeDetailRoute() {
  return <DeletedDigitalPrivilegeDetailPage instances={useListExtra<IDeletedPrivilegeInstance>()} />;
}

export const MORE_PAGES: RoutePages = {
  more: () => <MorePage />,
  moreInformation: () => <MoreInformationPage />,
  signOutConfirm: () => <SignOutConfirmPage />,
  // The support page hangs under two tabs, and each entry passes the toggle route of its own
  // branch. From /more/supportDetails that is /more/supportDetails/manualScreenShotToggle; the
  // myTickets entry stays below /myTickets in the same way.
  supportDetails: () => <SupportDetailsPage toggleRoute="manualScreenShotToggle" />,
  manualScreenShotToggle: () => <ManualScreenShotTogglePage />,
  "myTickets.supportDetails": () => <SupportDetailsPage toggleRoute="myTickets.manualScreenShotToggle" />,
  "myTickets.manualScreenShotToggle": () => <ManualScreenShotTogglePage />,
  delete: () => <DeletedPage />,
  deletedTicketDetail: () => <DeletedTicketDetailRoute />,
  deletedDigitalPrivilegeDetail: () => <DeletedDigitalPrivilegeDetailRoute />,
  // Its path is /myTickets/eventOverview, so the location belongs to the tickets branch. The area
  // tables are merged by route name, so the table holding an entry does not affect its path.
  eventOverview: () => <EventOverviewRoute />,
};
