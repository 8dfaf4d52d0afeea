// Reads the app's asset files (translations, country lists) from where the build serves them.
import { setAssetTextLoader } from "../core/util/text_helpers";
import { assetUrl } from "./asset_preload";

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
