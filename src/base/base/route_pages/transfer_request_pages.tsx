// The pages of sending tickets (the request page and its completion page); a route without a page here shows its placeholder.
import { useEffect } from "react";
import { useNavigate } from "react-router";

import { lazyPage } from "../../../core/app/router/lazy_page";
import { goNamed } from "../../../core/app/router/navigation";
import { useRouteExtra } from "../../../core/app/router/navigation";
import { HomePageNavigationItem } from "../../service/home_tab_notifications";
import type { RoutePages } from "./route_page_table";

const RecipientConfirmationPage = lazyPage(
  () => import("../../presentation/page/transfer/recipient_confirmation_page"),
  "RecipientConfirmationPage",
);
const TransferCompletePage = lazyPage(
  () => import("../../presentation/page/transfer/transfer_complete_page"),
  "TransferCompletePage",
);

/** The shell branch of each tab the completion page may ask for. */
const TAB_ROUTES: Readonly<Record<HomePageNavigationItem, string>> = {
  [HomePageNavigationItem.ticketPage]: "myTickets",
  [HomePageNavigationItem.transferPage]: "myTransfers",
};

/** What the completion page tells: to whom, and whether the recipient still has to accept. */
interface SentTransfer {
  readonly recipient: string;
  readonly pending: boolean;
}

function isSentTransfer(extra: unknown): extra is SentTransfer {
  if (typeof extra !== "object" || extra === null) return false;
  const { recipient, pending } = extra as Record<string, unknown>;
  return typeof recipient === "string" && typeof pending === "boolean";
}

function isTicketIdList(extra: unknown): extra is string[] {
  return Array.isArray(extra) && extra.every((id) => typeof id === "string");
}

/** Without its ids (reload, deep link) the page opens with no selection. */
function RecipientConfirmationRoute() {
  const extra = useRouteExtra<unknown>();
  const navigate = useNavigate();
  return (
    <RecipientConfirmationPage
      ticketIds={isTicketIdList(extra) ? extra : undefined}
      onBack={() => void navigate(-1)}
      // History replace: back never returns to a sent form.
      onSent={(recipient, pending) =>
        goNamed(navigate, "transferComplete", { extra: { recipient, pending } satisfies SentTransfer })
      }
    />
  );
}

/** Without its address (reload, deep link) there is nothing to confirm: the transfers tab shows instead. */
function TransferCompleteRoute() {
  const sent = useRouteExtra<unknown>();
  const navigate = useNavigate();
  const known = isSentTransfer(sent);
  useEffect(() => {
    if (!known) goNamed(navigate, "myTransfers");
  }, [known, navigate]);
  if (!known) return null;
  return (
    <TransferCompletePage
      recipient={sent.recipient}
      pending={sent.pending}
      popToRoot={(tab) => {
        // The completion page replaced the request page, so one step back is the page it was opened from.
        if (tab === undefined) void navigate(-1);
        else goNamed(navigate, TAB_ROUTES[tab]);
      }}
    />
  );
}

export const TRANSFER_REQUEST_PAGES: RoutePages = {
  recipientConfirmation: () => <RecipientConfirmationRoute />,
  transferComplete: () => <TransferCompleteRoute />,
};
