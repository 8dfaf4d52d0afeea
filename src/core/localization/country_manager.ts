// The countries and dialling codes of the current language, read from the country asset files.
import { Country, PhoneCode } from "../model/country";
import { CoreNotification } from "../util/core_notifications";
import { errorNameAndMessage } from "../util/error_name_and_message";
import { logDatabase } from "../util/log_database";
import { NotificationCenter } from "../util/notification_center";
import { readJson } from "../util/text_helpers";
import { countryNamesAssetPath } from "./asset_paths";
import { localization } from "./localization";

/** Plain comparison of UTF-16 code units, no locale rules: "Ö…" sorts after "Z…". */
function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function member(entry: unknown, key: string, index: number): string {
  const value = (entry as Record<string, unknown> | null)?.[key];
  if (typeof value !== "string") throw new TypeError(`country ${index} has no text "${key}"`);
  return value;
}

export class CountryManager {
  private static _instance: CountryManager | undefined;

  static get instance(): CountryManager {
    return (CountryManager._instance ??= new CountryManager());
  }

  static resetInstance(): void {
    const previous = CountryManager._instance;
    if (previous) {
      NotificationCenter.instance.removeObserver(
        previous._onLanguageChanged,
        CoreNotification.didChangeLanguage,
      );
    }
    CountryManager._instance = undefined;
  }

  /** Sorted by name; unset until the first load. */
  _countries: Country[] | undefined;
  /** Sorted by country name; unset until the first load. */
  _phoneCodes: PhoneCode[] | undefined;
  /** The language whose lists are held or being read; unset again when its read fails. */
  private _language: string | undefined;

  private constructor() {}

  async initialize(): Promise<void> {
    await this._load(localization().currentLanguage);
    NotificationCenter.instance.addObserver(this._onLanguageChanged, CoreNotification.didChangeLanguage);
  }

  get countries(): readonly Country[] {
    return this._countries ?? [];
  }

  get phoneCodes(): readonly PhoneCode[] {
    return this._phoneCodes ?? [];
  }

  getCountryByCode(code: string): Country | undefined {
    const wanted = code.toUpperCase().trim();
    return this._countries?.find((country) => country.code === wanted);
  }

  async _load(language: string): Promise<void> {
    this._language = language;
    try {
      try {
        await this._readData(language, language);
      } catch {
        // A language without its own file shows the default language's names.
        await this._readData(localization().defaultLanguage, language);
      }
    } catch (error) {
      // The next notice of this language reads again.
      if (this._language === language) this._language = undefined;
      throw error;
    }
  }

  private readonly _onLanguageChanged = (code: unknown): void => {
    if (typeof code !== "string") return;
    // The same language posted again (new downloaded texts) has the same bundled file. Marked when
    // its read starts, so that a quick switch away and back still ends on the language in force.
    if (code === this._language) return;
    // The maps switch in the same post; the names follow when the file has been read.
    this._load(code).catch((error: unknown) => {
      // The lists keep what they held; the failure is kept for the diagnostics.
      logDatabase.add(`CountryManager._load: ${errorNameAndMessage(error)}`);
    });
  };

  /** Reads the file of `language` for the lists of `wanted`, kept only while `wanted` is still asked for. */
  private async _readData(language: string, wanted: string): Promise<void> {
    if (!language) return;
    const json = await readJson(countryNamesAssetPath(language));
    const entries = json.countries;
    if (!Array.isArray(entries)) throw new TypeError(`assets of ${language} hold no "countries" list`);
    const countries = entries.map(
      (entry, index) => new Country(member(entry, "-name_code", index), member(entry, "-name", index)),
    );
    const phoneCodes = entries.map(
      (entry, index) =>
        new PhoneCode(
          member(entry, "-phone_code", index),
          member(entry, "-name", index),
          member(entry, "-name_code", index),
        ),
    );
    countries.sort((a, b) => byCodeUnits(a.name, b.name));
    phoneCodes.sort((a, b) => byCodeUnits(a.country, b.country));
    // A switch to another language while this file came: that language's read sets the lists.
    if (this._language !== wanted) return;
    this._countries = countries;
    this._phoneCodes = phoneCodes;
  }
}
