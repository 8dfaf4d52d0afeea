// The pool sign-in's operations for its screens: sign-in, registration, password reset and upkeep.
import { OtherController } from "../core/app/other_controller";
import type { Preference } from "../core/model/preference";
import type { Profile } from "../core/model/profile";
import type { CodeDeliveryInfo } from "../core/sign_in/code_delivery_info";
import type { LoginResult } from "../core/sign_in/login_result";
import { SignInSequence } from "../core/sign_in/sign_in_sequence";
import { Cognito } from "./cognito";
import { UserStorage } from "./user_storage";

/**
 * Both are functions, so the storage and the client are looked up when the sequence needs them.
 * After Cognito.resetInstance() this long-lived constant therefore works with the new client.
 */
const sequence = new SignInSequence({
  store: () => UserStorage.instance,
  client: () => Cognito.instance.pool,
});

/**
 * Splits the work in two: operations on the pool account alone go to Cognito, while those that
 * also involve the backend's profile, preference or token go to the shared sequence.
 */
export class MainController {
  /** `refreshConfig` is unset right after a confirmed registration, which needs no new configuration. */
  static signIn(
    refreshConfig: boolean,
    password: string,
    userName: string,
  ): Promise<LoginResult | undefined> {
    // Taken once, so that the sign-in and the resending of a code use the same client even if the
    // instance is reset in between.
    const cognito = Cognito.instance;
    return sequence.signIn(
      refreshConfig,
      () => cognito.signIn(password, userName),
      () => cognito.resendConfirmationCode(userName),
    );
  }

  /** Whether the pool confirmed the user at once; undefined when the configuration could not be refreshed. */
  static async signUp(password: string, userName: string): Promise<boolean | undefined> {
    // The pool is asked only after a successful refresh. Callers must tell undefined from false:
    // false is a registration that went through but still needs its code.
    if (!(await OtherController.updateConfig())) return undefined;
    return Cognito.instance.signUp(password, userName);
  }

  static confirm(userName: string, code: string): Promise<void> {
    return Cognito.instance.confirm(userName, code);
  }

  static resendConfirmationCode(userName: string): Promise<CodeDeliveryInfo> {
    return Cognito.instance.resendConfirmationCode(userName);
  }

  static async forgotPassword(userName: string): Promise<CodeDeliveryInfo | undefined> {
    // Same gate as in signUp: with no fresh configuration no code is requested, and the caller
    // gets undefined in place of the delivery details.
    if (!(await OtherController.updateConfig())) return undefined;
    return Cognito.instance.forgotPassword(userName);
  }

  /**
   * Needs the code that forgotPassword had sent; unlike that step it does not refresh the
   * configuration.
   */
  static confirmPassword(userName: string, code: string, newPassword: string): Promise<void> {
    return Cognito.instance.confirmPassword(userName, code, newPassword);
  }

  static syncSecurityToken(options: { refresh?: boolean } = {}): Promise<void> {
    return sequence.syncSecurityToken(options);
  }

  static syncProfileAndPreference(): Promise<void> {
    return sequence.syncProfileAndPreference();
  }

  static updateProfile(preference: Preference, profile: Profile): Promise<void> {
    return sequence.updateProfile(preference, profile);
  }

  static getIncompleteAuthenticatedAccount(): Promise<string | undefined> {
    return sequence.getIncompleteAuthenticatedAccount();
  }

  static requestDeleteAccount(): Promise<void> {
    return sequence.requestDeleteAccount();
  }
}
