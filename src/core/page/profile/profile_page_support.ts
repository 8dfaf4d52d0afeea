// Shared steps of the profile pages: the package's mechanism, its analytics and the history's depth.
import { useLocation } from "react-router";

import type { AuthenticationMechanism } from "../../app/authentication_manager";
import type { ProfilePackage } from "./profile_package";

export function mechanismOf(pkg: ProfilePackage): AuthenticationMechanism {
  const mechanism = pkg.mechanism();
  if (mechanism === undefined) throw new Error(`The ${pkg.name} sign-in mechanism is not initialised`);
  return mechanism;
}

/** The page events these pages log through the mechanism's analytics, never waited for. */
export type ProfilePageEvent =
  | "on_create_profile_page"
  | "on_update_profile_page"
  | "on_delete_account_page"
  | "on_delete_account_completed_page";

export function logPageEvent(mechanism: AuthenticationMechanism | undefined, name: ProfilePageEvent): void {
  void mechanism?.statistics?.logEvent(name);
}

/** Whether a page lies under this one: the first entry of a history has the key "default". */
export function useCanPop(): boolean {
  return useLocation().key !== "default";
}
