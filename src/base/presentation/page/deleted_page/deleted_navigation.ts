// The deleted pages' route names and the seam through which they push, until the app's router joins.
import { logDatabase } from "../../../../core/util/log_database";

export const DeletedRoute = {
  delete: "delete",
  deletedTicketDetail: "deletedTicketDetail",
  deletedDigitalPrivilegeDetail: "deletedDigitalPrivilegeDetail",
} as const;

export type DeletedPush = (name: string, extra: unknown) => void;

let pushImpl: DeletedPush = (name) => {
  logDatabase.add(`DeletedNavigation => no router joined; "${name}" was not opened`);
};

export const DeletedNavigation = {
  push(name: string, extra: unknown): void {
    pushImpl(name, extra);
  },
  /** Joins the router; answers a function that restores the previous one. */
  install(next: DeletedPush): () => void {
    const previous = pushImpl;
    pushImpl = next;
    return () => {
      pushImpl = previous;
    };
  },
};
