// The route names the more-tab pages push and pop through, and the seam the app's router joins.
import { logDatabase } from "../../../../core/util/log_database";

export const MainRoute = {
  supportDetails: "supportDetails",
  manualScreenShotToggle: "manualScreenShotToggle",
  signOutConfirm: "signOutConfirm",
} as const;

export interface MainNavigator {
  push(name: string, extra?: unknown): void;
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
  push: (name: string, extra?: unknown): void => current.push(name, extra),
  pop: (): void => current.pop(),
  /** Joins the router; answers a function that restores the previous one. */
  install(next: MainNavigator): () => void {
    const previous = current;
    current = next;
    return () => {
      current = previous;
    };
  },
};
