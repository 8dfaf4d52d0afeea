// The code sign-in's pool client, with the backend's code requests and the code-derived password.
import { whiteLabelConfig } from "../core/configurations/white_label_config";
import { localization } from "../core/localization/localization";
import type { Config } from "../core/model/config/config";
import { TokenCache } from "../core/sign_in/token_cache";
import { normalizedUserName, UserPoolClient } from "../core/sign_in/user_pool_client";
import { debugPrint } from "../core/util/developer_console";
import { Util } from "../core/util/util";
import { GetLoginCodeApi, PostLoginCodeApi } from "./api/login_code_api";
import { InternalOTP } from "./internal_otp";

export class OTPStorage extends TokenCache {
  constructor() {
    super("otp.cognito_storage", () => whiteLabelConfig.otpUserInfoKey);
  }
}

/** A failure as the debug log may show it: the status of a backend refusal, not its body. */
function shortText(error: unknown): string {
  if (error !== null && typeof error === "object" && "code" in error) return `code ${String(error.code)}`;
  return error instanceof Error ? error.name : String(error);
}

export class OTPService {
  private static _instance: OTPService | undefined;

  static get instance(): OTPService {
    return (OTPService._instance ??= new OTPService());
  }

  /** A fresh client over the same cache (tests of a restart). */
  static resetInstance(): void {
    OTPService._instance = undefined;
  }

  readonly pool = new UserPoolClient({
    cache: new OTPStorage(),
    onTokenExpired: () => InternalOTP.onTokenExpired(),
    reportsRefreshFailure: true,
    logName: "OTP",
  });

  configure(config: Config | undefined): void {
    this.pool.configure(config);
  }

  async sendConfirmationCode(userName: string): Promise<void> {
    try {
      await new GetLoginCodeApi(normalizedUserName(userName), localization().currentLanguage).run();
    } catch (error) {
      debugPrint(`OTP sendConfirmationCode() failed: ${shortText(error)}`);
      throw error;
    }
  }

  verifyConfirmationCode(userName: string, code: string): Promise<void> {
    return new PostLoginCodeApi(userName, code).run();
  }

  /** The pool password is Base64 of the code's SHA-256 digest; the backend gave the account that password. */
  signIn(code: string, userName: string): Promise<boolean> {
    return this.pool.signIn(Util.sha256Hash(code), userName);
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
}
