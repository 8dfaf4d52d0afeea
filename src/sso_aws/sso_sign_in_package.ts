// The pool package as the shared sign-in pages see it.
import { AuthenticationType } from "../core/model/enums/authentication_type";
import type { PoolSignInPackage } from "../core/sign_in/sign_in_package";
import { CoreNotification } from "../core/util/core_notifications";
import { showMailCheckModal } from "../mail_check/mail_check_modal";
import { CognitoUtil } from "./cognito_util";
import { InternalSSO } from "./internal_sso";
import { MainController } from "./main_controller";

/**
 * The arrows look up MainController and CognitoUtil at each call, whereas InternalSSO.facade is
 * read once while this module loads. InternalSSO must therefore have set its facade by then, and
 * one assigned later would not be seen here.
 */
export const ssoSignInPackage: PoolSignInPackage = {
  kind: "pool",
  type: AuthenticationType.aws,
  assetModule: "sso",
  pushNotificationName: CoreNotification.receivedPushSso,
  facade: InternalSSO.facade,
  showMailCheckModal: (email, onContinue) => showMailCheckModal(email, onContinue),
  getIncompleteAuthenticatedAccount: () => MainController.getIncompleteAuthenticatedAccount(),
  requestDeleteAccount: () => MainController.requestDeleteAccount(),
  // Here and in signUp the password comes before the user name, while confirm and confirmPassword
  // take the user name first. Match the arguments by position when adding or changing a call.
  signIn: (refreshConfig, password, userName) => MainController.signIn(refreshConfig, password, userName),
  signUp: (password, userName) => MainController.signUp(password, userName),
  confirm: (userName, code) => MainController.confirm(userName, code),
  resendConfirmationCode: (userName) => MainController.resendConfirmationCode(userName),
  forgotPassword: (userName) => MainController.forgotPassword(userName),
  confirmPassword: (userName, code, newPassword) =>
    MainController.confirmPassword(userName, code, newPassword),
  errorKey: (error) => CognitoUtil.errorKey(error),
};
