// The code package's sign-in routes: names, paths, nesting and what each page reads from its extra.
import { useNavigate } from "react-router";

import { AuthenticationType } from "../core/app/authentication_type";
import { useRouteExtra } from "../core/app/router/navigation";
import { CodeConfirmationPage } from "../core/page/sign_in/code_confirmation_page";
import { CodeLoginPage } from "../core/page/sign_in/code_login_page";
import {
  CreateProfilePage,
  DeleteAccountCompletedPage,
  DeleteAccountPage,
  DeleteAccountWebviewPage,
  UpdateProfilePage,
} from "../core/page/sign_in/profile_placeholders";
import type { SignInPageRouter, SignInRoute } from "../core/page/sign_in/sign_in_routes";
import { WelcomePage } from "../core/page/sign_in/welcome_page";
import { ForceRestartPage } from "../core/page/support/force_restart_page";
import { SupportPage } from "../core/page/support/support_page";
import { otpSignInPackage as pkg } from "./otp_sign_in_package";

function SupportRoute() {
  const navigate = useNavigate();
  return <SupportPage onClose={() => void navigate(-1)} />;
}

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
          { path: "updateProfile", name: "updateProfile", page: () => <UpdateProfilePage pkg={pkg} /> },
        ],
      },
      { path: "/createProfile", name: "createProfile", page: () => <CreateProfilePage pkg={pkg} /> },
      { path: "/confirmation", name: "confirmation", page: () => <ConfirmationRoute /> },
      {
        path: "/deleteAccount",
        name: "deleteAccount",
        page: () => <DeleteAccountPage pkg={pkg} />,
        children: [
          {
            path: "deleteAccountCompleted",
            name: "deleteAccountCompleted",
            page: () => <DeleteAccountCompletedPage pkg={pkg} />,
          },
        ],
      },
      {
        path: "/deleteAccountWebview",
        name: "deleteAccountWebview",
        page: () => <DeleteAccountWebviewPage pkg={pkg} />,
      },
    ];
  },
};
