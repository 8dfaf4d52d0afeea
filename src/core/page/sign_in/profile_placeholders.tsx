// Stand-ins for the profile creation, profile update and account deletion pages, until those pages exist.
import { useNavigate } from "react-router";

import { useRouteExtra } from "../../app/router/navigation";
import { useT } from "../../localization/use_locale";
import type { SignInPackage } from "../../sign_in/sign_in_package";
import { GradientScaffold } from "../../ui/gradient_scaffold";
import { Label } from "../../ui/label";
import { SignInAppBar } from "./sign_in_app_bar";
import styles from "./sign_in_pages.module.css";

/**
 * Draws the shared layout of the pages below. `id` names the scaffold and is the prefix of the
 * header and body ids, so each caller passes one that is unique to its page and package. The back
 * arrow goes one step back in the history.
 */
function Placeholder({ id, titleKey, detail }: { id: string; titleKey: string; detail?: string }) {
  const t = useT();
  const navigate = useNavigate();
  return (
    <GradientScaffold
      id={id}
      appBar={
        <SignInAppBar elementId={`${id}.header`} title={t(titleKey)} onBack={() => void navigate(-1)} />
      }
      body={
        <section className={styles.body} data-element-id="placeholder_page">
          {detail === undefined ? null : Label.body(`${id}.body01`, detail)}
        </section>
      }
    />
  );
}

/** "createProfile": the extra is the user's e-mail address. */
export function CreateProfilePage({ pkg }: { readonly pkg: SignInPackage }) {
  // The pool sign-in pushes the user name as this extra when a profile is incomplete. If the extra
  // is undefined, the placeholder leaves out the body label and the section stays empty.
  const email = useRouteExtra<string>();
  return <Placeholder id={`create_profile_${pkg.assetModule}`} titleKey="create_profile" detail={email} />;
}

export function UpdateProfilePage({ pkg }: { readonly pkg: SignInPackage }) {
  // Without a `detail` only the title bar and an empty section are drawn.
  return <Placeholder id={`update_profile_${pkg.assetModule}`} titleKey="update_profile" />;
}

export function DeleteAccountPage({ pkg }: { readonly pkg: SignInPackage }) {
  return <Placeholder id={`delete_account_${pkg.assetModule}`} titleKey="delete_account_screen_title" />;
}

/**
 * Shares its title with the other two deletion pages; only the id prefix tells them apart. With an
 * `assetModule` of "x", the header here is `delete_account_completed_x.header`, and on the first
 * deletion page `delete_account_x.header`.
 */
export function DeleteAccountCompletedPage({ pkg }: { readonly pkg: SignInPackage }) {
  return (
    <Placeholder id={`delete_account_completed_${pkg.assetModule}`} titleKey="delete_account_screen_title" />
  );
}

export function DeleteAccountWebviewPage({ pkg }: { readonly pkg: SignInPackage }) {
  return (
    <Placeholder id={`delete_account_webview_${pkg.assetModule}`} titleKey="delete_account_screen_title" />
  );
}
