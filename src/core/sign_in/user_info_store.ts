// The signed-in user's security token, legacy identity token, profile and preference, kept encrypted.
import { Preference } from "../model/preference";
import { Profile } from "../model/profile";
import { EncryptedStorage } from "../storage/encrypted_storage";
import { CoreNotification } from "../util/core_notifications";
import { debugPrint } from "../util/developer_console";
import { errorNameAndMessage } from "../util/error_name_and_message";
import { NotificationCenter } from "../util/notification_center";

export const USER_INFO_STORE_NAME = "base.user_info";

/** What differs between the two sign-in packages: the key prefix and the value key. */
export interface UserInfoStoreOptions {
  /** "otp" or "sso": the keys are "<prefix>.token", "<prefix>.jwtToken", "<prefix>.profile", "<prefix>.preference". */
  keyPrefix: string;
  /** The package's 32-character value key, read when the store opens. */
  aesKey: () => string;
}

/** Fetches a security token for the current pool session and stores it in the user-info store. */
export type SecurityTokenExchange = () => Promise<void>;

const NOT_STARTED: SecurityTokenExchange = () =>
  Promise.reject(new Error("No token exchange: the sign-in mechanism has not started"));

function parsed<T>(text: string | undefined, read: (json: Record<string, unknown>) => T): T | undefined {
  if (text === undefined) return undefined;
  try {
    const json: unknown = JSON.parse(text);
    if (json === null || typeof json !== "object" || Array.isArray(json)) return undefined;
    return read(json as Record<string, unknown>);
  } catch {
    // A damaged entry reads as none: the user signs in again rather than the app failing to start.
    return undefined;
  }
}

export class UserInfoStore {
  readonly tokenKey: string;
  readonly legacyTokenKey: string;
  private _securityToken: string | undefined;
  private _legacyToken: string | undefined;
  readonly profileKey: string;
  private _profile: Profile | undefined;
  readonly preferenceKey: string;
  private _preference: Preference | undefined;
  private _store: EncryptedStorage | undefined;
  /** One legacy exchange at a time: concurrent readers wait for the same one. */
  private exchanging: Promise<void> | undefined;
  private exchangeSecurityToken: SecurityTokenExchange = NOT_STARTED;

  constructor(private readonly options: UserInfoStoreOptions) {
    const prefix = options.keyPrefix;
    this.tokenKey = `${prefix}.token`;
    this.legacyTokenKey = `${prefix}.jwtToken`;
    this.profileKey = `${prefix}.profile`;
    this.preferenceKey = `${prefix}.preference`;
  }

  private get store(): EncryptedStorage {
    if (!this._store) throw new Error(`The user-info store of "${this.options.keyPrefix}" is not open`);
    return this._store;
  }

  /**
   * Set by the sign-in mechanism when it starts: the exchange lives in the package's controller, which
   * itself uses this store, so the store is handed the exchange rather than importing it.
   */
  setSecurityTokenExchange(exchange: SecurityTokenExchange): void {
    this.exchangeSecurityToken = exchange;
  }

  async initialize(): Promise<void> {
    const store = await EncryptedStorage.shared(USER_INFO_STORE_NAME, this.options.aesKey());
    this._store = store;
    this._securityToken = store.getString(this.tokenKey);
    this._legacyToken = store.getString(this.legacyTokenKey);
    this._profile = parsed(store.getString(this.profileKey), (json) => Profile.fromJson(json));
    this._preference = parsed(store.getString(this.preferenceKey), (json) => Preference.fromJson(json));
  }

  get isOpen(): boolean {
    return this._store !== undefined;
  }

  get profile(): Profile | undefined {
    return this._profile;
  }

  get preference(): Preference | undefined {
    return this._preference;
  }

  /** The security token; a legacy identity token left by an older version is exchanged first. */
  async securityToken(): Promise<string | undefined> {
    if (this._securityToken === undefined && this._legacyToken !== undefined) {
      this.exchanging ??= this._syncSecurityToken().finally(() => {
        this.exchanging = undefined;
      });
      await this.exchanging;
    }
    return this._securityToken;
  }

  private async _syncSecurityToken(): Promise<void> {
    try {
      await this.exchangeSecurityToken();
    } catch (error) {
      NotificationCenter.instance.pushNotification(CoreNotification.syncSecurityTokenFailed);
      debugPrint(`Retrieving new security token failed: ${errorNameAndMessage(error)}`);
    }
  }

  async setSecurityToken(token: string): Promise<void> {
    this._securityToken = token;
    await this.store.setString(this.tokenKey, token);
  }

  async setProfile(profile: Profile): Promise<void> {
    this._profile = profile;
    await this.store.setString(this.profileKey, JSON.stringify(profile.toJson()));
  }

  async setPreference(preference: Preference): Promise<void> {
    this._preference = preference;
    await this.store.setString(this.preferenceKey, JSON.stringify(preference.toJson()));
  }

  async clearProfile(): Promise<void> {
    this._profile = undefined;
    this._preference = undefined;
    await this.store.remove(this.profileKey);
    await this.store.remove(this.preferenceKey);
  }

  async clear(): Promise<void> {
    this._securityToken = undefined;
    this._legacyToken = undefined;
    this._profile = undefined;
    this._preference = undefined;
    const store = this.store;
    for (const key of [this.tokenKey, this.legacyTokenKey, this.profileKey, this.preferenceKey]) {
      await store.remove(key);
    }
  }
}
