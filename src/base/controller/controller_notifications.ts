// The event-bus names that the main controller posts, so that posters and tests spell them alike.
import { BaseNotification } from "../base_notifications";
export const ControllerNotification = Object.freeze({
  noUserFound: BaseNotification.noUserFound,
  ticketUpdate: BaseNotification.ticketUpdate,
  ticketRefreshFailed: BaseNotification.ticketRefreshFailed,
  callPatchTransferApiSuccessfully: BaseNotification.callPatchTransferApiSuccessfully,
  processWaitingTickets: BaseNotification.processWaitingTickets,
  spectatorStatusChanged: BaseNotification.spectatorStatusChanged,
} as const);
