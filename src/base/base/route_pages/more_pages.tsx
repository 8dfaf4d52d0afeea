// The pages of the more tab (its branch root, information, sign-out, support and deleted pages) and the event overview; a route without a page here shows its placeholder.
import type { RoutePages } from "./route_page_table";

export const MORE_PAGES: RoutePages = {};
