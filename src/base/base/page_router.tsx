// The wallet's routes: three top-level pages beside the five-branch tab shell and the pages pushed over it.
import type { ReactNode } from "react";
import { type RouteObject, useNavigate } from "react-router";

import { useEntryPlace } from "../../core/app/router/entry_place";
import { lazyPage } from "../../core/app/router/lazy_page";
import { useRouteExtra } from "../../core/app/router/navigation";
import { RouteNames } from "../../core/app/router/route_names";
import { type ShellBranch, type TabBarProps, TabShell } from "../../core/app/router/tab_shell";
import type { ITicket } from "../../core/model/abstract";
import { EmptyPage } from "../../core/page/empty_page/empty_page";
import { TicketRepository } from "../storage/ticket_repository";
import { HomePageNavigationItem } from "./home_page_navigation_item";
import { PlaceholderPage } from "./placeholder_page";
import { MORE_PAGES } from "./route_pages/more_pages";
import type { RoutePages } from "./route_pages/route_page_table";
import { TICKETS_PAGES } from "./route_pages/tickets_pages";
import { TRANSFER_DETAIL_PAGES } from "./route_pages/transfer_detail_pages";
import { TRANSFER_REQUEST_PAGES } from "./route_pages/transfer_request_pages";
import { TRANSFERS_TAB_PAGES } from "./route_pages/transfers_tab_pages";
import {
  BASE_ROUTES,
  type BaseRouteName,
  type EventDetailExtra,
  initialHomepageTab,
  initialRoute,
} from "./wallet_routes";

const ManualActionPage = lazyPage(
  () => import("../presentation/page/activation_dialogs/manual_action_page"),
  "ManualActionPage",
);
const EventDetailPageRoute = lazyPage(
  () => import("../presentation/page/event_detail/event_detail_routes"),
  "EventDetailRoute",
);
const HomePage = lazyPage(() => import("../presentation/page/main/home_page"), "HomePage");

export { HomePageNavigationItem };

/** An event the repository doesn't hold shows the empty page rather than a broken detail. */
function EventDetailRoute() {
  const extra = useRouteExtra<EventDetailExtra>();
  const place = useEntryPlace<number>("eventDetail");
  const event = TicketRepository.instance.events.find((held) => held.id === extra?.eventId);
  const navigate = useNavigate();
  if (event === undefined || extra === undefined) return <EmptyPage textKey="my_event_empty_ticket" />;
  return <EventDetailPageRoute extra={extra} onBack={() => void navigate(-1)} place={place} />;
}

/**
 * The steward's PIN page for the ticket of its extra; without one (a reload) there is nothing to act
 * on, nor once its action is done: Forward would bring the page back for the opposite action.
 */
function ManualActionRoute() {
  const ticket = useRouteExtra<ITicket>();
  const done = useEntryPlace<true>("manualAction");
  const navigate = useNavigate();
  if (ticket === undefined || done.kept === true) return <EmptyPage textKey="my_event_empty_ticket" />;
  return <ManualActionPage ticket={ticket} onClose={() => navigate(-1)} onDone={() => done.keep(true)} />;
}

/** Each area's pages; a route none of them draws shows its placeholder. */
const AREA_PAGES: RoutePages = {
  ...TICKETS_PAGES,
  ...MORE_PAGES,
  ...TRANSFER_REQUEST_PAGES,
  ...TRANSFERS_TAB_PAGES,
  ...TRANSFER_DETAIL_PAGES,
};

function areaPage(name: BaseRouteName): ReactNode {
  return AREA_PAGES[name]?.() ?? <PlaceholderPage name={name} />;
}

function page(name: BaseRouteName, element: ReactNode = areaPage(name)): RouteObject {
  return { id: name, path: BASE_ROUTES[name], element };
}

export interface BranchPages {
  /** The resale page; without the resale plug-in the branch shows the empty page. */
  readonly resale?: ReactNode;
  /** The host's digital-privilege page; this app has none. */
  readonly digitalPrivilege?: ReactNode;
}

/** The branch roots in the order of `HomePageNavigationItem`. */
export function shellBranches(pages: BranchPages = {}): ShellBranch[] {
  return [
    { path: BASE_ROUTES.myTickets, element: areaPage("myTickets") },
    { path: BASE_ROUTES.myTransfers, element: areaPage("myTransfers") },
    { path: BASE_ROUTES.resaleTS, element: pages.resale ?? <EmptyPage textKey="" /> },
    { path: BASE_ROUTES.digitalPrivilege, element: pages.digitalPrivilege ?? <EmptyPage textKey="" /> },
    { path: BASE_ROUTES.more, element: areaPage("more") },
  ];
}

const SHELL_CHILDREN: readonly BaseRouteName[] = [
  "myTickets.supportDetails",
  "myTickets.manualScreenShotToggle",
  "eventOverview",
  "assignHolder",
  "pastEventDetail",
  "outgoingPendingDetail",
  "incomingPendingDetail",
  "approvalComplete",
  "transferHistoryDetail",
  "moreInformation",
  "signOutConfirm",
  "supportDetails",
  "manualScreenShotToggle",
  "delete",
  "deletedTicketDetail",
  "deletedDigitalPrivilegeDetail",
];

/** The route id of the tab shell, under which every page needs a signed-in user. */
export const SHELL_ROUTE_ID = "shell";

export const PageRouter = {
  initialHomepageTab,
  initialRoute,
  /** The top-level routes: recipient confirmation, guest, web view, then the tab shell. */
  goRoutes(
    pages: BranchPages = {},
    tabBar: (props: TabBarProps) => ReactNode = (props) => <HomePage {...props} />,
  ): RouteObject[] {
    RouteNames.register(BASE_ROUTES);
    const branches = shellBranches(pages);
    return [
      page("recipientConfirmation"),
      page("transferComplete"),
      page("guest"),
      page("webView"),
      {
        id: SHELL_ROUTE_ID,
        element: <TabShell branches={branches} tabBar={tabBar} />,
        children: [
          ...branches.map((branch) => ({ path: branch.path, element: null })),
          ...SHELL_CHILDREN.map((name) => page(name)),
          page("eventDetail", <EventDetailRoute />),
          page("manualAction", <ManualActionRoute />),
        ],
      },
    ];
  },
  /** The branch root of a location inside the shell, or undefined. */
  branchRoot(pathname: string): string | undefined {
    const root = `/${pathname.split("/").filter((part) => part !== "")[0] ?? ""}`;
    return shellBranches().some((branch) => branch.path === root) ? root : undefined;
  },
};
