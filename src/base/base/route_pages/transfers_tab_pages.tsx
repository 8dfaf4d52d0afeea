// The pages of the transfers tab's branch root; a route without a page here shows its placeholder.
import { MyTransfersPage } from "../../presentation/page/main/my_transfers/my_transfers_page";
import type { RoutePages } from "./route_page_table";

export const TRANSFERS_TAB_PAGES: RoutePages = {
  myTransfers: () => <MyTransfersPage />,
};
