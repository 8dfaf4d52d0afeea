// The least the app manager and the base part call on the optional plug-ins, taken from the core's plug-in classes.
import type { Config } from "../model/config/config";
import type { PushNotification as PushNotificationPlugin } from "./push_notification";
import type { ScreenshotProtection as ScreenshotProtectionPlugin } from "./screenshot_protection";
import type { Statistics as StatisticsPlugin } from "./statistics";

/** Usage analytics: named events with text parameters. */
export type Statistics = Pick<StatisticsPlugin, "initialize" | "logEvent">;

/** Push messages and the device token; messages and tokens arrive through the callback of `initialize`. */
export type PushNotification = Pick<
  PushNotificationPlugin,
  "initialize" | "clearToken" | "initializeDeviceToken" | "getDeviceToken"
>;

/** Screenshot and screen-recording protection; a manual choice wins over the remote feature. */
export type ScreenshotProtection = Pick<
  ScreenshotProtectionPlugin,
  "initialize" | "onConfigUpdated" | "isEnable" | "setEnable"
>;

/** The manager of translations downloaded at run time. */
export interface CrowDinManager {
  updateCrowDinConfig(config: Config): Promise<void>;
}
