// The code package's static door to its mechanism, for the parts that hold no reference to it.
import { AuthenticationMechanism } from "../core/app/authentication_manager";
import { AuthenticationType } from "../core/model/enums/authentication_type";
import { signInFacade } from "../core/sign_in/sign_in_facade";

export class InternalOTP {
  /** The code mechanism when it was initialised last, else undefined. */
  static get mechanism(): AuthenticationMechanism | undefined {
    const mechanism = AuthenticationMechanism.initializedMechanism;
    return mechanism?.type === AuthenticationType.otp ? mechanism : undefined;
  }

  /** The token-expired host message; false without an initialised code mechanism. */
  static async onTokenExpired(reason?: unknown): Promise<boolean> {
    return (await InternalOTP.mechanism?.onTokenExpired(reason)) ?? false;
  }

  /** The host messages and analytics events of the package's pages. */
  static readonly facade = signInFacade(() => InternalOTP.mechanism);
}
