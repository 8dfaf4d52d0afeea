// Installs the browser's beacon scanner; development builds get the scriptable one, loaded on demand.
import type { WhiteLabelConfig } from "../core/configurations/white_label_config";
import { BEACON_CHANNEL, installWebBeaconScanner } from "../platform/beacon/beacon_channel";
import type { installDevBeaconScanner } from "../platform/beacon/dev_beacon_scanner";
import { MethodChannel, setMethodCallHandler } from "../platform/channels/method_channel";

interface DevScannerModule {
  readonly installDevBeaconScanner: typeof installDevBeaconScanner;
}

// A dynamic import, so that a production build never carries the development scanner.
const loadDevScanner = (): Promise<DevScannerModule> => import("../platform/beacon/dev_beacon_scanner");

export async function installBeaconScanner(
  config: Pick<WhiteLabelConfig, "devBeaconScanner">,
  load: () => Promise<DevScannerModule> = loadDevScanner,
): Promise<void> {
  installWebBeaconScanner();
  if (!config.devBeaconScanner) return;
  const installed = load().then(
    (module) => {
      module.installDevBeaconScanner();
    },
    // Without its chunk the browser's scanner stays.
    () => installWebBeaconScanner(),
  );
  // The start asks for the Bluetooth state at once and keeps the answer: a call made while the
  // development scanner is on its way waits for it, instead of taking the browser's "unavailable".
  const channel = new MethodChannel(BEACON_CHANNEL);
  setMethodCallHandler(BEACON_CHANNEL, async (method, args) => {
    await installed;
    return channel.invokeMethod(method, args);
  });
  await installed;
}
