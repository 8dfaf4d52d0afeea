// The core part: brings the backend client, stores, languages, environment and sign-in up in a fixed order.
import { ApiManager } from "../api/api_manager";
import { type APIKey, EnvManager } from "../api/env_manager";
import type { Config } from "../model/config/config";
import { AuthenticationType } from "../model/enums/authentication_type";
import { ImageUrlStorage } from "../storage/image_url_storage";
import { type OtherConfig, OtherStorage } from "../storage/other_storage";
import { CoreNotification } from "../util/core_notifications";
import { logDatabase } from "../util/log_database";
import { NotificationCenter } from "../util/notification_center";
import { AppConfigService } from "./app_config_service";
import { AuthenticationManager, type AuthenticationMechanism } from "./authentication_manager";
import { CoreSeams } from "./core_seams";
import { type ConfigUpdateCallback, InternalCore } from "./internal_core";
import type { CrowDinManager } from "./plugin_contracts";

export class InitializationException extends Error {
  constructor(message: string) {
    super(message);
    this.name = "InitializationException";
  }

  override toString(): string {
    return `InitializationException: ${this.message}`;
  }
}

export interface CoreInitialization {
  apiKey: APIKey;
  /** The first one is the default. */
  mechanisms: AuthenticationMechanism[];
  crowDin: CrowDinManager;
  modules: readonly string[];
  sendLog: (text: string) => void;
  onUpdateConfig: ConfigUpdateCallback;
  otherConfig: OtherConfig;
  languages: readonly string[];
}

/** "sso" for the pool sign-in, else "otp". */
export function signInModule(mechanism: AuthenticationMechanism): string {
  return mechanism.type === AuthenticationType.aws ? "sso" : "otp";
}

export class Core {
  private static _instance: Core | undefined;

  static get instance(): Core {
    return (Core._instance ??= new Core());
  }

  /** Forgets the instance (tests). */
  static resetInstance(): void {
    Core._instance = undefined;
  }

  private _isSDK: boolean | undefined;

  get isSDK(): boolean {
    if (this._isSDK === undefined) throw new Error("Core.isSDK is read before initialize");
    return this._isSDK;
  }

  /** Throws `InitializationException` when there is no remote configuration, fetched or stored. */
  async initialize(init: CoreInitialization): Promise<void> {
    this._isSDK = false;
    await ApiManager.instance.initialize();
    const callbacks: ConfigUpdateCallback[] = [init.onUpdateConfig];
    InternalCore.setUpdateConfigCallbacks(callbacks);
    InternalCore.setSendLog(init.sendLog);
    logDatabase.setCallback((entry) => InternalCore.sendLog(entry));
    await CoreSeams.current.localization.initialize(init.languages);
    await OtherStorage.instance.initialize(init.otherConfig);
    await EnvManager.instance.initialize(init.apiKey);
    await ImageUrlStorage.instance.initialize();
    await CoreSeams.current.countryManager.initialize();
    const config = await AppConfigService.shared.getConfig();
    const manager = AuthenticationManager.instance;
    const [defaultMechanism] = init.mechanisms;
    if (defaultMechanism === undefined) throw new Error("Core.initialize needs at least one mechanism");
    await manager.initialize(init.mechanisms, defaultMechanism);
    await CoreSeams.current.languageManager.initialize(
      init.crowDin,
      init.modules,
      signInModule(manager.currentAuthenticationMechanism),
    );
    // Built once, but it asks for the current mechanism at each update, so that a mechanism chosen
    // after a change of login mode gets the configurations from then on.
    callbacks.push((next: Config) => manager.currentAuthenticationMechanism.onConfigUpdated(next));
    InternalCore.setUpdateConfigCallbacks(callbacks);
    if (config === undefined) {
      const exception = new InitializationException("Core initialization failed");
      NotificationCenter.instance.pushNotification(CoreNotification.coreInitializationFailed, exception);
      throw exception;
    }
  }
}
