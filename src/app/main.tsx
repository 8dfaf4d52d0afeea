// Entry point of the white-label app: installs the browser's platform layers, then draws the shell.
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { whiteLabelConfig } from "../core/app/white_label_config";
import { ThemeProvider } from "../core/ui/theme_provider";
import { ConnectivityStatus } from "../core/util/connectivity_status";
import { installWebConnectivity } from "../platform/connectivity/connectivity";
import { installWebDecrypter } from "../platform/decrypter/web_decrypter";
import { installWebCoreChannel } from "../platform/device/web_core_channel";
import { installWebNtp } from "../platform/ntp/ntp_time";
import { installWebScreenshotPrevention } from "../platform/screenshot/web_screenshot_prevention";
import { installWebSystemUptime } from "../platform/uptime/web_system_uptime";
import { ControllerServices } from "../base/controller/controller_services";
import { AppCacheManager } from "../core/view/image/app_cache_manager";
import { App } from "./app";
import { installAppTheme } from "./theme/install_theme";
import { installBeaconScanner } from "./beacon_scanner_setup";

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
