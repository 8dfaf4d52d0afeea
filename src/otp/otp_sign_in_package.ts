// The code package as the shared sign-in pages see it.
import { AuthenticationType } from "../core/model/enums/authentication_type";
import type { CodeSignInPackage } from "../core/sign_in/sign_in_package";
import { CoreNotification } from "../core/util/core_notifications";
import { showMailCheckModal } from "../mail_check/mail_check_modal";
import { InternalOTP } from "./internal_otp";
import { MainController } from "./main_controller";

/**
 * The shared pages receive this object as a prop and so need no import from the code package.
 * `facade` is read once, when the module loads, whereas the functions look their target up at each
 * call.
 */
export const otpSignInPackage: CodeSignInPackage = {
  kind: "code",
  type: AuthenticationType.otp,
  assetModule: "otp",
  pushNotificationName: CoreNotification.receivedPushOtp,
  facade: InternalOTP.facade,
  showMailCheckModal: (email, onContinue) => showMailCheckModal(email, onContinue),
  // The arrow functions call the methods on MainController itself; handing over the bare methods
  // would lose their `this`.
  getIncompleteAuthenticatedAccount: () => MainController.getIncompleteAuthenticatedAccount(),
  requestDeleteAccount: () => MainController.requestDeleteAccount(),
  sendConfirmationCode: (userName) => MainController.sendConfirmationCode(userName),
  verifyConfirmationCode: (code, userName) => MainController.verifyConfirmationCode(code, userName),
  signIn: (code, userName) => MainController.signIn(code, userName),
};
