// The start-up page's own texts, which the entry has before the start has loaded the translations:
// the build takes these few from the app's translation files (`tools/build/start_texts.ts`).
import type { TranslationSource } from "../core/localization/language_string";

/** The keys the start-up page reads, and those of a window's page while the app runs in another one. */
export const START_TEXT_KEYS = [
  "initialize_progress",
  "initialize_fail",
  "retry_message",
  "reload_button",
  "open_elsewhere_title",
  "open_elsewhere_message",
  "use_here_button",
] as const;

/** Their texts by language, as the build read them. */
declare const __START_TEXTS__: Readonly<Record<string, Readonly<Record<string, string>>>>;

/** The start-up page's texts in `language`, one of the app's languages. */
export function startTexts(language: string): TranslationSource {
  const texts = __START_TEXTS__[language] ?? {};
  return { lookup: (key) => texts[key] };
}
