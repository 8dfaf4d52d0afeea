// The holder of the app's languages that rules, records and screens read: current, default and supported.
/** Prefix of the plain preference store that keeps the language choice. */
export const LOCALIZATION_STORE_PREFIX = "core.localization";
export const LANGUAGE_KEY = "language";
export const IS_NEED_SYNC_LANGUAGE_KEY = "isNeedSyncLanguageKey";
export const LAST_CROWDIN_BUILD_KEY = "lastCrowDinBuild";

export interface Localization {
  /** The language in force; always one of `supportedLanguages` once loaded. */
  readonly currentLanguage: string;
  /** The first supported language. */
  readonly defaultLanguage: string;
  readonly supportedLanguages: readonly string[];
  /**
   * Stores the code under "language" and reloads; posts the change notification when the language
   * in force changes. A code that is not supported is stored as given and the default is used.
   */
  setLanguage(code: string): Promise<void>;
  /** True while a language chosen before sign-in still has to be sent to the backend. */
  readonly isNeedSyncLanguage: boolean;
  setNeedSyncLanguage(value: boolean): Promise<void>;
  /** Posts the change notification again with the current language, after the translations changed. */
  reloadLang(): void;
  /** Number of the downloaded translation build last installed; undefined before the first one. */
  readonly lastCrowDinBuild: number | undefined;
  updateLastCrowDinBuild(build: number): Promise<void>;
}

let current: Localization | undefined;

/**
 * The installed localization. The app shell installs the real one at start-up, before any rule or
 * record reads a language; reading it earlier is a start-up ordering fault, so it fails loudly.
 */
export function localization(): Localization {
  if (current === undefined) throw new Error("Localization is read before it was installed");
  return current;
}

/** Installs an implementation (start-up, tests); returns the previous one. */
export function setLocalization(next: Localization | undefined): Localization | undefined {
  const previous = current;
  current = next;
  return previous;
}
