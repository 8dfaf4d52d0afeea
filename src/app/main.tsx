// Entry point of the white-label app: installs the browser's platform layers, then draws the shell.
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";

import { ControllerServices } from "../base/controller/controller_services";
import { whiteLabelConfig } from "../core/app/white_label_config";
import { ThemeProvider } from "../core/ui/theme_provider";
import { ConnectivityStatus } from "../core/util/connectivity_status";
import { AppCacheManager } from "../core/view/image/app_cache_manager";
import { installMailCheck } from "../mail_check/install_mail_check";
import { installWebConnectivity } from "../platform/connectivity/connectivity";
import { installWebDecrypter } from "../platform/decrypter/web_decrypter";
import { installWebCoreChannel } from "../platform/device/web_core_channel";
import { installWebLifecycle } from "../platform/lifecycle/app_lifecycle";
import { installWebNtp } from "../platform/ntp/ntp_time";
import { installWebScreenshotPrevention } from "../platform/screenshot/web_screenshot_prevention";
import { installWebSystemUptime } from "../platform/uptime/web_system_uptime";
import { App } from "./app";
import { installBeaconScanner } from "./beacon_scanner_setup";
import { installAppTheme } from "./theme/install_theme";
import { installWebAssetLoader } from "./web_asset_loader";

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
void installMailCheck();
ConnectivityStatus.instance.initialize();
ControllerServices.register({ imageCache: AppCacheManager.instance });
void installAppTheme();

const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <StrictMode>
      <ThemeProvider>
        <App />
      </ThemeProvider>
    </StrictMode>,
  );
}
