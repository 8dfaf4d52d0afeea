// The pool package's sign-in routes: names, paths, nesting and what each page reads from its extra.
import { lazyPage } from "../core/app/router/lazy_page";
import { useRouteExtra } from "../core/app/router/navigation";
import { AuthenticationType } from "../core/model/enums/authentication_type";
import { accountDeletionRoutes } from "../core/page/delete_account/delete_account_routes";
import { CreateProfileRoute, UpdateProfileRoute } from "../core/page/profile/profile_routes";
import type { SignInPageRouter, SignInRoute } from "../core/page/sign_in/sign_in_routes";
import { LoginInfo } from "./login_info";
import { SSO_PROFILE_PACKAGE } from "./sso_profile_package";
import { ssoSignInPackage as pkg } from "./sso_sign_in_package";

/**
 * The module is imported on demand and the string picks the export to draw, so it must match the
 * exported name. This page and ForgotPasswordPage come from the same module.
 */
const ConfirmationForgotPage = lazyPage(
  () => import("../core/page/sign_in/password_reset_pages"),
  "ConfirmationForgotPage",
);
const ForgotPasswordPage = lazyPage(
  () => import("../core/page/sign_in/password_reset_pages"),
  "ForgotPasswordPage",
);
const PoolConfirmationPage = lazyPage(
  () => import("../core/page/sign_in/pool_confirmation_page"),
  "PoolConfirmationPage",
);
const PoolLoginPage = lazyPage(() => import("../core/page/sign_in/pool_login_page"), "PoolLoginPage");
const RegisterPage = lazyPage(() => import("../core/page/sign_in/register_page"), "RegisterPage");
const WelcomePage = lazyPage(() => import("../core/page/sign_in/welcome_page"), "WelcomePage");
const ForceRestartPage = lazyPage(
  () => import("../core/page/support/force_restart_page"),
  "ForceRestartPage",
);
const SupportRoute = lazyPage(() => import("../core/page/support/support_route"), "SupportRoute");

function ConfirmationRoute() {
  // Opened without an extra, the page gets empty strings and still draws, but it then has no
  // account to confirm.
  const info = useRouteExtra<LoginInfo>() ?? new LoginInfo("", "");
  return <PoolConfirmationPage pkg={pkg} info={info} />;
}

function ConfirmationForgotRoute() {
  // The extra is a plain user name here, not a LoginInfo: the new password is typed on the page
  // itself, so there is none to carry over.
  return <ConfirmationForgotPage pkg={pkg} username={useRouteExtra<string>() ?? ""} />;
}

/**
 * Brings together the sign-in type, the first route and the route table. The routes share the one
 * `pkg` object, so a change to its members reaches these pages too.
 */
export const PageRouter: SignInPageRouter = {
  type: AuthenticationType.aws,
  initialRoute: "/welcome",
  // Builds a new array on each read, so callers can't compare two reads by identity.
  get goRoutes(): readonly SignInRoute[] {
    return [
      { path: "/forceRestart", name: "forceRestart", page: () => <ForceRestartPage /> },
      {
        path: "/welcome",
        name: "welcome",
        page: () => <WelcomePage pkg={pkg} />,
        children: [
          {
            path: "login",
            name: "login",
            // Child paths have no leading slash and are joined to their parent's: this one is
            // /welcome/login. Navigation by name relies on `name`, so both have to stay in step
            // with the callers.
            page: () => <PoolLoginPage pkg={pkg} />,
            children: [
              {
                path: "forgotPassword",
                name: "forgotPassword",
                page: () => <ForgotPasswordPage pkg={pkg} />,
                children: [
                  {
                    path: "confirmationForgot",
                    name: "confirmationForgot",
                    // The full path is /welcome/login/forgotPassword/confirmationForgot. The
                    // wrapper is needed because the extra is read with a hook, which must run
                    // inside a component.
                    page: () => <ConfirmationForgotRoute />,
                  },
                ],
              },
            ],
          },
          { path: "register", name: "register", page: () => <RegisterPage pkg={pkg} /> },
          { path: "support", name: "support", page: () => <SupportRoute /> },
        ],
      },
      {
        path: "/createProfile",
        name: "createProfile",
        // A top-level route and not a child of /welcome, so the page does not sit on top of the
        // welcome page by its path.
        page: () => <CreateProfileRoute profilePackage={SSO_PROFILE_PACKAGE} />,
      },
      { path: "/confirmation", name: "confirmation", page: () => <ConfirmationRoute /> },
      {
        path: "/updateProfile",
        name: "updateProfile",
        // The profile and account deletion routes take the profile package, while the sign-in
        // pages above take `pkg`.
        page: () => <UpdateProfileRoute profilePackage={SSO_PROFILE_PACKAGE} />,
      },
      ...accountDeletionRoutes(SSO_PROFILE_PACKAGE),
    ];
  },
};
