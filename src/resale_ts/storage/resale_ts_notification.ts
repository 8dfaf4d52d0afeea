// The names the resale store posts on the event bus.
export const ResaleTSNotification = {
  resoldUpdate: "resoldTSTicketUpdateNotification",
  pendingUpdate: "pendingResaleTSTicketUpdateNotification",
} as const;
