// The event-bus names the wallet's repository, stores and controller post, one constant per name.
export const BaseNotification = Object.freeze({
  groupUpdate: "groupUpdateNotification",
  eventUpdate: "eventUpdateNotification",
  /** The object is the ids of the changed tickets, or none for a whole new list. */
  ticketUpdate: "ticketUpdateNotification",
  pastTicketUpdate: "pastTicketUpdateNotification",
  ticketPendingUpdate: "ticketPendingUpdateNotification",
  deletedTicketUpdate: "deletedTicketUpdateNotification",
  deletedDigitalPrivilegeUpdate: "deletedDigitalPrivilegeUpdateNotification",
  ticketStatistic: "ticketStatisticNotification",
  barcodeDecoded: "barcodeDidDecodedNotification",
  ticketActivationChanged: "ticketActivationChangedNotification",
  ticketWristbandActivationChanged: "ticketWristbandActivationChangedNotification",
  transferredRecipientsUpdate: "transferredRecipientsUpdateNotification",
  transferredTicketUpdate: "transferredTicketUpdateNotification",
  decisiveTransfersUpdate: "decisiveTransfersUpdateNotification",
  personalizedAppConfigUpdate: "personalizedAppConfigUpdate",
  noUserFound: "noUserFoundNotification",
  ticketRefreshFailed: "ticketRefreshFailedNotification",
  callPatchTransferApiSuccessfully: "callPatchTransferApiSuccessfully",
  processWaitingTickets: "processWaitingTicketsNotification",
  spectatorStatusChanged: "spectatorStatusChangedNotification",
} as const);

export type BaseNotificationName = (typeof BaseNotification)[keyof typeof BaseNotification];
