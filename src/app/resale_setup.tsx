// Joins the resale plug-in when it exists: its routes, the resale tab's page, and the ticket screen's shop seam.
import type { RouteObject } from "react-router";

import type { BranchPages } from "../base/base/page_router";
import { ResalePageSeam } from "../base/presentation/page/event_detail/resale_page_seam";
import type { ResaleTS } from "../core/app/resale_ts";
import { PageResults } from "../core/app/router/page_results";
import { MyResaleTSPage, resaleTSRoutes } from "../resale_ts/resale_ts_routes";

export interface ResaleRouteSet {
  readonly routes: RouteObject[];
  readonly branches: BranchPages;
}

export function resaleRouteSet(resale: ResaleTS | undefined): ResaleRouteSet {
  if (resale === undefined) return { routes: [], branches: {} };
  ResalePageSeam.install((route, extra) => PageResults.pushNamed(route, { extra }));
  return { routes: resaleTSRoutes(), branches: { resale: <MyResaleTSPage /> } };
}
