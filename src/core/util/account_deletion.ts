// The way to account deletion: the organiser's page for the current language, or the app's own flow.
import { localization } from "../localization/localization";
import { AccountDeletionMode } from "../model/enums/profile_enums";
// eslint-disable-next-line layers/import-direction -- the deletion's addresses and mode come from the remote configuration
import { OtherStorage } from "../storage/other_storage";
import { openWebsite } from "./open_website";

/** The route of the app's own account deletion page. */
export const DELETE_ACCOUNT_ROUTE = "deleteAccount";

/** What pushes a named route; the app's router answers it. */
export interface RouteNavigator {
  pushNamed(name: string): unknown;
}

/** The organiser's deletion page whose language is exactly the current one; none without such an entry. */
export function getAccountDeletionUrl(): string | undefined {
  const urls = OtherStorage.instance.config?.logic.accountDeletionUrls;
  const language = localization().currentLanguage;
  return urls?.find((entry) => entry.language === language)?.url ?? undefined;
}

/**
 * Opens the organiser's page when the organiser manages deletion, without waiting for it; an
 * empty address then only reaches the app log. Otherwise pushes the app's own deletion page.
 */
export function navigateToDeleteAccountPage(navigator: RouteNavigator): void {
  if (OtherStorage.instance.config?.logic.accountDeletionMode === AccountDeletionMode.manageByOrganizer) {
    void openWebsite(getAccountDeletionUrl() ?? "");
  } else {
    navigator.pushNamed(DELETE_ACCOUNT_ROUTE);
  }
}
