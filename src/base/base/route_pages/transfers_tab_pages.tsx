// The pages of the transfers tab's branch root; a route without a page here shows its placeholder.
import type { RoutePages } from "./route_page_table";

export const TRANSFERS_TAB_PAGES: RoutePages = {};
