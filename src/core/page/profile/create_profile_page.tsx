// The profile creation page: the fields the configuration asks for at creation, then the sign-in finishes.
import { useEffect, useState } from "react";
import { useNavigate } from "react-router";

import { ApiResult } from "../../api/api_result";
import { goNamed } from "../../app/router/navigation";
import { useT } from "../../localization/use_locale";
import type { Preference } from "../../model/preference";
import type { Profile } from "../../model/profile";
import { OtherStorage } from "../../storage/other_storage";
import { CoreFlushBar } from "../../ui/core_flushbar";
import { Label } from "../../ui/label";
import { InputField } from "../../ui/text_field/input_field";
import { ProfileForm } from "../../view/profile_form/profile_form";
import { uploadFailureText, useUnfocusInBackground } from "./profile_failure";
import type { ProfilePackage } from "./profile_package";
import { createProfileFields } from "./profile_page_fields";
import { ProfilePageFrame } from "./profile_page_frame";
import { logPageEvent, mechanismOf, useCanPop } from "./profile_page_support";

export interface CreateProfilePageProps {
  readonly profilePackage: ProfilePackage;
  readonly userEmail: string;
}

export function CreateProfilePage({ profilePackage: pkg, userEmail }: CreateProfilePageProps) {
  const t = useT();
  const navigate = useNavigate();
  const canPop = useCanPop();
  // The function is passed, not called: React runs it on the first render, and the lists then stay
  // the same while the page is open. It throws when no configuration is stored.
  const [fields] = useState(createProfileFields);
  const [isLoading, setLoading] = useState(false);
  useUnfocusInBackground();
  useEffect(() => logPageEvent(pkg.mechanism(), "on_create_profile_page"), [pkg]);

  const store = pkg.userStore();
  const toFirstRoute = () => goNamed(navigate, pkg.firstRoute);

  // The loading flag covers the page for the whole save, and the finally block lifts it on
  // success, on a reported failure and on a rethrown error alike.
  const save = async (profile: Profile, preference: Preference) => {
    setLoading(true);
    try {
      // The upload comes first: if it fails, onFinish is skipped and the sign-in does not finish
      // without the profile. An ApiResult thrown by either call reaches the catch below.
      await pkg.updateProfile(preference, profile);
      await mechanismOf(pkg).onFinish();
    } catch (error) {
      // Only API failures have a text to show; another error leaves save as a rejection.
      if (!(error instanceof ApiResult)) throw error;
      if (error.isExpiredToken) {
        // With the session expired, another try from this form cannot succeed. Both stores are
        // emptied before the move, so the first sign-in page does not open while the old data is
        // still there.
        await store.clear();
        await OtherStorage.instance.clear();
        toFirstRoute();
      } else {
        // The page stays open with its form, so the user can save again.
        void CoreFlushBar.showErrorFlushbar(uploadFailureText(error, "error_create_profile_msg"));
      }
    } finally {
      setLoading(false);
    }
  };

  // Picks the design and the back action together. The current design steps back one history
  // entry; the legacy one goes to the package's first route, and has no back control when nothing
  // can be popped.
  const current = OtherStorage.instance.isSupportSeparatePastTicket;
  return (
    <ProfilePageFrame
      id="create_profile"
      title={t("create_profile_page")}
      current={current}
      onBack={current ? () => void navigate(-1) : canPop ? toFirstRoute : undefined}
      busy={isLoading}
    >
      {Label.subtitle("create_profile.title01", t("complete_your_profile"))}
      {InputField.customTextField("create_profile.input01", "emailAddress", {
        textInputAction: "next",
        enabled: false,
        label: userEmail,
      })}
      <ProfileForm
        fields={fields.displayed}
        requiredFields={fields.required}
        unchangeableFields={fields.unchangeable}
        profile={store.profile}
        ownProfile={store.profile}
        preference={store.preference}
        isReadOnly={false}
        onSave={(profile, preference) => void save(profile, preference)}
      />
    </ProfilePageFrame>
  );
}
