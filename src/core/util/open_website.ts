// Opening an address from translations, data or the remote configuration, through the one URL launcher.
import { logDatabase } from "./log_database";
import { UrlLauncher } from "./url_launcher";

/**
 * Opens the address when the launcher accepts it (absolute https); otherwise, and when opening
 * fails, only the app log hears of it: the caller is never told.
 */
export function openWebsite(url: string): Promise<void> {
  try {
    if (!UrlLauncher.launch(url)) logDatabase.add(`Can not launch url: ${url}`);
  } catch (error) {
    logDatabase.add(`Util => openWebsite: ${error instanceof Error ? error.message : String(error)}`);
  }
  return Promise.resolve();
}

/** Addresses of the remote configuration (promotion banners, sponsors, the more page) open the same way. */
export function openDynamicWebsite(url: string): Promise<void> {
  return openWebsite(url);
}
