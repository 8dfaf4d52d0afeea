// The pages of the tickets tab (its branch root and the past event detail); a route without a page here shows its placeholder.
import type { RoutePages } from "./route_page_table";

export const TICKETS_PAGES: RoutePages = {};
