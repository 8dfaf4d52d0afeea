// Opening an address outside the app: a new browser tab without a handle back to the app.

/** What opens an address the core has already vetted. */
export interface UrlOpener {
  open(url: string): void;
}

/** A new tab that can't reach back into the app through `window.opener`, and gets no referrer. */
export const browserUrlOpener: UrlOpener = {
  open(url) {
    window.open(url, "_blank", "noopener,noreferrer");
  },
};

let current: UrlOpener | undefined = typeof window === "undefined" ? undefined : browserUrlOpener;

/** The installed opener; none outside a browser until one is installed. */
export function urlOpener(): UrlOpener | undefined {
  return current;
}

/** Replaces the opener (tests, other hosts); returns the previous one. */
export function setUrlOpener(next: UrlOpener | undefined): UrlOpener | undefined {
  const previous = current;
  current = next;
  return previous;
}
