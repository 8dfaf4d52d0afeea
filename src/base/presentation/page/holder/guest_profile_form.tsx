// The guest page's profile form: the app's own, loaded with the page so that the phone parser stays out of the first route.
import { lazy, type ReactNode, Suspense } from "react";

import type { IProfile } from "../../../../core/model/abstract";
import type { ProfileField } from "../../../../core/model/enums/profile_enums";
import type { Profile } from "../../../../core/model/profile";

const ProfileForm = lazy(() =>
  import("../../../../core/view/profile_form/profile_form").then((module) => ({
    default: module.ProfileForm,
  })),
);

/** The parameters the guest page hands to the profile form, by the form's own names. */
export interface GuestProfileFormProps {
  /** The initial values; none for a new guest. */
  readonly profile?: IProfile;
  readonly fields: readonly ProfileField[];
  readonly requiredFields: readonly ProfileField[];
  readonly unchangeableFields: readonly ProfileField[];
  /** The signed-in user's profile: its e-mail is the one the field emailHolder refuses. */
  readonly ownProfile?: IProfile;
  /** Ignores input and shows no save button. */
  readonly isReadOnly: boolean;
  /** Takes the focus to the first field once shown: the control that made the form editable is gone. */
  readonly focusFirstField?: boolean;
  /** Placed before the fields (the reason picker). */
  readonly headerViews?: readonly ReactNode[];
  /** Called with the entered profile after the form validated. */
  readonly onSave: (profile: Profile) => void;
}

/** A guest has no preference of their own: the form's is dropped. */
export function GuestProfileForm({ onSave, ...props }: GuestProfileFormProps) {
  return (
    <Suspense fallback={null}>
      <ProfileForm {...props} onSave={(profile) => onSave(profile)} />
    </Suspense>
  );
}
