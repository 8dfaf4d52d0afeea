// Entry point of the white-label app: installs the browser's platform layers, then draws the shell.
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { whiteLabelConfig } from "../core/app/white_label_config";
import { ConnectivityStatus } from "../core/util/connectivity_status";
import { installWebConnectivity } from "../platform/connectivity/connectivity";
import { installWebCoreChannel } from "../platform/device/web_core_channel";
import { App } from "./app";

installWebCoreChannel({
  appId: whiteLabelConfig.appId,
  appVersion: whiteLabelConfig.appVersion,
  buildNumber: whiteLabelConfig.buildNumber,
});
installWebConnectivity();
ConnectivityStatus.instance.initialize();

const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}
