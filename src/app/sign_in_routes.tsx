// The sign-in routes of both packages in the one router; pages and names follow the current mechanism.
import type { RouteObject } from "react-router";

import { AuthenticationManager } from "../core/app/authentication_manager";
import { AuthenticationType } from "../core/model/enums/authentication_type";
import { joinSignInRoutes } from "../core/page/sign_in/sign_in_routes";
import { WELCOME_LOGO } from "../core/sign_in/sign_in_package";
import { CoreImageAsset } from "../core/ui/image";
import { otpSignInPackage } from "../otp/otp_sign_in_package";
import { PageRouter as OtpPageRouter, preloadWelcomePage } from "../otp/page_router";
import { PageRouter as SsoPageRouter } from "../sso_aws/page_router";
import { ssoSignInPackage } from "../sso_aws/sso_sign_in_package";
import { preloadFile } from "./asset_preload";

/** Where a signed-out user lands, for both mechanisms. */
export const SIGN_IN_ENTRY = OtpPageRouter.initialRoute;

/**
 * Fetches the code of the page a signed-out user lands on (both mechanisms draw the same one) and
 * its logo, the page's largest picture, which the page would otherwise ask for only once drawn.
 */
export function preloadSignInEntry(): void {
  void preloadWelcomePage().catch(() => undefined);
  const pkg = currentSignInType() === AuthenticationType.aws ? ssoSignInPackage : otpSignInPackage;
  // The launch screen has asked for the code package's logo already; asked again, the file comes once.
  preloadFile(new CoreImageAsset(pkg.assetModule).path(WELCOME_LOGO), "image");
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
