// Translation of keys into the language in force: `localized(key)`, over a swappable translation source.

/** What answers the lookups; the translation manager installs itself here at start-up. */
export interface TranslationSource {
  /** The key's text in the current language, else in the default language, else undefined. */
  lookup(key: string): string | undefined;
}

let source: TranslationSource | undefined;

/** Installs the translation source (start-up, tests); returns the previous one. */
export function setTranslationSource(next: TranslationSource | undefined): TranslationSource | undefined {
  const previous = source;
  source = next;
  return previous;
}

let startTexts: TranslationSource | undefined;

/**
 * Installs the texts that answer before the translations have come: the entry draws the start-up page
 * first, and on a first visit whose start never came, that page is all there is.
 */
export function setStartTexts(next: TranslationSource | undefined): void {
  startTexts = next;
}

/**
 * The key's text in the current language, else in the default language, else the start's own text of
 * it, else the key unchanged. Never fails: callers test "translated" by comparing the result with the key.
 */
export function localized(key: string): string {
  try {
    const text = source?.lookup(key);
    if (text !== undefined) return text;
  } catch {
    // A broken source must not take a screen or a rule down with it; the key is the documented fallback.
  }
  return startTexts?.lookup(key) ?? key;
}
