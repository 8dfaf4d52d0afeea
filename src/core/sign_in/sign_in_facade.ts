// The facade operations both sign-in packages share: host messages and analytics of their pages.
import { AppStatistic } from "../app/app_statistic";
import type { AuthenticationMechanism } from "../app/authentication_manager";
import type { SignInFacade } from "./sign_in_package";

/** A facade over the package's mechanism; a page of a package whose mechanism is not in place is a programming error. */
export function signInFacade(mechanism: () => AuthenticationMechanism | undefined): SignInFacade {
  const instance = (): AuthenticationMechanism => {
    const current = mechanism();
    if (current === undefined) throw new Error("The sign-in package's mechanism is not initialised");
    return current;
  };
  const events = (): AppStatistic | undefined => {
    const statistics = mechanism()?.statistics;
    return statistics === undefined ? undefined : new AppStatistic(statistics);
  };
  return {
    onFinish: () => instance().onFinish(),
    onLoginPage: () => events()?.onLoginPage(),
    onCreateProfilePage: () => events()?.onCreateProfilePage(),
    onUpdateProfilePage: () => events()?.onUpdateProfilePage(),
    onConfirmationPage: () => events()?.onConfirmationPage(),
    onRegisterPage: () => events()?.onRegisterPage(),
    onForgotPasswordPage: () => events()?.onConfirmationForgotPage(),
    onConfirmationForgotPage: () => events()?.onConfirmationForgotPage(),
  };
}
