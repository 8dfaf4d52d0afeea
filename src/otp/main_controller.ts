// The code sign-in's operations for its screens: code requests, sign-in, token and profile upkeep.
import type { Preference } from "../core/model/preference";
import type { Profile } from "../core/model/profile";
import type { LoginResult } from "../core/sign_in/login_result";
import { SignInSequence } from "../core/sign_in/sign_in_sequence";
import { OTPService } from "./otp_service";
import { UserStorage } from "./user_storage";

/**
 * Store and client are passed as functions and looked up when the sequence calls them. This
 * constant is built once, at module load, so a stored client would outlive
 * OTPService.resetInstance().
 */
const sequence = new SignInSequence({
  store: () => UserStorage.instance,
  client: () => OTPService.instance.pool,
});

export class MainController {
  static sendConfirmationCode(userName: string): Promise<void> {
    return OTPService.instance.sendConfirmationCode(userName);
  }

  static verifyConfirmationCode(code: string, userName: string): Promise<void> {
    // The arguments change places here: this method takes the code first, the service the user
    // name. Both are strings, so the type checker would not notice a mix-up.
    return OTPService.instance.verifyConfirmationCode(userName, code);
  }

  /** Always refreshes the configuration first; undefined when it could not. */
  static signIn(code: string, userName: string): Promise<LoginResult | undefined> {
    // Read once, so that both callbacks below use the same service even if the instance is reset
    // while the sign-in is awaited.
    const service = OTPService.instance;
    return sequence.signIn(
      true,
      () => service.signIn(code, userName),
      () => service.sendConfirmationCode(userName),
    );
  }

  static syncSecurityToken(options: { refresh?: boolean } = {}): Promise<void> {
    // OTP passes this method to its base class, so the mechanism and the screens work through the
    // same sequence object.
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
