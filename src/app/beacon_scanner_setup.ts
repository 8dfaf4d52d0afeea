// Installs the browser's beacon scanner; development builds get the scriptable one, loaded on demand.
import type { WhiteLabelConfig } from "../core/configurations/white_label_config";
import { installWebBeaconScanner } from "../platform/beacon/beacon_channel";

export async function installBeaconScanner(
  config: Pick<WhiteLabelConfig, "devBeaconScanner">,
): Promise<void> {
  installWebBeaconScanner();
  if (!config.devBeaconScanner) return;
  // A dynamic import, so that a production build never carries the development scanner.
  const { installDevBeaconScanner } = await import("../platform/beacon/dev_beacon_scanner");
  installDevBeaconScanner();
}
