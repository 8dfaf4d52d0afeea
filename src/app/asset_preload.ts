// Asks the browser for the app's files ahead of their reading. Small and on its own: the entry uses it
// before the rest of the app has come.

/** Where the build serves an asset file of the app. */
export function assetUrl(path: string, base: string = document.baseURI): URL {
  return new URL(path, new URL(import.meta.env.BASE_URL, base));
}

/**
 * Asks the browser for a file ahead of the page's own use of it, which then takes the answer.
 * A file asked for already is not asked for again.
 */
export function preloadFile(href: string, as: "fetch" | "image"): void {
  const asked = document.head.querySelectorAll<HTMLLinkElement>("link[rel=preload]");
  if ([...asked].some((link) => link.getAttribute("href") === href)) return;
  const link = document.createElement("link");
  link.rel = "preload";
  link.as = as;
  // The page reads its assets by same-origin fetches, whose mode a preload must match to be used.
  if (as === "fetch") link.crossOrigin = "anonymous";
  link.href = href;
  document.head.append(link);
}

/** Asks for asset files ahead of their reading. */
export function preloadAssets(paths: readonly string[]): void {
  for (const path of paths) preloadFile(assetUrl(path).href, "fetch");
}
