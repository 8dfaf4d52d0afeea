// Joins the beacon scanner to activation: configures it once, starts and stops scanning, routes beacons.
import { BeaconManager } from "../../beacon/beacon_manager";
import { type Beacon, beaconInfoList, BeaconType } from "../../beacon/beacon_types";
import { OtherStorage } from "../../core/storage/other_storage";
import { logDatabase } from "../../core/util/log_database";
import { BluetoothStore } from "../bluetooth_store";
import { ActivationController } from "../controller/activation_controller";
import { errorNameAndMessage } from "../storage/store_support";

/** The scanner's configuration holder; it carries nothing of its own yet. */
export class BeaconConfig {}

export class BeaconActivationService {
  private static _instance: BeaconActivationService | undefined;

  static get instance(): BeaconActivationService {
    return (BeaconActivationService._instance ??= new BeaconActivationService());
  }

  /** Forgets the single instance (tests). */
  static resetInstance(): void {
    BeaconActivationService._instance = undefined;
  }

  readonly name = "BeaconActivationService";
  isStarted = false;
  isConfigured = false;
  isInitialized = false;
  stewardNamespace: string | undefined;
  gateNamespace: string | undefined;
  preparationNamespace: string | undefined;
  private _beaconConfig: BeaconConfig | undefined;

  private constructor() {}

  get beaconConfig(): BeaconConfig | undefined {
    return this._beaconConfig;
  }

  /** Once, at start-up. */
  initialized(): void {
    this._beaconConfig = new BeaconConfig();
    this.isInitialized = true;
    void this.initialize();
  }

  /** Also on every new remote configuration: the first one with the feature on configures the scanner. */
  async initialize(): Promise<void> {
    await this.configure();
  }

  async start(): Promise<void> {
    if (this.isStarted) return;
    this.isStarted = true;
    await this.configure();
    await BeaconManager.instance.start();
  }

  async resume(): Promise<void> {
    this.isStarted = true;
    await BeaconManager.instance.start();
  }

  async stop(): Promise<void> {
    this.isStarted = false;
    await BeaconManager.instance.stop();
  }

  pause(): Promise<void> {
    return Promise.resolve();
  }

  clear(): Promise<void> {
    return Promise.resolve();
  }

  onConfigUpdated(): Promise<void> {
    return Promise.resolve();
  }

  /** At most once per process: a later configuration with other namespaces changes nothing. */
  private async configure(): Promise<void> {
    if (!OtherStorage.instance.isSupportBluetooth || this.isConfigured || !this.isInitialized) return;
    this.isConfigured = true;
    try {
      const config = OtherStorage.instance.config;
      if (!config) throw new Error("no remote configuration");
      const namespaces = config.bluetooth.namespace;
      this.stewardNamespace = namespaces.steward;
      this.gateNamespace = namespaces.gate;
      this.preparationNamespace = namespaces.preparation;
      await BeaconManager.instance.initialize(
        (beacon) => this.onBeacon(beacon),
        beaconInfoList(namespaces),
        (state) => BluetoothStore.instance.updateBluetoothState(state),
        (enabled) => BluetoothStore.instance.updateLocationState(enabled),
      );
    } catch (error) {
      logDatabase.add(`BeaconActivationService: Beacon can not configured => ${errorNameAndMessage(error)}`);
    }
  }

  private onBeacon(beacon: Beacon): void {
    const run =
      beacon.type === BeaconType.preparation
        ? ActivationController.beaconPreparation(beacon)
        : ActivationController.beaconActivation(beacon);
    // Not awaited: the scanner goes on; a failure is the app's to report.
    run.catch((error: unknown) => {
      logDatabase.add(`BeaconActivationService => beacon: ${errorNameAndMessage(error)}`);
    });
  }
}
