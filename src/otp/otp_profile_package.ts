// What the profile and account deletion pages use of the code sign-in package.
import type { ProfilePackage } from "../core/page/profile/profile_package";
import { InternalOTP } from "./internal_otp";
import { MainController } from "./main_controller";
import { UserStorage } from "./user_storage";

/**
 * Store and mechanism are functions, so the pages look them up at the time of use. The mechanism
 * may be undefined, namely when the code mechanism was not the last one initialised.
 */
export const OTP_PROFILE_PACKAGE: ProfilePackage = {
  name: "otp",
  userStore: () => UserStorage.instance,
  updateProfile: (preference, profile) => MainController.updateProfile(preference, profile),
  syncProfileAndPreference: () => MainController.syncProfileAndPreference(),
  requestDeleteAccount: () => MainController.requestDeleteAccount(),
  mechanism: () => InternalOTP.mechanism,
  toastOnExpiredSession: true,
  firstRoute: "welcome",
};
