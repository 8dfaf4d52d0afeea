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

/**
 * The key's text in the current language, else in the default language, else the key unchanged.
 * Never fails: callers test "translated" by comparing the result with the key.
 */
export function localized(key: string): string {
  if (source === undefined) return key;
  try {
    return source.lookup(key) ?? key;
  } catch {
    // A broken source must not take a screen or a rule down with it; the key is the documented fallback.
    return key;
  }
}
