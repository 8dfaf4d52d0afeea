// The sign-in sequence both sign-in packages share, over the package's own store and pool client.
import {
  DeleteAccountApi,
  PreferenceApi,
  ProfileApi,
  PutPreferenceApi,
  PutProfileApi,
} from "../api/account_endpoints";
import { ApiResult } from "../api/api_result";
import { DeleteSecurityTokenApi, SecurityTokenApi } from "../api/session_endpoints";
import { OtherController } from "../app/other_controller";
import type { Preference } from "../model/preference";
import type { Profile } from "../model/profile";
import { logDatabase } from "../util/log_database";
import { isCompletedProfile } from "../util/profile_completeness";
import { LoginResult } from "./login_result";
import { poolFailureText } from "./pool_error";
import type { UserInfoStore } from "./user_info_store";
import type { UserPoolClient } from "./user_pool_client";

/** What the sequence needs of a package: its user-info store and its pool client. */
export interface SignInParts {
  store(): UserInfoStore;
  client(): UserPoolClient;
}

/** A failure as the log may show it: an endpoint's status and error name, never a body or a token. */
function failureText(error: unknown): string {
  // The body is touched only for its `error` field, and only a string is appended, so a result
  // without data gives just its code. Other failures are worded by `poolFailureText`.
  if (error instanceof ApiResult) {
    const name = (error.data as { error?: unknown } | undefined)?.error;
    return `code ${error.code}${typeof name === "string" ? ` ${name}` : ""}`;
  }
  return poolFailureText(error);
}

/**
 * Holds no state of its own: results go into the store, and later steps read them back from there.
 * The pool login comes first, because its identity token buys the security token, and profile and
 * preference are fetched after that.
 */
export class SignInSequence {
  constructor(private readonly parts: SignInParts) {}

  /**
   * Refreshes the configuration when asked, signs in to the pool, then fetches the security token,
   * profile and preference. Undefined when the configuration could not be refreshed.
   */
  async signIn(
    refreshConfig: boolean,
    poolSignIn: () => Promise<boolean>,
    requestNewCode: () => Promise<unknown>,
  ): Promise<LoginResult | undefined> {
    // The configuration is fetched only when asked for; if that fails, the pool is not contacted
    // at all.
    if (refreshConfig && !(await OtherController.updateConfig())) return undefined;
    // False means the user still has to confirm the account, so a new code is requested before the
    // page is told to ask for it. Both calls stand outside the `try`, so their failures reach the
    // caller as they are.
    if (!(await poolSignIn())) {
      await requestNewCode();
      return LoginResult.needConfirmCode;
    }
    try {
      await this.syncSecurityToken();
      await this.syncProfileAndPreference();
      const store = this.parts.store();
      const profile = store.profile;
      return profile !== undefined && isCompletedProfile(profile, store.preference)
        ? LoginResult.finished
        : LoginResult.incompleteProfile;
    } catch (error) {
      // Only endpoint answers are turned into results. Anything else, such as the missing pool
      // session reported by `syncSecurityToken`, passes through unchanged.
      if (!(error instanceof ApiResult)) throw error;
      // In both cases the user has to fill in a profile. Clearing drops a profile and preference
      // left from earlier but keeps the security token.
      if (error.inactivatedSpectator || error.userNotFound) {
        await this.parts.store().clearProfile();
        return LoginResult.incompleteProfile;
      }
      // Reaching either limit is an outcome the page can explain, so it becomes a result; every
      // remaining refusal is rethrown.
      if (error.maxSecurityToken) return LoginResult.maxLogin;
      if (error.maxRegisteredDevices) return LoginResult.maxDevices;
      throw error;
    }
  }

  async syncSecurityToken({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    const identityToken = await this.parts.client().getJwtToken();
    // Without an identity token there is nothing to exchange, so this fails before any request is
    // sent and the stored token stays as it was.
    if (identityToken === undefined) throw new Error("No pool session to obtain a security token with");
    const token = await new SecurityTokenApi(identityToken, refresh).run();
    await this.parts.store().setSecurityToken(token);
  }

  async syncProfileAndPreference(): Promise<void> {
    // Both answers are awaited before either is stored, so a failed preference request does not
    // leave a new profile beside an old preference.
    const profile = await new ProfileApi().run();
    const preference = await new PreferenceApi().run();
    const store = this.parts.store();
    await store.setProfile(profile);
    await store.setPreference(preference);
  }

  async updateProfile(preference: Preference, profile: Profile): Promise<void> {
    const store = this.parts.store();
    // What the backend returns is stored, not the argument. If this request fails, the method
    // rejects and the preference is not sent.
    await store.setProfile(await new PutProfileApi(profile).run());
    try {
      await store.setPreference(await new PutPreferenceApi(preference).run());
    } catch (error) {
      // The profile is already saved by now, so a failed preference is only logged and the update
      // still counts as done.
      logDatabase.add(`updateProfile: the preference was not saved: ${failureText(error)}`);
    }
  }

  async getIncompleteAuthenticatedAccount(): Promise<string | undefined> {
    const store = this.parts.store();
    // Without a security token nobody is signed in, so there is no account to report and no
    // request for a profile is made.
    if ((await store.securityToken()) === undefined) return undefined;
    if (store.profile === undefined) {
      try {
        await this.syncProfileAndPreference();
      } catch (error) {
        // The failure is not passed on: the profile simply remains undefined, and the address is
        // taken from the pool session below.
        logDatabase.add(`getIncompleteAuthenticatedAccount: ${failureText(error)}`);
      }
    }
    // Read again because the sync above may have filled it. A completed profile answers undefined,
    // an incomplete one its e-mail address, with null turned into undefined.
    const profile = store.profile;
    if (profile === undefined) return this.parts.client().getCurrentSessionEmail();
    return isCompletedProfile(profile, store.preference) ? undefined : (profile.email ?? undefined);
  }

  async requestDeleteAccount(): Promise<void> {
    await new DeleteAccountApi().run();
    try {
      await new DeleteSecurityTokenApi().run();
    } catch (error) {
      // The account is gone once the first request succeeds, so failing to delete the token must
      // not make the whole request look failed.
      logDatabase.add(`requestDeleteAccount: the security token was not deleted: ${failureText(error)}`);
    }
  }
}
