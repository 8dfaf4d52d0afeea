// The code package's sign-in routes: names, paths, nesting and what each page reads from its extra.
import { lazyPage } from "../core/app/router/lazy_page";
import { useRouteExtra } from "../core/app/router/navigation";
import { AuthenticationType } from "../core/model/enums/authentication_type";
import { accountDeletionRoutes } from "../core/page/delete_account/delete_account_routes";
import { CreateProfileRoute, UpdateProfileRoute } from "../core/page/profile/profile_routes";
import type { SignInPageRouter, SignInRoute } from "../core/page/sign_in/sign_in_routes";
import { OTP_PROFILE_PACKAGE } from "./otp_profile_package";
import { otpSignInPackage as pkg } from "./otp_sign_in_package";

/**
 * Each page is its own chunk, imported on demand. The string names the export to take from the
 * module, so renaming a page component means changing it here too.
 */
const CodeConfirmationPage = lazyPage(
  () => import("../core/page/sign_in/code_confirmation_page"),
  "CodeConfirmationPage",
);
const CodeLoginPage = lazyPage(() => import("../core/page/sign_in/code_login_page"), "CodeLoginPage");
const WelcomePage = lazyPage(() => import("../core/page/sign_in/welcome_page"), "WelcomePage");

/** Fetches the welcome page's chunk ahead of its first draw. */
export const preloadWelcomePage = WelcomePage.preload;
const ForceRestartPage = lazyPage(
  () => import("../core/page/support/force_restart_page"),
  "ForceRestartPage",
);
const SupportRoute = lazyPage(() => import("../core/page/support/support_route"), "SupportRoute");

/** The user name reaches the page lower-cased, however it was typed. */
function ConfirmationRoute() {
  const userName = useRouteExtra<string>() ?? "";
  return <CodeConfirmationPage pkg={pkg} userName={userName.toLowerCase()} />;
}

/**
 * The sign-in pages get `pkg`, while the profile and account deletion routes get
 * OTP_PROFILE_PACKAGE; the two objects aren't interchangeable.
 */
export const PageRouter: SignInPageRouter = {
  type: AuthenticationType.otp,
  initialRoute: "/welcome",
  // A getter, so each read builds a new array with new route objects. Code that compares routes by
  // identity should read it once and keep the result.
  get goRoutes(): readonly SignInRoute[] {
    return [
      { path: "/forceRestart", name: "forceRestart", page: () => <ForceRestartPage /> },
      {
        path: "/welcome",
        name: "welcome",
        // `page` is a function, so the element is created when the route is drawn and listing the
        // routes loads no chunk. The child paths below have no leading slash, as they are relative
        // to `/welcome`.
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
        // Stands at the top level, unlike `updateProfile`, which is a child of `welcome`.
        page: () => <CreateProfileRoute profilePackage={OTP_PROFILE_PACKAGE} />,
      },
      { path: "/confirmation", name: "confirmation", page: () => <ConfirmationRoute /> },
      ...accountDeletionRoutes(OTP_PROFILE_PACKAGE),
    ];
  },
};
