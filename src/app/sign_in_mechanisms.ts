// The sign-in mechanisms this app is built with, in order; the first is the default.
import type { AuthenticationMechanism } from "../core/app/authentication_manager";
import { OTP } from "../otp/otp";
import { SSO } from "../sso_aws/sso";

/** New mechanisms, without base part, callback or statistics: their `initialize` brings those. */
export function appAuthenticationMechanisms(): AuthenticationMechanism[] {
  return [new OTP(), new SSO()];
}
