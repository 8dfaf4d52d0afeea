// The stored remote configuration with its feature and logic switches, the last login mode and pool, and build-time settings.
import type { WhiteLabelConfig } from "../configurations/white_label_config";
import { Config } from "../model/config/config";
import { type Feature, featureSwitches } from "../model/config/feature";
import { Version } from "../model/config/version";
import { AuthenticationType } from "../model/enums/authentication_type";
import { RecordFormatError } from "../model/record";
import { logDatabase } from "../util/log_database";
import { CoreStorage } from "./core_storage";

/** The build-time settings that storage and sign-in read through this store. */
export type OtherConfig = Pick<
  WhiteLabelConfig,
  "addBearerPrefix" | "isSharedPreferencesStorage" | "isObjectBoxStorage"
>;

const PREFIX = "core.other_storage";

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class OtherStorage {
  private static _instance: OtherStorage | undefined;

  static get instance(): OtherStorage {
    return (OtherStorage._instance ??= new OtherStorage());
  }

  /** Forgets the single instance (tests and a full restart of the core). */
  static resetInstance(): void {
    OtherStorage._instance = undefined;
  }

  readonly configKey = "config";
  readonly emailKey = "user.email";
  readonly cognitoPoolIdKey = "cognito.poolId";
  readonly loginModeKey = "sso.loginMode";
  readonly appVersionKey = "appVersion";

  config: Config | undefined;
  /** Sent as "x-security-email" when not empty. */
  securityEmail: string | undefined;
  /** The user-pool id seen last. */
  poolId: string | undefined;
  /** At the next start the base part and the sign-in mechanism clear their data. */
  shouldClearCache = false;
  /** "oidc", "aws" or "otp": the sign-in mode seen last. */
  loginMode: string | undefined;
  appVersion: Version | undefined;
  features = new Map<Feature, boolean>();

  private _otherConfig: OtherConfig | undefined;
  private _store: CoreStorage | undefined;

  private get store(): CoreStorage {
    if (!this._store) throw new Error("OtherStorage used before initialize");
    return this._store;
  }

  async initialize(otherConfig: OtherConfig): Promise<void> {
    const store = await CoreStorage.shared(PREFIX);
    this._store = store;
    this.securityEmail = store.getString(this.emailKey);
    this.poolId = store.getString(this.cognitoPoolIdKey);
    this.loginMode = store.getString(this.loginModeKey);
    const config = await this.readStored(this.configKey, (json) => Config.fromJson(json));
    if (config !== undefined) {
      this.config = config;
      const firstMode = config.logic.loginModes?.[0];
      // The configuration decides; the cached mode is not written back here.
      this.loginMode = firstMode;
      this._parseFeatures();
      if (firstMode === AuthenticationType.aws || firstMode === AuthenticationType.otp)
        this.shouldClearCache = this.poolId === undefined;
    }
    this._otherConfig = otherConfig;
    this.appVersion = await this.readStored(this.appVersionKey, (json) => Version.fromJson(json));
  }

  /**
   * The record stored under the key, or none. A text that no longer reads (damaged, or written by a
   * newer backend with texts this version does not know) would stop every start; it is logged and
   * dropped so that the start goes on as without one.
   */
  private async readStored<T>(key: string, read: (json: unknown) => T): Promise<T | undefined> {
    const text = this.store.getString(key);
    if (text === undefined) return undefined;
    try {
      return read(JSON.parse(text));
    } catch (error) {
      if (!(error instanceof SyntaxError) && !(error instanceof RecordFormatError)) throw error;
      // The parser's message quotes the stored text, which may hold the screen-protection secret.
      const reason = error instanceof SyntaxError ? "not JSON" : errorMessage(error);
      logDatabase.add(
        `OtherStorage => initialize: the stored "${key}" can't be read and is dropped: ${reason}`,
      );
      await this.store.remove(key);
      return undefined;
    }
  }

  /** Resolves with the store's success flag of the "config" write. */
  async setConfig(config: Config): Promise<boolean> {
    this.config = config;
    const firstMode = config.logic.loginModes?.[0];
    // Not awaited: the field changes at once, the write may land after the configuration's.
    if (firstMode !== undefined) void this.cachedLoginMode(firstMode).then(logLoginModeFailure);
    this._parseFeatures();
    return this.store.setString(this.configKey, JSON.stringify(config.toJson()));
  }

  /** The field changes at once; resolves with the store's success flag. */
  cachedLoginMode(loginMode: string): Promise<boolean> {
    this.loginMode = loginMode;
    return this.store.setString(this.loginModeKey, loginMode);
  }

  /** The field changes at once; resolves with the store's success flag. */
  cachedCognitoPool(poolId: string): Promise<boolean> {
    this.poolId = poolId;
    return this.store.setString(this.cognitoPoolIdKey, poolId);
  }

  /** Forgets the security e-mail; the configuration, pool id and login mode survive sign-out. */
  clear(): Promise<boolean> {
    this.securityEmail = undefined;
    return this.store.remove(this.emailKey);
  }

  _parseFeatures(): void {
    this.features = featureSwitches(this.config?.features);
  }

  private feature(feature: Feature): boolean {
    return this.features.get(feature) ?? false;
  }

  get isSupportAssignHolder(): boolean {
    return this.feature("assignHolder");
  }
  get isSupportMainApplicant(): boolean {
    return this.feature("mainApplicant");
  }
  get isSupportSeparatePastTicket(): boolean {
    return this.feature("separatePastTicket");
  }
  get isSupportDiffLocationBanner(): boolean {
    return this.feature("diffLocationBanner");
  }
  get isSupportDiffLocationReminder(): boolean {
    return this.feature("diffLocationReminder");
  }
  get isSupportMailSuggestion(): boolean {
    return this.feature("enableMailSuggestion");
  }
  get isEnabledTransferMessage(): boolean {
    return this.feature("transferMessage");
  }
  get isSupportTransferLanguage(): boolean {
    return this.feature("transferLanguage");
  }
  get isSupportTransferReason(): boolean {
    return this.feature("transferReason");
  }
  get enableTransferWithApproval(): boolean {
    return this.feature("transferWithApproval");
  }
  get isEnabledAdvancedTransfer(): boolean {
    return this.feature("advancedTransfer");
  }
  get canShowDeletedTickets(): boolean {
    return this.feature("showDeletedTickets");
  }
  get isSupportScreenshotProtection(): boolean {
    return this.feature("screenshotProtection");
  }
  get isEnabledScreenProtectCodeEncryption(): boolean {
    return this.feature("screenProtectCodeEncryption");
  }
  get isEnabledEncryptedPin(): boolean {
    return this.feature("encryptedPin");
  }
  get isSupportQuickManualActivation(): boolean {
    return this.feature("quickManualActivation");
  }
  get isSupportBluetooth(): boolean {
    return this.feature("bluetooth");
  }
  get isSupportWristbandActivation(): boolean {
    return this.feature("wristbandActivation");
  }
  get enableInAppRating(): boolean {
    return this.feature("enableInAppRating");
  }
  get enableResaleTicketShop(): boolean {
    return this.feature("resaleTicketShop");
  }
  get isEnabledCrowDin(): boolean {
    return this.feature("enabledCrowDin");
  }

  get isEnableNonAssignReminder(): boolean {
    return (this.config?.logic.nonAssignedReminder ?? 0) >= 1;
  }
  get isEnableTransferReminder(): boolean {
    return (this.config?.logic.nonTransferredReminder ?? 0) >= 1;
  }
  get isEnabledForceSyncLatestActivationTime(): boolean {
    return this.config?.logic.forceSyncLatestActivationTime === true;
  }

  /** The build-time knobs given at start-up; reading them earlier is a start-up ordering fault. */
  get otherConfig(): OtherConfig {
    if (!this._otherConfig) throw new Error("OtherStorage: build-time settings read before initialize");
    return this._otherConfig;
  }
  get addBearerPrefix(): boolean {
    return this.otherConfig.addBearerPrefix;
  }
  get isSharedPreferencesStorage(): boolean {
    return this.otherConfig.isSharedPreferencesStorage;
  }
  get isObjectBoxStorage(): boolean {
    return this.otherConfig.isObjectBoxStorage;
  }
}

function logLoginModeFailure(stored: boolean): void {
  if (!stored) logDatabase.add("OtherStorage => setConfig: the login mode was not stored");
}
