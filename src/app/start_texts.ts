// The start-up page's own texts, which the entry has before the start has loaded the translations:
// taken from the app's translation files at build time, only these few.
import {
  initialize_fail as failDe,
  initialize_progress as progressDe,
  reload_button as reloadDe,
  retry_message as retryDe,
} from "../../public/assets/languages/core/de.json";
import {
  initialize_fail as failEn,
  initialize_progress as progressEn,
  reload_button as reloadEn,
  retry_message as retryEn,
} from "../../public/assets/languages/core/en.json";
import type { TranslationSource } from "../core/localization/language_string";

const TEXTS: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  de: {
    initialize_fail: failDe,
    initialize_progress: progressDe,
    reload_button: reloadDe,
    retry_message: retryDe,
  },
  en: {
    initialize_fail: failEn,
    initialize_progress: progressEn,
    reload_button: reloadEn,
    retry_message: retryEn,
  },
};

/** The start-up page's texts in `language`, one of the app's languages. */
export function startTexts(language: string): TranslationSource {
  const texts = TEXTS[language] ?? {};
  return { lookup: (key) => texts[key] };
}
