// The profile update page: the stored profile refreshed, the fields the configuration allows to change, saved and closed.
import { useEffect, useRef, useState } from "react";
import { NavigationType, useBlocker, useNavigate } from "react-router";

import { ApiResult } from "../../api/api_result";
import { pushNamed } from "../../app/router/navigation";
import { useT } from "../../localization/use_locale";
import type { ProfileField } from "../../model/enums/profile_enums";
import type { Preference } from "../../model/preference";
import type { Profile } from "../../model/profile";
import { OtherStorage } from "../../storage/other_storage";
import { Button } from "../../ui/button";
import { CoreFlushBar } from "../../ui/core_flushbar";
import { navigateToDeleteAccountPage } from "../../util/account_deletion";
import { errorNameAndMessage } from "../../util/error_name_and_message";
import { logDatabase } from "../../util/log_database";
import { BackHandlers } from "../../view/overlay/back_handlers";
import { ProfileForm } from "../../view/profile_form/profile_form";
import { uploadFailureText, useUnfocusInBackground } from "./profile_failure";
import type { ProfilePackage } from "./profile_package";
import { updateProfileFields } from "./profile_page_fields";
import { ProfilePageFrame } from "./profile_page_frame";
import { logPageEvent, mechanismOf, useCanPop } from "./profile_page_support";

export interface UpdateProfilePageProps {
  readonly profilePackage: ProfilePackage;
  readonly extraInfos: readonly ProfileField[];
  readonly isDismissible: boolean;
}

/**
 * While drawn, the system back action stays on the page (an open sheet still takes it first); the
 * page's own close still goes. The refusal is a back handler, so whichever layout's blocker hears
 * the action consults it.
 */
function RefuseBack({ leaving }: { readonly leaving: { readonly current: boolean } }) {
  useEffect(() => BackHandlers.push(() => !leaving.current), [leaving]);
  const blocker = useBlocker(
    ({ historyAction }) => historyAction === NavigationType.Pop && BackHandlers.handleBack(),
  );
  useEffect(() => {
    if (blocker.state === "blocked") blocker.reset();
  }, [blocker]);
  return null;
}

/** After the frame in which the page closed, so the toast is drawn over the page below. */
function afterFrame(run: () => void): void {
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(run);
  else queueMicrotask(run);
}

export function UpdateProfilePage({
  profilePackage: pkg,
  extraInfos,
  isDismissible,
}: UpdateProfilePageProps) {
  const t = useT();
  const navigate = useNavigate();
  const [fields] = useState(() => updateProfileFields(extraInfos));
  // Busy from the start: the refresh of the stored profile begins as the page opens.
  const [busy, setBusy] = useState(true);
  const canPop = useCanPop();
  // Whatever closes the page resumes the services once: the save, the back control or the gesture,
  // and a close from outside (a forced sign-out) too, so nothing stays paused.
  const resumed = useRef(false);
  const leaving = useRef(false);
  useUnfocusInBackground();

  const resume = () => {
    if (resumed.current) return;
    resumed.current = true;
    void pkg.mechanism()?.base?.resumeService();
  };

  useEffect(() => {
    const mechanism = pkg.mechanism();
    logPageEvent(mechanism, "on_update_profile_page");
    let mounted = true;
    pkg
      .syncProfileAndPreference()
      .catch((error: unknown) => logDatabase.add(`UpdateProfilePage: ${errorNameAndMessage(error)}`))
      .finally(() => {
        if (mounted) setBusy(false);
      });
    resumed.current = false;
    if (!isDismissible) void mechanism?.base?.pauseService();
    return () => {
      mounted = false;
      resume();
    };
    // The page's start runs once; the package and the flag don't change while it is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onPop = () => {
    resume();
    leaving.current = true;
    void navigate(-1);
  };

  const save = async (profile: Profile, preference: Preference) => {
    setBusy(true);
    try {
      await pkg.updateProfile(preference, profile);
      afterFrame(() => void CoreFlushBar.showSuccessFlushbar(t("profile_updated")));
      void mechanismOf(pkg).onAccountUpdated();
      onPop();
    } catch (error) {
      if (!(error instanceof ApiResult)) throw error;
      const text = uploadFailureText(error, "error_update_profile_msg");
      if (error.isExpiredToken || error.userNotFound) {
        void mechanismOf(pkg).onTokenExpired(error);
        if (pkg.toastOnExpiredSession) void CoreFlushBar.showErrorFlushbar(text);
      } else {
        void CoreFlushBar.showErrorFlushbar(text);
      }
    } finally {
      setBusy(false);
    }
  };

  const store = pkg.userStore();
  const current = OtherStorage.instance.isSupportSeparatePastTicket;
  const openDeletion = () => navigateToDeleteAccountPage({ pushNamed: (name) => pushNamed(navigate, name) });
  return (
    <>
      {isDismissible ? null : <RefuseBack leaving={leaving} />}
      <ProfilePageFrame
        id="update_profile"
        title={t("my_profile")}
        current={current}
        onBack={isDismissible && (current || canPop) ? onPop : undefined}
        busy={busy}
        onBusyBack={current && isDismissible ? onPop : undefined}
      >
        <ProfileForm
          fields={fields.displayed}
          requiredFields={fields.required}
          unchangeableFields={fields.unchangeable}
          profile={store.profile}
          ownProfile={store.profile}
          preference={store.preference}
          isReadOnly={false}
          onDelete={current ? openDeletion : undefined}
          onSave={(profile, preference) => void save(profile, preference)}
        />
        {current
          ? null
          : Button.tertiaryDanger("update_profile.textButton01", openDeletion, t("delete_account_button"))}
      </ProfilePageFrame>
    </>
  );
}
