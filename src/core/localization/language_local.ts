// Language and region codes to their names, and the display name of a language tag such as de-CH.
import { LANGUAGE_ROWS, REGION_ROWS } from "./language_local_data";

export interface LanguageNames {
  /** The English name (kept in the table, not shown by the app). */
  readonly name: string;
  /** The name in that language. */
  readonly nativeName: string;
}

export class LanguageLocal {
  /** Two-letter language codes (lower case) to their names. */
  readonly languagesList: ReadonlyMap<string, LanguageNames>;
  /** Two-letter region codes (upper case) to their names. */
  readonly regionsList: ReadonlyMap<string, LanguageNames>;

  constructor() {
    this.languagesList = new Map(Object.entries(LANGUAGE_ROWS));
    this.regionsList = new Map(Object.entries(REGION_ROWS));
  }

  /**
   * The native name of a plain code; for a tag with "-", the language's and the last part's region
   * native names as "Deutsch (Schweiz)". Lookups are exact; an unknown part gives an empty text.
   */
  getDisplayLanguageFromIosCode(tag: string): string {
    if (!tag.includes("-")) return this.languagesList.get(tag)?.nativeName ?? "";
    const parts = tag.split("-");
    const language = this.languagesList.get(parts[0]!)?.nativeName ?? "";
    const region = this.regionsList.get(parts[parts.length - 1]!)?.nativeName ?? "";
    return `${language} (${region})`;
  }
}
