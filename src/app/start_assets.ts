// The asset files a first start reads before its first page. The start asks for them only once its
// chunk has come and run; on a phone network each is a round trip after that, so the entry asks for
// them beside the start's code.
import { countryNamesAssetPath, translationAssetPaths } from "../core/localization/asset_paths";
import { deviceLanguage } from "../core/localization/device_language";
import { WELCOME_LOGO } from "../core/sign_in/sign_in_package";
import { CoreImageAsset } from "../core/ui/image";

/** The app's languages; the first is the default one. */
export const APP_LANGUAGES = ["de", "en"] as const;

/** The translation modules of the app; the translation manager appends the sign-in module. */
export const TRANSLATION_MODULES = ["core", "base", "resale_ts", "vkq"] as const;

/** The translation module of the code sign-in: the app's first mechanism, the one a first start uses. */
const FIRST_SIGN_IN_MODULE = "otp";

/** The language a first start chooses: the first the device asks for that the app speaks (nothing is chosen yet). */
export function firstStartLanguage(deviceLocales: readonly string[]): string {
  return deviceLanguage(deviceLocales, APP_LANGUAGES, APP_LANGUAGES[0]);
}

/**
 * What a first start reads before its first page: every language's translations, and the country
 * names of the language it chooses.
 */
export function firstStartAssetPaths(deviceLocales: readonly string[]): string[] {
  const modules = [...TRANSLATION_MODULES, FIRST_SIGN_IN_MODULE];
  return [
    ...APP_LANGUAGES.flatMap((language) => translationAssetPaths(modules, language)),
    countryNamesAssetPath(firstStartLanguage(deviceLocales)),
  ];
}

/**
 * The launch screen's logo: the largest picture of the page a first start opens, the logo of the code
 * sign-in's welcome page (index.html names the same file, for the screen it draws before any script).
 */
export function firstStartLogoPath(): string {
  return new CoreImageAsset(FIRST_SIGN_IN_MODULE).path(WELCOME_LOGO);
}
