// The event-bus names that the main controller posts, so that posters and tests spell them alike.
export const ControllerNotification = Object.freeze({
  noUserFound: "noUserFoundNotification",
  ticketUpdate: "ticketUpdateNotification",
  ticketRefreshFailed: "ticketRefreshFailedNotification",
  callPatchTransferApiSuccessfully: "callPatchTransferApiSuccessfully",
  processWaitingTickets: "processWaitingTicketsNotification",
  spectatorStatusChanged: "spectatorStatusChangedNotification",
} as const);
