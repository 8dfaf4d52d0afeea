// The resale plug-in's four routes, joined after the wallet's when the plug-in exists.
import { useEffect } from "react";
import { type RouteObject, useNavigate } from "react-router";

import { lazyPage } from "../core/app/router/lazy_page";
import { goNamed, useRouteExtra } from "../core/app/router/navigation";
import { PageResults } from "../core/app/router/page_results";
import { RouteNames } from "../core/app/router/route_names";
import type { DeletedTicket } from "../core/model/deleted_ticket";
import { type TicketShopExtra, ticketShopUrl } from "./page/ticket_shop/ticket_shop_address";

// Each page is its own chunk: the wallet's start loads none of them.
export const MyResaleTSPage = lazyPage(() => import("./page/my_resale/my_resale_ts_page"), "MyResaleTSPage");
const loadDetailPages = () => import("./page/detail/resale_detail_pages");
const PendingTransferTsDetailPage = lazyPage(loadDetailPages, "PendingTransferTsDetailPage");
const CompletedTransferTsDetailPage = lazyPage(loadDetailPages, "CompletedTransferTsDetailPage");
const TicketShopPlatformWebViewPage = lazyPage(
  () => import("./page/ticket_shop/ticket_shop_platform_web_view_page"),
  "TicketShopPlatformWebViewPage",
);

export const RESALE_TS_ROUTES = {
  myResaleTS: "/myResaleTS",
  pendingTransferTsDetail: "/pendingTransferTsDetail",
  completedTransferTsDetail: "/completedTransferTsDetail",
  ticketShopPlatformWebView: "/ticketShopPlatformWebView",
} as const;

/** Without its list (a reload) a detail has nothing to show: the resale page opens instead. */
function DetailRoute({ isPending }: { readonly isPending: boolean }) {
  const tickets = useRouteExtra<readonly DeletedTicket[]>();
  const navigate = useNavigate();
  const missing = tickets === undefined || tickets.length === 0;
  useEffect(() => {
    if (missing) goNamed(navigate, "myResaleTS");
  }, [missing, navigate]);
  if (missing) return null;
  return isPending ? (
    <PendingTransferTsDetailPage tickets={tickets} />
  ) : (
    <CompletedTransferTsDetailPage tickets={tickets} />
  );
}

/** The back arrow answers true to whoever awaits the page, whatever happened in the shop. */
function TicketShopRoute() {
  const extra = useRouteExtra<TicketShopExtra>();
  return <TicketShopPlatformWebViewPage url={ticketShopUrl(extra)} onBack={() => PageResults.pop(true)} />;
}

export function resaleTSRoutes(): RouteObject[] {
  RouteNames.register(RESALE_TS_ROUTES);
  return [
    { id: "myResaleTS", path: RESALE_TS_ROUTES.myResaleTS, element: <MyResaleTSPage /> },
    {
      id: "pendingTransferTsDetail",
      path: RESALE_TS_ROUTES.pendingTransferTsDetail,
      element: <DetailRoute isPending />,
    },
    {
      id: "completedTransferTsDetail",
      path: RESALE_TS_ROUTES.completedTransferTsDetail,
      element: <DetailRoute isPending={false} />,
    },
    {
      id: "ticketShopPlatformWebView",
      path: RESALE_TS_ROUTES.ticketShopPlatformWebView,
      element: <TicketShopRoute />,
    },
  ];
}
