// The pages of the transfer details and the holder pages; a route without a page here shows its placeholder.
import type { RoutePages } from "./route_page_table";

export const TRANSFER_DETAIL_PAGES: RoutePages = {};
