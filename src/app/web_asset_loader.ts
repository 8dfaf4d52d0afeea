// Reads the app's asset files (translations, country lists) from where the build serves them.
import { setAssetTextLoader } from "../core/util/text_helpers";

function assetUrl(path: string, base: string = document.baseURI): URL {
  return new URL(path, new URL(import.meta.env.BASE_URL, base));
}

/** The asset's text; a missing file fails, also where a server answers unknown paths with the page. */
export async function fetchAssetText(path: string, base: string = document.baseURI): Promise<string> {
  const response = await fetch(assetUrl(path, base));
  const type = response.headers.get("content-type") ?? "";
  if (!response.ok || type.includes("text/html")) throw new Error(`No asset at ${path} (${response.status})`);
  return response.text();
}

export function installWebAssetLoader(): void {
  setAssetTextLoader((path) => fetchAssetText(path));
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
