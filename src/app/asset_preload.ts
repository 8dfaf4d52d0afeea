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
export function preloadFile(href: string, as: "fetch" | "image" | "script" | "style"): void {
  const rel = as === "script" ? "modulepreload" : "preload";
  const asked = document.head.querySelectorAll<HTMLLinkElement>(`link[rel=${rel}]`);
  if ([...asked].some((link) => link.getAttribute("href") === href)) return;
  const link = document.createElement("link");
  link.rel = rel;
  if (rel === "preload") link.as = as;
  // The page reads its assets by same-origin fetches and its code and styles as the build's loader
  // does, with CORS: a preload is used only when its mode matches.
  if (as !== "image") link.crossOrigin = "anonymous";
  link.href = href;
  document.head.append(link);
}

/** Asks for the build's code (modules) and style sheets ahead of their import. */
export function preloadCode(hrefs: readonly string[]): void {
  for (const href of hrefs) preloadFile(href, href.endsWith(".css") ? "style" : "script");
}

/** Asks for asset files ahead of their reading. */
export function preloadAssets(paths: readonly string[]): void {
  for (const path of paths) preloadFile(assetUrl(path).href, "fetch");
}
