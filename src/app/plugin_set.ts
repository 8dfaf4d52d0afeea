// The white-label app's four platform plug-ins, on the browser's layers and the build's Firebase project.
import type { WhiteLabelConfig } from "../core/configurations/white_label_config";
import { whiteLabelConfig } from "../core/configurations/white_label_config";
import { debugPrint } from "../core/util/developer_console";
import { logDatabase } from "../core/util/log_database";
import { Crashlytics } from "../crashlytics/crashlytics";
import { webAnalyticsPlatform } from "../platform/analytics/web_analytics";
import { LocalCrashReporter } from "../platform/crash/crash_reporter_platform";
import { webPushMessagingPlatform } from "../platform/push/web_push_messaging";
import { PushNotification } from "../push_notification/push_notification";
import { ScreenshotPrevention } from "../screenshot_prevention/screenshot_prevention";
import { Statistics } from "../statistics/statistics";
import { pushWorkerFile } from "./app_service_worker";

export interface PluginSet {
  readonly pushNotification: PushNotification;
  readonly statistics: Statistics;
  readonly crashlytics: Crashlytics;
  readonly screenshotPrevention: ScreenshotPrevention;
}

/**
 * Nothing here loads the Firebase SDK: push and analytics ask for it when they are initialised, and
 * only when the build names a project. The web has no crash service, so reports stay on the page.
 */
export function createPluginSet(
  config: Pick<WhiteLabelConfig, "firebase"> = whiteLabelConfig,
  basePath: string = import.meta.env.BASE_URL,
): PluginSet {
  return {
    pushNotification: new PushNotification(
      webPushMessagingPlatform(config.firebase, basePath, pushWorkerFile()),
    ),
    statistics: new Statistics(webAnalyticsPlatform(config.firebase, debugPrint)),
    crashlytics: new Crashlytics(new LocalCrashReporter((line) => logDatabase.add(line))),
    screenshotPrevention: new ScreenshotPrevention(),
  };
}
