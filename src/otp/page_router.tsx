// The code package's sign-in routes: names, paths, nesting and what each page reads from its extra.
import { AuthenticationType } from "../core/app/authentication_type";
import { useRouteExtra } from "../core/app/router/navigation";
import { accountDeletionRoutes } from "../core/page/delete_account/delete_account_routes";
import { CreateProfileRoute, UpdateProfileRoute } from "../core/page/profile/profile_routes";
import { CodeConfirmationPage } from "../core/page/sign_in/code_confirmation_page";
import { CodeLoginPage } from "../core/page/sign_in/code_login_page";
import type { SignInPageRouter, SignInRoute } from "../core/page/sign_in/sign_in_routes";
import { WelcomePage } from "../core/page/sign_in/welcome_page";
import { ForceRestartPage } from "../core/page/support/force_restart_page";
import { SupportRoute } from "../core/page/support/support_route";
import { OTP_PROFILE_PACKAGE } from "./otp_profile_package";
import { otpSignInPackage as pkg } from "./otp_sign_in_package";

/** The user name reaches the page lower-cased, however it was typed. */
function ConfirmationRoute() {
  const userName = useRouteExtra<string>() ?? "";
  return <CodeConfirmationPage pkg={pkg} userName={userName.toLowerCase()} />;
}

export const PageRouter: SignInPageRouter = {
  type: AuthenticationType.otp,
  initialRoute: "/welcome",
  get goRoutes(): readonly SignInRoute[] {
    return [
      { path: "/forceRestart", name: "forceRestart", page: () => <ForceRestartPage /> },
      {
        path: "/welcome",
        name: "welcome",
        page: () => <WelcomePage pkg={pkg} />,
        children: [
          { path: "login", name: "login", page: () => <CodeLoginPage pkg={pkg} /> },
          { path: "support", name: "support", page: () => <SupportRoute /> },
          {
            path: "updateProfile",
            name: "updateProfile",
            page: () => <UpdateProfileRoute profilePackage={OTP_PROFILE_PACKAGE} />,
          },
        ],
      },
      {
        path: "/createProfile",
        name: "createProfile",
        page: () => <CreateProfileRoute profilePackage={OTP_PROFILE_PACKAGE} />,
      },
      { path: "/confirmation", name: "confirmation", page: () => <ConfirmationRoute /> },
      ...accountDeletionRoutes(OTP_PROFILE_PACKAGE),
    ];
  },
};
