// In-memory stand-in of the languages and translations, for tests and for builds without the real one.
import { CoreNotification } from "../../util/core_notifications";
import { NotificationCenter } from "../../util/notification_center";
import { setTranslationSource, type TranslationSource } from "../language_string";
import { type Localization, setLocalization } from "../localization";

export interface MemoryLocalizationOptions {
  /** Supported language codes; the first is the default. */
  languages: readonly string[];
  /** The stored choice; the default language when absent or not supported. */
  language?: string;
  /** Translations per language code. */
  translations?: Readonly<Record<string, Readonly<Record<string, string>>>>;
}

export class MemoryLocalization implements Localization, TranslationSource {
  readonly supportedLanguages: readonly string[];
  readonly defaultLanguage: string;
  private _current: string;
  private _stored: string | undefined;
  private _needSync = false;
  private _lastBuild: number | undefined;
  private readonly _translations: Map<string, Map<string, string>>;

  constructor(options: MemoryLocalizationOptions) {
    const [first] = options.languages;
    if (first === undefined) throw new RangeError("A localization needs at least one language");
    this.supportedLanguages = [...options.languages];
    this.defaultLanguage = first;
    this._stored = options.language;
    this._current = this.effective(options.language);
    this._translations = new Map(
      Object.entries(options.translations ?? {}).map(([lang, map]) => [lang, new Map(Object.entries(map))]),
    );
  }

  get currentLanguage(): string {
    return this._current;
  }

  /** The code last given to `setLanguage` (or the constructor), as stored. */
  get storedLanguage(): string | undefined {
    return this._stored;
  }

  get isNeedSyncLanguage(): boolean {
    return this._needSync;
  }

  setNeedSyncLanguage(value: boolean): Promise<void> {
    this._needSync = value;
    return Promise.resolve();
  }

  reloadLang(): void {
    NotificationCenter.instance.pushNotification(CoreNotification.didChangeLanguage, this._current);
  }

  get lastCrowDinBuild(): number | undefined {
    return this._lastBuild;
  }

  updateLastCrowDinBuild(build: number): Promise<void> {
    this._lastBuild = build;
    return Promise.resolve();
  }

  setLanguage(code: string): Promise<void> {
    this._stored = code;
    const next = this.effective(code);
    if (next !== this._current) {
      this._current = next;
      NotificationCenter.instance.pushNotification(CoreNotification.didChangeLanguage, next);
    }
    return Promise.resolve();
  }

  /** Adds or replaces one translation. */
  setTranslation(language: string, key: string, text: string): void {
    let map = this._translations.get(language);
    if (map === undefined) {
      map = new Map();
      this._translations.set(language, map);
    }
    map.set(key, text);
  }

  lookup(key: string): string | undefined {
    return (
      this._translations.get(this._current)?.get(key) ??
      this._translations.get(this.defaultLanguage)?.get(key)
    );
  }

  private effective(code: string | undefined): string {
    return code !== undefined && this.supportedLanguages.includes(code) ? code : this.defaultLanguage;
  }
}

/**
 * Installs a fresh in-memory localization as both the language holder and the translation source;
 * the returned function puts back what was installed before.
 */
export function installMemoryLocalization(options: MemoryLocalizationOptions): {
  localization: MemoryLocalization;
  restore: () => void;
} {
  const fake = new MemoryLocalization(options);
  const previousLocalization = setLocalization(fake);
  const previousSource = setTranslationSource(fake);
  return {
    localization: fake,
    restore: () => {
      setLocalization(previousLocalization);
      setTranslationSource(previousSource);
    },
  };
}
