// The pages of the more tab (its branch root, information, sign-out, support and deleted pages) and the event overview; a route without a page here shows its placeholder.
import { useRouteExtra } from "../../../core/app/router/navigation";
import type { IDeletedPrivilegeInstance, IDeletedTicket } from "../../../core/model/abstract";
import {
  DeletedDigitalPrivilegeDetailPage,
  DeletedTicketDetailPage,
} from "../../presentation/page/deleted_page/deleted_detail_pages";
import { DeletedPage } from "../../presentation/page/deleted_page/deleted_page";
import { EventOverviewRoute } from "../../presentation/page/event_overview/event_overview_route";
import { ManualScreenShotTogglePage } from "../../presentation/page/main/manual_screenshot_toggle_page";
import { MoreInformationPage } from "../../presentation/page/main/more_information_page";
import { MorePage } from "../../presentation/page/main/more_page";
import { SignOutConfirmPage } from "../../presentation/page/main/sign_out_confirm_page";
import { SupportDetailsPage } from "../../presentation/page/main/support_details_page";
import type { RoutePages } from "./route_page_table";

/** A group's list from the extra; a detail opened without one (a reload) shows an empty group. */
function useListExtra<T>(): readonly T[] {
  const extra = useRouteExtra<unknown>();
  return Array.isArray(extra) ? (extra as T[]) : [];
}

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
  supportDetails: () => <SupportDetailsPage toggleRoute="manualScreenShotToggle" />,
  manualScreenShotToggle: () => <ManualScreenShotTogglePage />,
  "myTickets.supportDetails": () => <SupportDetailsPage toggleRoute="myTickets.manualScreenShotToggle" />,
  "myTickets.manualScreenShotToggle": () => <ManualScreenShotTogglePage />,
  delete: () => <DeletedPage />,
  deletedTicketDetail: () => <DeletedTicketDetailRoute />,
  deletedDigitalPrivilegeDetail: () => <DeletedDigitalPrivilegeDetailRoute />,
  eventOverview: () => <EventOverviewRoute />,
};
