// The account deletion routes' pages, each loaded with its route.
import { lazyPage } from "../../app/router/lazy_page";
import type { ProfilePackage } from "../profile/profile_package";
import type { SignInRoute } from "../sign_in/sign_in_routes";
import { DeleteAccountCompletedPage } from "./delete_account_completed_page";

const DeleteAccountPage = lazyPage(() => import("./delete_account_page"), "DeleteAccountPage");
const DeleteAccountWebViewPage = lazyPage(
  () => import("./delete_account_webview_page"),
  "DeleteAccountWebViewPage",
);

/** "deleteAccount", with the package's deletion request. */
export function DeleteAccountRoute({ profilePackage }: { readonly profilePackage: ProfilePackage }) {
  return <DeleteAccountPage onRequestDelete={() => profilePackage.requestDeleteAccount()} />;
}

/**
 * "deleteAccountCompleted", the child of "deleteAccount". Drawn at once, not loaded with its route:
 * its hold on the sign-out's redirect must be in place before the deletion page lets go of its own.
 */
export function DeleteAccountCompletedRoute() {
  return <DeleteAccountCompletedPage />;
}

/** "deleteAccountWebview". */
export function DeleteAccountWebViewRoute() {
  return <DeleteAccountWebViewPage />;
}

/** The deletion routes of a sign-in package: the page with its completed page, and the organiser's page. */
export function accountDeletionRoutes(profilePackage: ProfilePackage): SignInRoute[] {
  return [
    {
      path: "/deleteAccount",
      name: "deleteAccount",
      page: () => <DeleteAccountRoute profilePackage={profilePackage} />,
      children: [
        {
          path: "deleteAccountCompleted",
          name: "deleteAccountCompleted",
          page: () => <DeleteAccountCompletedRoute />,
        },
      ],
    },
    {
      path: "/deleteAccountWebview",
      name: "deleteAccountWebview",
      page: () => <DeleteAccountWebViewRoute />,
    },
  ];
}
