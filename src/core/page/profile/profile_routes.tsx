// The profile routes' pages, loaded with their route so that the phone parser stays out of the first one.
import { lazyPage } from "../../app/router/lazy_page";
import { useRouteExtra } from "../../app/router/navigation";
import type { ProfilePackage, UpdateProfileExtra } from "./profile_package";
import { profileFieldsOf } from "./profile_page_fields";

const CreateProfilePage = lazyPage(() => import("./create_profile_page"), "CreateProfilePage");
const UpdateProfilePage = lazyPage(() => import("./update_profile_page"), "UpdateProfilePage");

/** "createProfile": the route's extra is the user's e-mail. */
export function CreateProfileRoute({ profilePackage }: { readonly profilePackage: ProfilePackage }) {
  const userEmail = useRouteExtra<string>();
  return (
    <CreateProfilePage
      profilePackage={profilePackage}
      userEmail={
        typeof userEmail === "string" ? userEmail : (profilePackage.userStore().profile?.email ?? "")
      }
    />
  );
}

/** "updateProfile": the extra names the demanded fields and whether the page may be left unsaved. */
export function UpdateProfileRoute({ profilePackage }: { readonly profilePackage: ProfilePackage }) {
  const extra = useRouteExtra<UpdateProfileExtra>();
  return (
    <UpdateProfilePage
      profilePackage={profilePackage}
      extraInfos={profileFieldsOf(extra?.extraInfos)}
      isDismissible={extra?.isDismissible ?? true}
    />
  );
}
