// Announces every connectivity report on the event bus with the previous one.
import { Connectivity, type ConnectivityResult } from "../../platform/connectivity/connectivity";
import { CoreNotification } from "./core_notifications";
import { logDatabase } from "./log_database";
import { NotificationCenter } from "./notification_center";

export class ConnectivityResultData {
  constructor(
    readonly current: ConnectivityResult,
    readonly previous: ConnectivityResult,
  ) {}
}

export class ConnectivityStatus {
  private static _instance: ConnectivityStatus | undefined;

  static get instance(): ConnectivityStatus {
    return (ConnectivityStatus._instance ??= new ConnectivityStatus(new Connectivity()));
  }

  /** Replaces the single instance (tests). */
  static resetInstance(): void {
    ConnectivityStatus._instance = undefined;
  }

  private _last: ConnectivityResultData | undefined;
  private started = false;

  constructor(private readonly connectivity: Connectivity) {}

  /** The last posted data; undefined before the first report. */
  get last(): ConnectivityResultData | undefined {
    return this._last;
  }

  /** Subscribes to changes, then reports the current connectivity; returns before either happens. */
  initialize(): void {
    if (this.started) return;
    this.started = true;
    void Promise.resolve().then(async () => {
      this.connectivity.onConnectivityChanged((result) => this.report(result));
      try {
        this.report(await this.connectivity.checkConnectivity());
      } catch (error) {
        logDatabase.add(`ConnectivityStatus => initialize: ${String(error)}`);
      }
    });
  }

  private report(result: ConnectivityResult): void {
    const data = new ConnectivityResultData(result, this._last?.current ?? result);
    this._last = data;
    NotificationCenter.instance.pushNotification(CoreNotification.connectivityStatusUpdate, data);
  }
}
