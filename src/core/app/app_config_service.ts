// Fetches the remote configuration and the app-version verdict at start-up, on resume and when connectivity returns.
import { CheckVersionApi, ConfigApi } from "../api/config_endpoints";
import type { Config } from "../model/config/config";
import { AuthenticationType } from "../model/enums/authentication_type";
import { OtherStorage } from "../storage/other_storage";
import { CoreNotification } from "../util/core_notifications";
import { debugPrint } from "../util/developer_console";
import { NotificationCenter } from "../util/notification_center";
import { UpgradeState } from "../util/upgrade_state";
import { Util } from "../util/util";
import { InternalCore } from "./internal_core";

/** The version-check answers that are verdicts; any other text means up to date. */
const VERDICTS: Readonly<Record<string, UpgradeState>> = {
  "must-upgrade": UpgradeState.mustUpgrade,
  "can-upgrade": UpgradeState.canUpgrade,
};

/**
 * `Object.hasOwn` keeps inherited names out: for the text "constructor" a plain lookup would
 * return a function instead of a verdict.
 */
export function verdictOf(text: string): UpgradeState {
  return Object.hasOwn(VERDICTS, text) ? (VERDICTS[text] ?? UpgradeState.upToDate) : UpgradeState.upToDate;
}

/** Current and previous of a life-cycle or connectivity report. */
interface StateChange {
  current?: unknown;
  previous?: unknown;
}

/**
 * `typeof null` is "object", hence the second test. The fields themselves stay unchecked, so
 * callers compare them with literals only.
 */
function asChange(object: unknown): StateChange | undefined {
  return typeof object === "object" && object !== null ? object : undefined;
}

/** Fetches and checks still running, of any instance. */
let running = 0;

/**
 * Counts up before the work starts and down on success and failure alike. The work must return a
 * promise; a synchronous throw would leave the count raised.
 */
function tracked<T>(work: () => Promise<T>): Promise<T> {
  running++;
  return work().finally(() => running--);
}

export class AppConfigService {
  private static _shared: AppConfigService | undefined;

  /** True while no fetch or check is running (tests wait for it between cases). */
  static get isIdle(): boolean {
    return running === 0;
  }

  static get shared(): AppConfigService {
    // The first read creates the service and thereby registers its observers, so until then no
    // notification triggers anything.
    return (AppConfigService._shared ??= new AppConfigService());
  }

  /** Forgets the service and its observers (tests). */
  static resetShared(): void {
    // Without this the old instance would stay registered and react to notifications next to its
    // successor.
    AppConfigService._shared?.dispose();
    AppConfigService._shared = undefined;
  }

  upgradeState = UpgradeState.unknown;
  /**
   * Set only by `_trigger`, so it holds back further triggers; `getConfig` and `updateAppConfig`
   * fetch regardless of it.
   */
  private _isFetching = false;
  private _isCheckingVersion = false;

  private constructor() {
    const center = NotificationCenter.instance;
    center.addObserver(this._onLifecycleChanged, CoreNotification.lifeCycleAppChanged);
    center.addObserver(this._updateConnectivityStatus, CoreNotification.connectivityStatusUpdate);
  }

  private dispose(): void {
    const center = NotificationCenter.instance;
    center.removeObserver(this._onLifecycleChanged, CoreNotification.lifeCycleAppChanged);
    center.removeObserver(this._updateConnectivityStatus, CoreNotification.connectivityStatusUpdate);
  }

  /**
   * An arrow function in a field keeps `this` when the center calls it and is one fixed reference,
   * which lets `dispose` remove exactly what the constructor added.
   */
  private readonly _onLifecycleChanged = (object: unknown): void => {
    if (asChange(object)?.current === "resumed") this._trigger();
  };

  private readonly _updateConnectivityStatus = (object: unknown): void => {
    const change = asChange(object);
    if (change === undefined) return;
    if (change.previous === "none" && change.current !== "none") this._trigger();
  };

