// The white-label configuration of this app: mechanisms, plug-ins, languages, theme, knobs and the API key.
import { Base } from "../base/base/base";
import { APIKey } from "../core/api/env_manager";
import type { AuthenticationMechanism } from "../core/app/authentication_manager";
import type { Crashlytics } from "../core/app/crashlytics";
import type {
  CrowDinManager as CrowDinContract,
  PushNotification,
  ScreenshotProtection,
  Statistics,
} from "../core/app/plugin_contracts";
import type { IVKQ, ResaleTS } from "../core/app/resale_ts";
import type { ITheme } from "../core/configurations/i_theme";
import { QZROtherConfig, whiteLabelConfig } from "../core/configurations/white_label_config";
import type { CrowDin } from "../core/localization/crow_din";
import type { OtherConfig } from "../core/storage/other_storage";
import { CrowDinManager } from "../crowdin_manager/crowdin_manager";
import { ResaleTS as ResaleTSPlugin } from "../resale_ts/resale_ts";
import { VKQ } from "../vkq/vkq";
import { registerStoredStatus } from "./app_services";
import { createPluginSet } from "./plugin_set";
import { appAuthenticationMechanisms } from "./sign_in_mechanisms";
import { APP_LANGUAGES } from "./start_assets";
import { QZRTheme } from "./theme/qzr_theme";

/**
 * Everything the application object needs from outside to start: its run method takes one of these
 * and hands the parts on to the app manager, the theme manager and the error handling.
 */
export interface AppConfig {
  /** The first one is the default mechanism. */
  readonly authenticationMechanisms: AuthenticationMechanism[];
  readonly base: Base;
  readonly pushNotification: PushNotification;
  readonly statistics: Statistics;
  /**
   * Typed by the core's contract; the class that fulfils it has the same name and is therefore
   * imported under an alias.
   */
  readonly resaleTS: ResaleTS;
  readonly languages: readonly string[];
  /** Nothing reads it: the environment manager applies the same default itself. */
  readonly defaultEnv: string;
  /**
   * Configured before anything is drawn, the initializing page included.
   */
  readonly theme: ITheme;
  readonly otherConfig: OtherConfig;
  /**
   * Receives top-level errors as well; its own initialization is not awaited at start-up, and a
   * failure there is swallowed.
   */
  readonly crashlytics: Crashlytics;
  readonly screenshotPrevention: ScreenshotProtection;
  readonly apiKey: APIKey;
  /**
   * One object has to meet both the localization's type and the plug-in contract, as start-up
   * passes the same instance to the core seams and to the app manager.
   */
  readonly crowDin: CrowDin & CrowDinContract;
  readonly vkq: IVKQ;
}

/** The downloaded translations live under this stem. */
export const CROWDIN_FOLDER = "crowdin_last_build";

/**
 * Builds new objects on each call, so two configurations would not share their base, theme or
 * resale plug-in.
 */
export function createAppConfig(): AppConfig {
  const authenticationMechanisms = appAuthenticationMechanisms();
  // Takes the registration function itself, not its result; it is not called here.
  const base = new Base(registerStoredStatus);
  // Created once and then read four times below, so push, statistics, crash reporting and
  // screenshot protection come from the same set.
  const plugins = createPluginSet();
  return {
    authenticationMechanisms,
    base,
    pushNotification: plugins.pushNotification,
    statistics: plugins.statistics,
    resaleTS: new ResaleTSPlugin(),
    languages: APP_LANGUAGES,
    defaultEnv: "PROD",
    theme: new QZRTheme(),
    otherConfig: new QZROtherConfig(),
    crashlytics: plugins.crashlytics,
    screenshotPrevention: plugins.screenshotPrevention,
    apiKey: new APIKey(whiteLabelConfig.apiKey),
    crowDin: new CrowDinManager(CROWDIN_FOLDER),
    vkq: new VKQ(),
  };
}
