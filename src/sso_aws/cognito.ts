// The pool sign-in's user-pool client: sign-in with the typed password, registration and password reset.
import { whiteLabelConfig } from "../core/configurations/white_label_config";
import type { Config } from "../core/model/config/config";
import type { CodeDeliveryInfo } from "../core/sign_in/code_delivery_info";
import { TokenCache } from "../core/sign_in/token_cache";
import { UserPoolClient } from "../core/sign_in/user_pool_client";
import { InternalSSO } from "./internal_sso";

/**
 * Passes the key as a function, so whiteLabelConfig.ssoUserInfoKey is read when the base class
 * asks for it and not fixed at construction.
 */
export class SSOCognitoStorage extends TokenCache {
  constructor() {
    super("sso.cognito_storage", () => whiteLabelConfig.ssoUserInfoKey);
  }
}

/**
 * Holds one pool client behind a lazily made instance; its methods hand their arguments on
 * unchanged. The password comes before the user name in signIn and signUp, and both are strings,
 * so the compiler can't catch a swap.
 */
export class Cognito {
  private static _instance: Cognito | undefined;

  static get instance(): Cognito {
    return (Cognito._instance ??= new Cognito());
  }

  /** A fresh client over the same cache (tests of a restart). */
  static resetInstance(): void {
    // Drops the reference only: code that still holds the old instance goes on using the old
    // client, and the next read of `instance` builds a new one.
    Cognito._instance = undefined;
  }

  /**
   * Public because the sign-in sequence in MainController and the tests reach the client directly,
   * past the wrappers below.
   */
  readonly pool = new UserPoolClient({
    cache: new SSOCognitoStorage(),
    // The arrow function delays the lookup of InternalSSO until a token expires, so building the
    // client doesn't touch it.
    onTokenExpired: () => InternalSSO.onTokenExpired(),
    reportsRefreshFailure: false,
    logName: "Cognito",
  });

  configure(config: Config | undefined): void {
    this.pool.configure(config);
  }

  signIn(password: string, userName: string): Promise<boolean> {
    return this.pool.signIn(password, userName);
  }

  getJwtToken(): Promise<string | undefined> {
    return this.pool.getJwtToken();
  }

  getCurrentSessionEmail(): Promise<string | undefined> {
    return this.pool.getCurrentSessionEmail();
  }

  refreshToken(): Promise<boolean> {
    return this.pool.refreshToken();
  }

  logout(): Promise<boolean> {
    return this.pool.logout();
  }

  signUp(password: string, userName: string): Promise<boolean> {
    return this.pool.signUp(password, userName);
  }

  confirm(userName: string, code: string): Promise<void> {
    return this.pool.confirm(userName, code);
  }

  resendConfirmationCode(userName: string): Promise<CodeDeliveryInfo> {
    return this.pool.resendConfirmationCode(userName);
  }

  forgotPassword(userName: string): Promise<CodeDeliveryInfo> {
    return this.pool.forgotPassword(userName);
  }

  confirmPassword(userName: string, code: string, newPassword: string): Promise<void> {
    return this.pool.confirmPassword(userName, code, newPassword);
  }
}
