// Stand-ins for the resale and souvenir packages until they land: no resellable ticket, no souvenir.
import type { RouteObject } from "react-router";

import { PlaceholderPage } from "../base/base/placeholder_page";
import { IVKQ, ResaleTS } from "../core/app/resale_ts";
import { RouteNames } from "../core/app/router/route_names";

export class StubResaleTS extends ResaleTS {
  clear(): Promise<void> {
    return Promise.resolve();
  }
  refreshData(): Promise<void> {
    return Promise.resolve();
  }
  canResellTicketShop(): boolean {
    return false;
  }
}

export class StubVKQ extends IVKQ {}

const RESALE_ROUTES = {
  myResaleTS: "/myResaleTS",
  ticketShopPlatformWebView: "/ticketShopPlatformWebView",
} as const;

export function resaleRoutes(): RouteObject[] {
  RouteNames.register(RESALE_ROUTES);
  return Object.entries(RESALE_ROUTES).map(([name, path]) => ({
    id: name,
    path,
    element: <PlaceholderPage name={name} />,
  }));
}
