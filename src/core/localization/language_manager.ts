// The translation maps behind `localized`: module and white-label assets, overlaid by downloaded builds.
// eslint-disable-next-line layers/import-direction -- whether remote translations are on is a switch of the remote configuration
import { OtherStorage } from "../storage/other_storage";
import { loadFormatterLocales } from "../util/converters_date";
import { CoreNotification } from "../util/core_notifications";
import { errorNameAndMessage } from "../util/error_name_and_message";
import { logDatabase } from "../util/log_database";
import { NotificationCenter } from "../util/notification_center";
import { readJson } from "../util/text_helpers";
import { translationAssetPaths } from "./asset_paths";
import type { CrowDin, DownloadedFolder } from "./crow_din";
import { setTranslationSource, type TranslationSource } from "./language_string";
import { localeStore } from "./locale_store";
import { localization } from "./localization";

const LOG_PREFIX = "LanguageManager._readMapFromLangCode: ";

/**
 * How long building the maps waits for a newer downloaded build. The download has no time-out of its
 * own, and the start waits for the maps: on a stalled stadium network the spectator would see the
 * launch screen instead of their tickets for as long as it stalls. Past this the start goes on with
 * the texts it has; the build, once in, is laid over them as any later installation is.
 */
export const NEW_TRANSLATION_WAIT_MS = 5000;

export type TranslationMap = Map<string, string>;

/** Adds every member of a decoded file; a member that is not a text fails the whole file. */
function addMembers(map: TranslationMap, source: Record<string, unknown>, name: string): void {
  for (const [key, value] of Object.entries(source)) {
    if (typeof value !== "string") throw new TypeError(`"${key}" of ${name} is not a text`);
  }
  for (const [key, value] of Object.entries(source)) map.set(key, value as string);
}

/** Decodes one downloaded file; anything but a JSON object is an error. */
export function readCrowdinContentFile(text: string): Record<string, unknown> {
  const decoded: unknown = JSON.parse(text);
  if (typeof decoded !== "object" || decoded === null || Array.isArray(decoded)) {
    throw new TypeError("a downloaded translation file is not a JSON object");
  }
  return decoded as Record<string, unknown>;
}

export class LanguageManager implements TranslationSource {
  private static _instance: LanguageManager | undefined;

  static get instance(): LanguageManager {
    return (LanguageManager._instance ??= new LanguageManager());
  }

  /** Forgets the instance, its observer and its place behind `localized` (tests, a full restart). */
  static resetInstance(): void {
    const previous = LanguageManager._instance;
    if (previous) {
      NotificationCenter.instance.removeObserver(previous._load, CoreNotification.didChangeLanguage);
      setTranslationSource(undefined);
    }
    LanguageManager._instance = undefined;
  }

  currentMap: TranslationMap = new Map();
  readonly languageMaps = new Map<string, TranslationMap>();
  baseModules: readonly string[] | undefined;
  modules: readonly string[] | undefined;
  crowDin: CrowDin | undefined;
  crowDinEnabled: boolean | undefined;

  private constructor() {
    setTranslationSource(this);
  }

  async initialize(
    crowDin: CrowDin | undefined,
    modules: readonly string[] | undefined,
    signInModule: string,
  ): Promise<void> {
    this.crowDin = crowDin;
    this.baseModules = modules === undefined ? undefined : [...modules];
    this.modules = modules === undefined ? undefined : [...modules, signInModule];
    await this._configAndRefreshLanguages();
  }

  /** Swaps the sign-in module and builds the maps again. */
  async changeSSO(signInModule: string): Promise<void> {
    this.modules = [...(this.baseModules ?? []), signInModule];
    await this._configAndRefreshLanguages();
  }

  /** A newly installed build: laid over the maps, unless the feature was switched off. */
  updateTranslation(folders: readonly DownloadedFolder[]): Promise<void> {
    if (this.crowDinEnabled !== false) {
      this._updateLanguageMaps(folders);
      this._load(localization().currentLanguage);
      localization().reloadLang();
    }
    return Promise.resolve();
  }

  async updateCrowDinFromConfig(): Promise<void> {
    if (this.crowDinEnabled === undefined) return;
    const enabled = OtherStorage.instance.isEnabledCrowDin;
    if (enabled === this.crowDinEnabled) return;
    this.crowDinEnabled = enabled;
    if (enabled) await this._mappingLanguageFromCrowDin();
    else await this._mappingLanguageFromAssets();
    this._load(localization().currentLanguage);
    localization().reloadLang();
  }

