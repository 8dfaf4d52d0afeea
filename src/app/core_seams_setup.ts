// Puts the real language, translation and country managers behind the core's seams.
import { CoreSeams } from "../core/app/core_seams";
import { AppLocalization } from "../core/localization/app_localization";
import { CountryManager } from "../core/localization/country_manager";
import type { CrowDin } from "../core/localization/crow_din";
import { LanguageManager } from "../core/localization/language_manager";
import { setLocalization } from "../core/localization/localization";

/**
 * The core starts the countries before the translation maps, so on a language change the country
 * names reload before the maps and the screens redraw last, over both.
 */
export function registerCoreSeams(crowDin: CrowDin): void {
  setLocalization(AppLocalization.instance);
  CoreSeams.register({
    localization: AppLocalization.instance,
    countryManager: CountryManager.instance,
    languageManager: {
      // The core hands on the configured manager; the full one is kept here for the downloads.
      initialize: (_configured, modules, signInModule) =>
        LanguageManager.instance.initialize(crowDin, modules, signInModule),
      changeSSO: (signInModule) => LanguageManager.instance.changeSSO(signInModule),
    },
  });
}
