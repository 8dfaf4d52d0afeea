// The pages of the transfers tab's branch root; a route without a page here shows its placeholder.
import { lazyPage } from "../../../core/app/router/lazy_page";
import type { RoutePages } from "./route_page_table";

const MyTransfersPage = lazyPage(
  () => import("../../presentation/page/main/my_transfers/my_transfers_page"),
  "MyTransfersPage",
);

export const TRANSFERS_TAB_PAGES: RoutePages = {
  myTransfers: () => <MyTransfersPage />,
};
