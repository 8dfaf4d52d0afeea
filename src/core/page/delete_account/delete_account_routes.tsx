// The account deletion routes' pages, each loaded with its route.
import { lazy, Suspense } from "react";

import type { ProfilePackage } from "../profile/profile_package";

const DeleteAccountPage = lazy(() =>
  import("./delete_account_page").then((module) => ({ default: module.DeleteAccountPage })),
);
const DeleteAccountCompletedPage = lazy(() =>
  import("./delete_account_completed_page").then((module) => ({
    default: module.DeleteAccountCompletedPage,
  })),
);
const DeleteAccountWebViewPage = lazy(() =>
  import("./delete_account_webview_page").then((module) => ({ default: module.DeleteAccountWebViewPage })),
);

/** "deleteAccount", with the package's deletion request. */
export function DeleteAccountRoute({ profilePackage }: { readonly profilePackage: ProfilePackage }) {
  return (
    <Suspense fallback={null}>
      <DeleteAccountPage onRequestDelete={() => profilePackage.requestDeleteAccount()} />
    </Suspense>
  );
}

/** "deleteAccountCompleted", the child of "deleteAccount". */
export function DeleteAccountCompletedRoute() {
  return (
    <Suspense fallback={null}>
      <DeleteAccountCompletedPage />
    </Suspense>
  );
}

/** "deleteAccountWebview". */
export function DeleteAccountWebViewRoute() {
  return (
    <Suspense fallback={null}>
      <DeleteAccountWebViewPage />
    </Suspense>
  );
}
