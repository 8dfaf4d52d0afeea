// The sign-in routes of both packages in the one router; pages and names follow the current mechanism.
import type { RouteObject } from "react-router";

import { AuthenticationManager } from "../core/app/authentication_manager";
import { AuthenticationType } from "../core/model/enums/authentication_type";
import { joinSignInRoutes } from "../core/page/sign_in/sign_in_routes";
import { PageRouter as OtpPageRouter, preloadWelcomePage } from "../otp/page_router";
import { PageRouter as SsoPageRouter } from "../sso_aws/page_router";

/** Where a signed-out user lands, for both mechanisms. */
export const SIGN_IN_ENTRY = OtpPageRouter.initialRoute;

/**
 * A page no service worker controls yet is a first visit, and a first visit always opens signed out:
 * its first page is fetched while the start runs instead of after it. An installed app is controlled,
 * and fetches nothing here.
 */
export function preloadEntryOfFirstVisit(
  container: Pick<ServiceWorkerContainer, "controller"> | undefined = typeof navigator === "undefined"
    ? undefined
    : navigator.serviceWorker,
): boolean {
  if (container === undefined || container.controller !== null) return false;
  void preloadWelcomePage().catch(() => undefined);
  return true;
}

/** The pool package for the pool mechanism, the code package for any other or none yet. */
export function currentSignInType(): AuthenticationType {
  const manager = AuthenticationManager.instance;
  if (!manager.hasCurrentAuthenticationMechanism) return AuthenticationType.otp;
  return manager.currentAuthenticationMechanism.type === AuthenticationType.aws
    ? AuthenticationType.aws
    : AuthenticationType.otp;
}

export function signInRoutes(): RouteObject[] {
  return joinSignInRoutes([OtpPageRouter, SsoPageRouter], currentSignInType);
}
