// The one way out of the app to an address from data, configuration or translations: vetted, then opened.
import { urlOpener } from "../../platform/url/url_launcher_web";

/** Schemes an address may have; https always, the others only where a caller names them. */
export type UrlScheme = "https:" | "mailto:" | "tel:";

const HTTPS_ONLY: readonly UrlScheme[] = ["https:"];

/**
 * The address in the normalised form that would be opened, or undefined when it must not be:
 * not absolute (an https address needs a host to be), or of another scheme (javascript:, data:, http:, …).
 */
function vetted(url: string, schemes: readonly UrlScheme[]): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (!(schemes as readonly string[]).includes(parsed.protocol)) return undefined;
  return parsed.href;
}

export class UrlLauncher {
  /** True when the address is absolute, of an allowed scheme, and something can open it here. */
  static canLaunch(url: string, schemes: readonly UrlScheme[] = HTTPS_ONLY): boolean {
    return urlOpener() !== undefined && vetted(url, schemes) !== undefined;
  }

  /** Opens the address when `canLaunch` allows it; answers whether it was handed on. */
  static launch(url: string, schemes: readonly UrlScheme[] = HTTPS_ONLY): boolean {
    const opener = urlOpener();
    const href = vetted(url, schemes);
    if (opener === undefined || href === undefined) return false;
    opener.open(href);
    return true;
  }
}
