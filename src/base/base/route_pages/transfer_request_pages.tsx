// The pages of sending tickets (the request page and its completion page); a route without a page here shows its placeholder.
import type { RoutePages } from "./route_page_table";

export const TRANSFER_REQUEST_PAGES: RoutePages = {};
