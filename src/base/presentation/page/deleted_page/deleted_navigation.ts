// The seam through which the deleted pages push the wallet's named routes with a group as extra.
import { logDatabase } from "../../../../core/util/log_database";
import type { BaseRouteName } from "../../../base/wallet_routes";

export type DeletedPush = (name: BaseRouteName, extra: unknown) => void;

let pushImpl: DeletedPush = (name) => {
  logDatabase.add(`DeletedNavigation => no router joined; "${name}" was not opened`);
};

export const DeletedNavigation = {
  push(name: BaseRouteName, extra: unknown): void {
    pushImpl(name, extra);
  },
  /** Joins the router (the app at start-up, tests); answers a function that restores the previous one. */
  install(next: DeletedPush): () => void {
    const previous = pushImpl;
    pushImpl = next;
    return () => {
      pushImpl = previous;
    };
  },
};