  private _trigger(): void {
    if (!this._isFetching) {
      // Raised before the call, so a second trigger arriving during the request sees it.
      this._isFetching = true;
      void this._fetchAppConfig();
    }
    if (!this._isCheckingVersion) {
      this._isCheckingVersion = true;
      void this._checkAppVersion();
    }
  }

  /** The stored configuration (refreshed in the background), else a fresh one; none when neither exists. */
  async getConfig(): Promise<Config | undefined> {
    const stored = OtherStorage.instance.config;
    void this._checkAppVersion();
    if (stored === undefined) return this._fetchAppConfig();
    void this._fetchAppConfig();
    // Needed in this branch only, because a fetch calls `didUpdateConfig` itself before it
    // returns.
    await InternalCore.didUpdateConfig(stored);
    return stored;
  }

  /** Fetches now; true when a configuration was received. */
  async updateAppConfig(): Promise<boolean> {
    return (await this._fetchAppConfig()) !== undefined;
  }

  private _fetchAppConfig(): Promise<Config | undefined> {
    return tracked(() => this._fetch());
  }

  private async _fetch(): Promise<Config | undefined> {
    const storage = OtherStorage.instance;
    // Read before the request, since `setConfig` below replaces the configuration it is to be
    // compared with.
    const storedLoginMode = storage.loginMode;
    try {
      const config = await new ConfigApi().run();
      const firstMode = config.logic.loginModes?.[0];
      // A missing first mode becomes the text "undefined" and so differs from a real stored mode.
      // With nothing stored there is no change to report.
      const loginModeChanged = storedLoginMode !== undefined && storedLoginMode !== String(firstMode);
      if (firstMode === AuthenticationType.aws || firstMode === AuthenticationType.otp)
        await this._checkPoolIfNeed(config);
      else storage.shouldClearCache = false;
      // Must precede the login-mode post, whose observers read the stored configuration.
      await storage.setConfig(config);
      if (loginModeChanged)
        NotificationCenter.instance.pushNotification(CoreNotification.forceChangeLoginMode, true);
      await InternalCore.didUpdateConfig(config);
      this._isFetching = false;
      return config;
    } catch {
      // The stored configuration stays in use; the next trigger tries again.
      this._isFetching = false;
      return undefined;
    }
  }

  private async _checkPoolIfNeed(config: Config): Promise<void> {
    const cognito = config.cognito;
    if (cognito === undefined) return;
    const storage = OtherStorage.instance;
    if (storage.poolId !== undefined && storage.poolId === cognito.poolId) {
      NotificationCenter.instance.pushNotification(CoreNotification.forceChangePool, false);
      return;
    }
    // The pool id is stored and the flag raised before the post, so observers already find both
    // updated.
    await storage.cachedCognitoPool(cognito.poolId);
    storage.shouldClearCache = true;
    NotificationCenter.instance.pushNotification(CoreNotification.forceChangePool, true);
  }

  private _checkAppVersion(): Promise<void> {
    return tracked(() => this._check());
  }

  private async _check(): Promise<void> {
    try {
      const text = await new CheckVersionApi().run();
      // Cleared before announcing, so an observer that causes a new trigger is not blocked by a
      // check already answered.
      this._isCheckingVersion = false;
      this._announce(verdictOf(text));
    } catch {
      this._isCheckingVersion = false;
      debugPrint("error get version");
    }
    const record = OtherStorage.instance.appVersion;
    // Runs after a failed check too. When both verdicts exist, this one is posted second and is
    // the one that remains: "can-upgrade" from the server gives way to a must-upgrade from the
    // record.
    if (record !== undefined) this._announce(await Util.getUpgradeState(record));
    this._isCheckingVersion = false;
  }

  private _announce(state: UpgradeState): void {
    // Set before the post, so observers that read `upgradeState` see the same value they are
    // handed.
    this.upgradeState = state;
    NotificationCenter.instance.pushNotification(CoreNotification.changeUpgradeState, state);
  }
}
