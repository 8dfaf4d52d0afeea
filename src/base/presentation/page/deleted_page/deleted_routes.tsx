// The deleted pages' routes on the root navigator, for the app's route table to join.
import type { ReactElement } from "react";

import type { IDeletedPrivilegeInstance, IDeletedTicket } from "../../../../core/model/abstract";
import { DeletedDigitalPrivilegeDetailPage, DeletedTicketDetailPage } from "./deleted_detail_pages";
import { DeletedRoute } from "./deleted_navigation";
import { DeletedPage } from "./deleted_page";

export interface DeletedRouteEntry {
  readonly name: string;
  readonly path: string;
  /** The page from the extra the route was pushed with; a route opened without one shows an empty group. */
  readonly render: (extra: unknown) => ReactElement;
}

export const DELETED_ROUTES: readonly DeletedRouteEntry[] = [
  { name: DeletedRoute.delete, path: "/delete", render: () => <DeletedPage /> },
  {
    name: DeletedRoute.deletedTicketDetail,
    path: "/delete/ticket",
    render: (extra) => (
      <DeletedTicketDetailPage tickets={Array.isArray(extra) ? (extra as IDeletedTicket[]) : []} />
    ),
  },
  {
    name: DeletedRoute.deletedDigitalPrivilegeDetail,
    path: "/delete/privilege",
    render: (extra) => (
      <DeletedDigitalPrivilegeDetailPage
        instances={Array.isArray(extra) ? (extra as IDeletedPrivilegeInstance[]) : []}
      />
    ),
  },
];
