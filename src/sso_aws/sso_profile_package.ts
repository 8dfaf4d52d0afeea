// What the profile and account deletion pages use of the pool sign-in package.
import type { ProfilePackage } from "../core/page/profile/profile_package";
import { InternalSSO } from "./internal_sso";
import { MainController } from "./main_controller";
import { UserStorage } from "./user_storage";

export const SSO_PROFILE_PACKAGE: ProfilePackage = {
  name: "sso",
  userStore: () => UserStorage.instance,
  updateProfile: (preference, profile) => MainController.updateProfile(preference, profile),
  syncProfileAndPreference: () => MainController.syncProfileAndPreference(),
  requestDeleteAccount: () => MainController.requestDeleteAccount(),
  mechanism: () => InternalSSO.mechanism,
  // The pool sign-in leaves an expired session to the sign-out alone.
  toastOnExpiredSession: false,
  firstRoute: "welcome",
};
