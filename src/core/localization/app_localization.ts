// The languages the app speaks: the stored choice, else the device's languages, else the default.
// eslint-disable-next-line layers/import-direction -- the chosen language and texts are kept in the core's store
import { CoreStorage } from "../storage/core_storage";
import { CoreNotification } from "../util/core_notifications";
import { DeviceInfo } from "../util/device_info";
import { errorNameAndMessage } from "../util/error_name_and_message";
import { logDatabase } from "../util/log_database";
import { NotificationCenter } from "../util/notification_center";
import { deviceLanguage } from "./device_language";
import {
  IS_NEED_SYNC_LANGUAGE_KEY,
  LANGUAGE_KEY,
  LAST_CROWDIN_BUILD_KEY,
  type Localization,
  LOCALIZATION_STORE_PREFIX,
} from "./localization";

export class AppLocalization implements Localization {
  private static _instance: AppLocalization | undefined;

  static get instance(): AppLocalization {
    return (AppLocalization._instance ??= new AppLocalization());
  }

  /** Forgets the single instance and its observer (tests, a full restart of the core). */
  static resetInstance(): void {
    const previous = AppLocalization._instance;
    if (previous) {
      NotificationCenter.instance.removeObserver(previous._reload, CoreNotification.lifeCycleAppChanged);
    }
    AppLocalization._instance = undefined;
  }

  private _store: CoreStorage | undefined;
  private _supportedLanguages: readonly string[] = [];
  private _defaultLanguage: string | undefined;
  private _current: string | undefined;

  private constructor() {}

  async initialize(languages: readonly string[]): Promise<void> {
    const [first] = languages;
    if (first === undefined) throw new RangeError("Localization needs at least one language");
    this._store = await CoreStorage.shared(LOCALIZATION_STORE_PREFIX);
    this._supportedLanguages = [...languages];
    this._defaultLanguage = first;
    NotificationCenter.instance.addObserver(this._reload, CoreNotification.lifeCycleAppChanged);
    await this._load();
  }

  get supportedLanguages(): readonly string[] {
    return this._supportedLanguages;
  }

  get defaultLanguage(): string {
    if (this._defaultLanguage === undefined) throw new Error("Localization read before initialize");
    return this._defaultLanguage;
  }

  get currentLanguage(): string {
    if (this._current === undefined) throw new Error("Localization read before its first load");
    return this._current;
  }

  /** The current language, or undefined before the first load (for readers that must not fail). */
  get loadedLanguage(): string | undefined {
    return this._current;
  }

  private get store(): CoreStorage {
    if (!this._store) throw new Error("Localization used before initialize");
    return this._store;
  }

  async setLanguage(code: string): Promise<void> {
    const written = await this.store.setString(LANGUAGE_KEY, code);
    if (!written) throw new Error(`The language ${code} was not stored`);
    await this._load();
  }

  reloadLang(): void {
    NotificationCenter.instance.pushNotification(CoreNotification.didChangeLanguage, this._current);
  }

  get isNeedSyncLanguage(): boolean {
    return this.store.getBool(IS_NEED_SYNC_LANGUAGE_KEY) ?? false;
  }

  async setNeedSyncLanguage(value: boolean): Promise<void> {
    await this.store.setBool(IS_NEED_SYNC_LANGUAGE_KEY, value);
  }

  get lastCrowDinBuild(): number | undefined {
    return this.store.getInt(LAST_CROWDIN_BUILD_KEY);
  }

  async updateLastCrowDinBuild(build: number): Promise<void> {
    await this.store.setInt(LAST_CROWDIN_BUILD_KEY, build);
  }

  /** Life-cycle changes re-run the choice, so a user without a stored choice follows the device. */
  private readonly _reload = (): void => {
    this._load().catch((error: unknown) => {
      // The language in force stays; the failure is kept for the diagnostics.
      logDatabase.add(`Localization._reload: ${errorNameAndMessage(error)}`);
    });
  };

  private async _load(): Promise<void> {
    let chosen = this.store.getString(LANGUAGE_KEY);
    if (chosen === undefined) {
      const fromDevice = await this._preferredLanguages();
      // A choice stored while the device was asked wins over the device's answer.
      chosen = this.store.getString(LANGUAGE_KEY) ?? fromDevice;
    }
    const next = this._supportedLanguages.includes(chosen) ? chosen : this.defaultLanguage;
    if (next === this._current) return;
    this._current = next;
    NotificationCenter.instance.pushNotification(CoreNotification.didChangeLanguage, next);
  }

  private async _preferredLanguages(): Promise<string> {
    return deviceLanguage(
      await DeviceInfo.getPreferredLanguages(),
      this._supportedLanguages,
      this.defaultLanguage,
    );
  }
}
