// The app's start: installs the browser's platform layers, builds the configuration and runs the app.

// The core's half, evaluated already by the entry: imported here as well, so that the two halves are the
// two chunks the page preloads together, and not a third one that the entry asks for later.
import "./start_core";

import type { Root } from "react-dom/client";

import { ControllerServices } from "../base/controller/controller_services";
import { TransferMailCheck } from "../base/presentation/page/transfer/mail_check_sheet";
import { whiteLabelConfig } from "../core/configurations/white_label_config";
import { logDatabase } from "../core/util/log_database";
import { AppCacheManager } from "../core/view/image/app_cache_manager";
import { installMailCheck } from "../mail_check/install_mail_check";
import { MailCheck } from "../mail_check/mail_check";
import { showMailCheckModal } from "../mail_check/mail_check_modal";
import { installWebConnectivity } from "../platform/connectivity/connectivity";
import { browserContacts } from "../platform/contacts/browser_contacts";
import { installWebDecrypter } from "../platform/decrypter/web_decrypter";
import { installWebCoreChannel } from "../platform/device/web_core_channel";
import { installWebLifecycle } from "../platform/lifecycle/app_lifecycle";
import { installWebNtp } from "../platform/ntp/ntp_time";
import { Preferences } from "../platform/preferences/preferences";
import { installWebScreenshotPrevention } from "../platform/screenshot/web_screenshot_prevention";
import type { HeldInstance } from "../platform/single_instance/single_instance";
import { installWebSystemUptime } from "../platform/uptime/web_system_uptime";
import { App } from "./app";
import { createAppConfig } from "./app_config";
import { installBeaconScanner } from "./beacon_scanner_setup";
import { appObjectDatabase } from "./object_database";
import { installWebAssetLoader } from "./web_asset_loader";

/** Loaded by the entry once the progress is on the screen and this window holds the app. */
export function startApp(root: Root, instance: HeldInstance): void {
  // Handed to another window, this one ends its document: the queues' and records' writes it has
  // placed finish first, since the document's end would abort their transactions.
  instance.beforeGivingWay(async () => (await Preferences.getInstance()).flush());
  installWebCoreChannel({
    appId: whiteLabelConfig.appId,
    appVersion: whiteLabelConfig.appVersion,
    buildNumber: whiteLabelConfig.buildNumber,
  });
  installWebConnectivity();
  installWebDecrypter();
  installWebSystemUptime();
  installWebNtp();
  void installBeaconScanner(whiteLabelConfig);
  installWebScreenshotPrevention();
  installWebLifecycle();
  installWebAssetLoader();
  ControllerServices.register({
    imageCache: AppCacheManager.instance,
    deviceContacts: browserContacts(navigator, (line) => logDatabase.add(line)),
  });
  TransferMailCheck.install(showMailCheckModal);
  installMailCheck();
  const mailCheckInitial = () => MailCheck.shared.initial();
  void new App({ root, mailCheckInitial, database: appObjectDatabase }).run(createAppConfig());
}
