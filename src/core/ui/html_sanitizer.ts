// The HTML sanitiser loads on first use: only a few sheets and cards show markup, and none of them is
// the first screen, so its code stays out of the start.
import type { DOMPurify } from "dompurify";

let loaded: DOMPurify | undefined;
let loading: Promise<DOMPurify> | undefined;

/** The sanitiser once it has arrived; undefined before. */
export function loadedHtmlSanitizer(): DOMPurify | undefined {
  return loaded;
}

/** Fetches the sanitiser; a failed fetch is forgotten, so the next call tries again. */
export function loadHtmlSanitizer(): Promise<DOMPurify> {
  loading ??= import("dompurify").then(
    (module) => (loaded = module.default),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
