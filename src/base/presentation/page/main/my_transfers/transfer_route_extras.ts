// What the transfers tab hands to the pages it opens: the route names and the tapped group as their extra.
import type { GroupedTransferData } from "../../../../model/grouped_transfer_data";

export const TransferTabRoute = {
  incomingPendingDetail: "incomingPendingDetail",
  outgoingPendingDetail: "outgoingPendingDetail",
  transferHistoryDetail: "transferHistoryDetail",
  /** Pushed without an extra: a new transfer with no ticket chosen yet. */
  recipientConfirmation: "recipientConfirmation",
} as const;

/** Opens a detail page by name with the tapped group; the page's router supplies it. */
export type OpenTransferDetail = (name: string, group: GroupedTransferData) => void;
