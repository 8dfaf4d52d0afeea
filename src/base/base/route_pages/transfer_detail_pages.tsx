// The pages of the transfer details and the holder pages; a route without a page here shows its placeholder.
import type { ReactNode } from "react";
import { Navigate } from "react-router";

import { lazyPage } from "../../../core/app/router/lazy_page";
import { useRouteExtra } from "../../../core/app/router/navigation";
import type { ITicket } from "../../../core/model/abstract";
import { GroupedTransferData } from "../../model/grouped_transfer_data";
// eslint-disable-next-line layers/import-direction -- the guest page's route data is declared with the page; a type only, erased at build
import type { GuestExtra } from "../../presentation/page/holder/assign_holder_page";
import type { RoutePages } from "./route_page_table";

const AssignHolderPage = lazyPage(
  () => import("../../presentation/page/holder/assign_holder_page"),
  "AssignHolderPage",
);
const GuestPage = lazyPage(() => import("../../presentation/page/holder/guest_page"), "GuestPage");
const TransferHistoryDetailPage = lazyPage(
  () => import("../../presentation/page/main/my_transfers/completed/transfer_history_detail_page"),
  "TransferHistoryDetailPage",
);
const ApprovalCompletePage = lazyPage(
  () => import("../../presentation/page/main/my_transfers/pending/approval_complete_page"),
  "ApprovalCompletePage",
);
const IncomingPendingDetailPage = lazyPage(
  () => import("../../presentation/page/main/my_transfers/pending/incoming_pending_detail_page"),
  "IncomingPendingDetailPage",
);
const OutgoingPendingDetailPage = lazyPage(
  () => import("../../presentation/page/main/my_transfers/pending/outgoing_pending_detail_page"),
  "OutgoingPendingDetailPage",
);

/** Without its group (a reload, a deep link) a transfer detail opens the transfers tab. */
function WithGroup({ page }: { readonly page: (data: GroupedTransferData) => ReactNode }) {
  const extra = useRouteExtra<unknown>();
  if (!(extra instanceof GroupedTransferData)) return <Navigate to="/myTransfers" replace />;
  return page(extra);
}

function isTicket(value: unknown): value is ITicket {
  return typeof value === "object" && value !== null && typeof (value as ITicket).apiId === "string";
}

/** Without its ticket a holder page opens the tickets tab. */
function AssignHolderRoute() {
  const ticket = useRouteExtra<unknown>();
  if (!isTicket(ticket)) return <Navigate to="/myTickets" replace />;
  return <AssignHolderPage ticket={ticket} />;
}

function GuestRoute() {
  const extra = useRouteExtra<Partial<GuestExtra> | undefined>();
  if (!isTicket(extra?.ticket)) return <Navigate to="/myTickets" replace />;
  return (
    <GuestPage
      ticket={extra.ticket}
      isReadOnly={extra.isReadOnly === true}
      isAssignNewGuest={extra.isAssignNewGuest === true}
    />
  );
}

export const TRANSFER_DETAIL_PAGES: RoutePages = {
  incomingPendingDetail: () => <WithGroup page={(data) => <IncomingPendingDetailPage data={data} />} />,
  approvalComplete: () => <ApprovalCompletePage />,
  outgoingPendingDetail: () => <WithGroup page={(data) => <OutgoingPendingDetailPage data={data} />} />,
  transferHistoryDetail: () => <WithGroup page={(data) => <TransferHistoryDetailPage data={data} />} />,
  assignHolder: () => <AssignHolderRoute />,
  guest: () => <GuestRoute />,
};
