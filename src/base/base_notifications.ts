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
  /** The object is a `BluetoothState`, or the ids of the tickets a preparation beacon names. */
  ribbonStateChanged: "ribbonStateChanged",
  /** The object is the `HomePageNavigationItem` the home shell switches to. */
  updateHomePageTab: "updateHomePageTabNotification",
  firstStartFetchTicket: "firstStartFetchTicketNotification",
  profileUpdate: "profileUpdateNotification",
  ticketActivated: "ticketActivatedNotification",
  ticketAlreadyActivated: "ticketAlreadyActivatedNotification",
  noTicket: "noTicketNotification",
  receivedPreparationBeaconSignal: "receivedPreparationBeaconSignal",
  /** True while a manual activation, check or return runs; false or no object when it ends. */
  processTicketFunctionalities: "processTicketFunctionalitiesNotification",
  bluetoothStateChanged: "bluetoothStateChanged",
  locationStateChanged: "locationStateChanged",
} as const);

export type BaseNotificationName = (typeof BaseNotification)[keyof typeof BaseNotification];
