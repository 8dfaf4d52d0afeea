// What the profile and account deletion pages need of a sign-in package: its store, its calls, its mechanism.
import type { AuthenticationMechanism } from "../../app/authentication_manager";
import type { Preference } from "../../model/preference";
import type { Profile } from "../../model/profile";

/** The package's user-info store as the pages read it. */
export interface ProfileStore {
  readonly profile: Profile | undefined;
  readonly preference: Preference | undefined;
  clear(): Promise<void>;
}

export interface ProfilePackage {
  /** "otp" or "sso", for logs. */
  readonly name: string;
  readonly userStore: () => ProfileStore;
  updateProfile(preference: Preference, profile: Profile): Promise<void>;
  syncProfileAndPreference(): Promise<void>;
  requestDeleteAccount(): Promise<void>;
  /** The package's mechanism when it is the one initialised, through the package's facade. */
  mechanism(): AuthenticationMechanism | undefined;
  /** Whether the update page also shows a toast when the session expired during a save. */
  readonly toastOnExpiredSession: boolean;
  /** The route name of the first sign-in page, to which a creation with an expired session returns. */
  readonly firstRoute: string;
}

/** The extra of the route "updateProfile". */
export interface UpdateProfileExtra {
  readonly extraInfos?: readonly string[];
  readonly isDismissible?: boolean;
}
