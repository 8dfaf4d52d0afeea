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
 * Asks for asset files ahead of their reading: the browser keeps each answer for the page's own
 * request of the same file (a same-origin fetch, hence the anonymous cross-origin mode).
 */
export function preloadAssets(paths: readonly string[]): void {
  for (const path of paths) {
    const link = document.createElement("link");
    link.rel = "preload";
    link.as = "fetch";
    link.crossOrigin = "anonymous";
    link.href = assetUrl(path).href;
    document.head.append(link);
  }
}
