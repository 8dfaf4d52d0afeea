// The profile routes' pages, loaded with their route so that the phone parser stays out of the first one.
import { lazy, Suspense } from "react";

import { useRouteExtra } from "../../app/router/navigation";
import type { ProfilePackage, UpdateProfileExtra } from "./profile_package";
import { profileFieldsOf } from "./profile_page_fields";

const CreateProfilePage = lazy(() =>
  import("./create_profile_page").then((module) => ({ default: module.CreateProfilePage })),
);
const UpdateProfilePage = lazy(() =>
  import("./update_profile_page").then((module) => ({ default: module.UpdateProfilePage })),
);

/** "createProfile": the route's extra is the user's e-mail. */
export function CreateProfileRoute({ profilePackage }: { readonly profilePackage: ProfilePackage }) {
  const userEmail = useRouteExtra<string>();
  return (
    <Suspense fallback={null}>
      <CreateProfilePage
        profilePackage={profilePackage}
        userEmail={
          typeof userEmail === "string" ? userEmail : (profilePackage.userStore().profile?.email ?? "")
        }
      />
    </Suspense>
  );
}

/** "updateProfile": the extra names the demanded fields and whether the page may be left unsaved. */
export function UpdateProfileRoute({ profilePackage }: { readonly profilePackage: ProfilePackage }) {
  const extra = useRouteExtra<UpdateProfileExtra>();
  return (
    <Suspense fallback={null}>
      <UpdateProfilePage
        profilePackage={profilePackage}
        extraInfos={profileFieldsOf(extra?.extraInfos)}
        isDismissible={extra?.isDismissible ?? true}
      />
    </Suspense>
  );
}
