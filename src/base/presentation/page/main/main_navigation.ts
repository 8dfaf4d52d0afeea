// The seam through which the support and sign-out pages push and pop the wallet's named routes.
import { logDatabase } from "../../../../core/util/log_database";
import type { BaseRouteName } from "../../../base/wallet_routes";

export interface MainNavigator {
  push(name: BaseRouteName, extra?: unknown): void;
  pop(): void;
}

const unjoined: MainNavigator = {
  push: (name) => logDatabase.add(`MainNavigation => no router joined; "${name}" was not opened`),
  pop: () => {
    if (typeof history !== "undefined") history.back();
  },
};

let current: MainNavigator = unjoined;

export const MainNavigation = {
  push: (name: BaseRouteName, extra?: unknown): void => current.push(name, extra),
  pop: (): void => current.pop(),
  /** Joins the router (the app at start-up, tests); answers a function that restores the previous one. */
  install(next: MainNavigator): () => void {
    const previous = current;
    current = next;
    return () => {
      current = previous;
    };
  },
};
