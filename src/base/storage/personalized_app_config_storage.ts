// The per-user app settings that the backend keeps: stored and announced only when they change.
import { PersonalizedAppConfig } from "../../core/model/personalized_app_config";
import { valuesEqual } from "../../core/model/record";
import { CoreStorage } from "../../core/storage/core_storage";
import { NotificationCenter } from "../../core/util/notification_center";
import { BaseNotification } from "../base_notifications";

/**
 * Holds one settings object in memory and mirrors it as JSON text in a CoreStorage. Call
 * initialize first: it obtains the storage and loads what was kept, and the writes in setConfig
 * and clear go through a private getter that throws while there is no storage. A changed
 * configuration goes to memory, then to the storage, and the notification follows once that write
 * has resolved, so an observer already finds the new settings in memory.
 */
export class PersonalizedAppConfigStorage {
  private static _instance: PersonalizedAppConfigStorage | undefined;

  static get instance(): PersonalizedAppConfigStorage {
    return (PersonalizedAppConfigStorage._instance ??= new PersonalizedAppConfigStorage());
  }

  /** Forgets the single instance, as after a restart (tests). */
  static resetInstance(): void {
    PersonalizedAppConfigStorage._instance = undefined;
  }

  private _store: CoreStorage | undefined;
  readonly personalizedAppConfigKey = "personalize_app_config";
  personalizedAppConfig: PersonalizedAppConfig | undefined;

  private constructor() {}

  async initialize(): Promise<void> {
    try {
      // The storage is assigned before the text is parsed, so unreadable text leaves the settings
      // undefined but later writes still work.
      this._store = await CoreStorage.shared("base.personalize_app_config");
      const text = this._store.getString(this.personalizedAppConfigKey);
      if (text === undefined) return;
      this.personalizedAppConfig = PersonalizedAppConfig.fromJson(JSON.parse(text));
    } catch {
      // The settings are downloaded again.
    }
  }

  async setConfig(config: PersonalizedAppConfig): Promise<void> {
    const held = this.personalizedAppConfig;
    // Compares the JSON forms, so a separately built object with equal content neither writes nor
    // notifies.
    if (held && valuesEqual(held.toJson(), config.toJson())) return;
    this.personalizedAppConfig = config;
    await this.store.setString(this.personalizedAppConfigKey, JSON.stringify(config.toJson()));
    NotificationCenter.instance.pushNotification(BaseNotification.personalizedAppConfigUpdate);
  }

  async clear(): Promise<void> {
    this.personalizedAppConfig = undefined;
    await this.store.remove(this.personalizedAppConfigKey);
  }

  private get store(): CoreStorage {
    if (!this._store) throw new Error("PersonalizedAppConfigStorage used before initialize");
    return this._store;
  }
}