  lookup(key: string): string | undefined {
    const text = this.currentMap.get(key);
    if (text !== undefined) return text;
    return this.languageMaps.get(localization().defaultLanguage)?.get(key);
  }

  /** The key's text in the current language, else in the default language, else the key. */
  getText(key: string): string {
    return this.lookup(key) ?? key;
  }

  private async _configAndRefreshLanguages(): Promise<void> {
    await Promise.all([this._mappingLanguageFromAssets(), this._loadDateLocales()]);
    await this._mappingLanguageFromCrowDin();
    this.crowDinEnabled = OtherStorage.instance.isEnabledCrowDin;
    if (this.crowDinEnabled && this.crowDin) {
      const waited = new Promise((resolve) => setTimeout(resolve, NEW_TRANSLATION_WAIT_MS));
      await Promise.race([this.crowDin.loadNewTranslation(), waited]);
    }
    this._load(localization().currentLanguage);
    NotificationCenter.instance.addObserver(this._load, CoreNotification.didChangeLanguage);
  }

  private async _mappingLanguageFromAssets(): Promise<void> {
    // All languages' files are asked for at once: read one after another, the dozen small files of a
    // start were a dozen round trips before the first page, each one a phone network's full latency.
    const languages = localization().supportedLanguages;
    const maps = await Promise.all(languages.map((language) => this._readMapFromLangCode(language)));
    languages.forEach((language, index) => this.languageMaps.set(language, maps[index]!));
  }

  /** Every language's date names, as its texts: a switch of language then formats at once. */
  private async _loadDateLocales(): Promise<void> {
    try {
      await loadFormatterLocales(localization().supportedLanguages);
    } catch (error) {
      // The dates stay in the default language's names; the texts still come.
      logDatabase.add(`LanguageManager._loadDateLocales: ${errorNameAndMessage(error)}`);
    }
  }

  private async _mappingLanguageFromCrowDin(): Promise<void> {
    if (!this.crowDin || !this.modules) return;
    const directory = await this.crowDin.crowDinDirectory();
    if (directory) this._updateLanguageMaps(directory.folders);
  }

  private async _readMapFromLangCode(language: string): Promise<TranslationMap> {
    const map: TranslationMap = new Map();
    const paths = translationAssetPaths(this.modules ?? [], language);
    const reads = paths.map((path) => readJson(path));
    // Files after a broken one are not merged; their own failures need no handling of their own.
    for (const read of reads) read.catch(() => undefined);
    try {
      for (const [index, read] of reads.entries()) addMembers(map, await read, paths[index]!);
    } catch (error) {
      // One guard for all files: the first failure ends the reading and keeps what was read before.
      logDatabase.add(`${LOG_PREFIX}${errorNameAndMessage(error)}`);
    }
    return map;
  }

  private _updateLanguageMaps(folders: readonly DownloadedFolder[]): void {
    if (folders.length === 0) return;
    for (const language of localization().supportedLanguages) {
      const downloaded = this._readMapFromCrowDinFolder(folders, language);
      if (downloaded.size === 0) continue;
      let map = this.languageMaps.get(language);
      if (!map) this.languageMaps.set(language, (map = new Map<string, string>()));
      for (const [key, text] of downloaded) map.set(key, text);
    }
  }

  private _readMapFromCrowDinFolder(folders: readonly DownloadedFolder[], language: string): TranslationMap {
    const map: TranslationMap = new Map();
    const name = `${language}.json`;
    try {
      for (const folder of folders) {
        if (folder.files.size === 0) continue;
        const text = folder.files.get(name);
        if (text !== undefined) addMembers(map, readCrowdinContentFile(text), `${folder.path}/${name}`);
      }
    } catch (error) {
      logDatabase.add(`${LOG_PREFIX}${errorNameAndMessage(error)}`);
    }
    return map;
  }

  /** Switches to the language's map; React readers follow through the locale store. */
  private readonly _load = (code: unknown): void => {
    if (typeof code !== "string") return;
    this.currentMap = this.languageMaps.get(code) ?? new Map<string, string>();
    localeStore.bump(code);
  };
}
