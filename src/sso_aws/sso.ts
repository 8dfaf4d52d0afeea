// The pool sign-in mechanism: e-mail and password in the user pool, then the backend's token.
import { AuthenticationMechanism, type HostCallback } from "../core/app/authentication_manager";
import { AuthenticationType } from "../core/app/authentication_type";
import type { Base } from "../core/app/base";
import type { Statistics } from "../core/app/plugin_contracts";
import type { Config } from "../core/model/config/config";
import type { Preference } from "../core/model/preference";
import type { Profile } from "../core/model/profile";
import { OtherStorage } from "../core/storage/other_storage";
import { isCompletedProfile } from "../core/util/profile_completeness";
import { Cognito } from "./cognito";
import { MainController } from "./main_controller";
import { UserStorage } from "./user_storage";

export class SSO extends AuthenticationMechanism {
  get type(): AuthenticationType {
    return AuthenticationType.aws;
  }

  override async initialize(base: Base, callback: HostCallback, statistics: Statistics): Promise<void> {
    await super.initialize(base, callback, statistics);
    await UserStorage.instance.initialize();
    const config = OtherStorage.instance.config;
    if (config !== undefined) Cognito.instance.configure(config);
  }

  async isAuthenticated(): Promise<boolean> {
    const store = UserStorage.instance;
    const profile = store.profile;
    if (profile === undefined || !isCompletedProfile(profile, store.preference)) return false;
    return (await this.getSecurityToken()) !== undefined;
  }

  getSecurityToken(): Promise<string | undefined> {
    return UserStorage.instance.securityToken();
  }

  getJwtToken(): Promise<string | undefined> {
    return Cognito.instance.getJwtToken();
  }

  refreshSecurityToken(): Promise<void> {
    return MainController.syncSecurityToken({ refresh: true });
  }

  refreshToken(): Promise<boolean> {
    return Cognito.instance.refreshToken();
  }

  async clear(): Promise<void> {
    await UserStorage.instance.clear();
    await OtherStorage.instance.clear();
    await Cognito.instance.logout();
  }

  override onConfigUpdated(config: Config): Promise<void> {
    Cognito.instance.configure(config);
    return Promise.resolve();
  }

  getProfile(): Profile | undefined {
    return UserStorage.instance.profile;
  }

  override getPreference(): Preference | undefined {
    return UserStorage.instance.preference;
  }
}
