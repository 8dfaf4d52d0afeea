// Joins the resale plug-in when it exists: its routes, the resale tab's page, and the ticket screen's shop seam.
import type { RouteObject } from "react-router";

import type { BranchPages } from "../base/base/page_router";
import { ResalePageSeam } from "../base/presentation/page/event_detail/resale_page_seam";
import type { ResaleTS } from "../core/app/resale_ts";
import { lazyPage } from "../core/app/router/lazy_page";
import { PageResults } from "../core/app/router/page_results";
import { resaleTSRoutes } from "../resale_ts/resale_ts_routes";

const MyResaleTSPage = lazyPage(
  () => import("../resale_ts/page/my_resale/my_resale_ts_page"),
  "MyResaleTSPage",
);

export interface ResaleRouteSet {
  readonly routes: RouteObject[];
  readonly branches: BranchPages;
}

export function resaleRouteSet(resale: ResaleTS | undefined): ResaleRouteSet {
  if (resale === undefined) return { routes: [], branches: {} };
  ResalePageSeam.install((route, extra) => PageResults.pushNamed(route, { extra }));
  return { routes: resaleTSRoutes(), branches: { resale: <MyResaleTSPage /> } };
}
