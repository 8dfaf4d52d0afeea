// The wallet's route names, the data its routes carry and the tab a signed-in user starts on. Pages
// import these from here, never from the router, which loads the pages.
import type { ITicket } from "../../core/model/abstract";
import { OtherStorage } from "../../core/storage/other_storage";
import { DecisiveTransferStorage } from "../storage/decisive_transfer_storage";
import { HomePageNavigationItem } from "./home_page_navigation_item";

export const BASE_ROUTES = {
  recipientConfirmation: "/recipientConfirmation",
  transferComplete: "/recipientConfirmation/transferComplete",
  guest: "/guest",
  webView: "/webView",
  myTickets: "/myTickets",
  myTransfers: "/myTransfers",
  resaleTS: "/resaleTS",
  digitalPrivilege: "/digitalPrivilege",
  more: "/more",
  "myTickets.supportDetails": "/myTickets/supportDetails",
  "myTickets.manualScreenShotToggle": "/myTickets/supportDetails/manualScreenShotToggle",
  eventOverview: "/myTickets/eventOverview",
  eventDetail: "/myTickets/eventOverview/eventDetail",
  assignHolder: "/myTickets/eventOverview/eventDetail/assignHolder",
  manualAction: "/myTickets/eventOverview/eventDetail/manualAction",
  pastEventDetail: "/myTickets/eventOverview/pastEventDetail",
  outgoingPendingDetail: "/myTransfers/outgoingPendingDetail",
  incomingPendingDetail: "/myTransfers/incomingPendingDetail",
  approvalComplete: "/myTransfers/incomingPendingDetail/approvalComplete",
  transferHistoryDetail: "/myTransfers/transferHistoryDetail",
  moreInformation: "/more/moreInformation",
  signOutConfirm: "/more/signOutConfirm",
  supportDetails: "/more/supportDetails",
  manualScreenShotToggle: "/more/supportDetails/manualScreenShotToggle",
  delete: "/more/delete",
  deletedTicketDetail: "/more/delete/deletedTicketDetail",
  deletedDigitalPrivilegeDetail: "/more/delete/deletedDigitalPrivilegeDetail",
} as const;

export type BaseRouteName = keyof typeof BASE_ROUTES;

/** The route data of "eventDetail". */
export interface EventDetailExtra {
  readonly eventId: string;
  readonly ticket?: ITicket;
}

/** The route data of "pastEventDetail". */
export interface PastEventDetailExtra {
  readonly eventId: string;
  readonly ticketId?: string;
}

/** The tab a signed-in user starts on, read afresh on every call. */
export function initialHomepageTab(): HomePageNavigationItem {
  const pending =
    OtherStorage.instance.enableTransferWithApproval &&
    DecisiveTransferStorage.instance.lsNeedDecision.length > 0;
  return pending ? HomePageNavigationItem.transferPage : HomePageNavigationItem.ticketPage;
}

/** The signed-in start location. */
export function initialRoute(): string {
  return `/${initialHomepageTab()}`;
}
