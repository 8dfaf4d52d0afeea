// The periodic activation pass: at start, every 120 s, on return to the foreground and after a failed fetch.
import { CoreNotification } from "../../core/util/core_notifications";
import { debugPrint } from "../../core/util/developer_console";
import { errorNameAndMessage } from "../../core/util/error_name_and_message";
import { lifecycleStateData } from "../../core/util/life_cycle_notification";
import { logDatabase } from "../../core/util/log_database";
import { NotificationCenter } from "../../core/util/notification_center";
import { clock, type TimerHandle } from "../../platform/time/clock";
import { BaseServices } from "../contracts/service_contracts";
import { ControllerNotification } from "../controller/controller_notifications";
import type { CoreService } from "./core_service";

export const ACTIVATION_PASS_PERIOD_MS = 120_000;

export class ActivationService implements CoreService {
  readonly name = "ActivationService";
  private static _instance: ActivationService | undefined;

  static get instance(): ActivationService {
    return (ActivationService._instance ??= new ActivationService());
  }

  /** Stops the instance and forgets it with its observers (tests). */
  static resetInstance(): void {
    const previous = ActivationService._instance;
    ActivationService._instance = undefined;
    if (!previous) return;
    void previous.stop();
    NotificationCenter.instance.removeObserver(
      previous._onLifecycleChanged,
      CoreNotification.lifeCycleAppChanged,
    );
  }

  isStarted = false;
  timer: TimerHandle | undefined;

  /** The life-cycle observer stays for the process; it does nothing while the service is stopped. */
  initialize(): Promise<void> {
    NotificationCenter.instance.addObserver(this._onLifecycleChanged, CoreNotification.lifeCycleAppChanged);
    return Promise.resolve();
  }

  start(): Promise<void> {
    if (this.isStarted) return Promise.resolve();
    this.isStarted = true;
    NotificationCenter.instance.addObserver(this._run, ControllerNotification.ticketRefreshFailed);
    this._runTimer();
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.isStarted = false;
    NotificationCenter.instance.removeObserver(this._run, ControllerNotification.ticketRefreshFailed);
    clock().clearInterval(this.timer);
    this.timer = undefined;
    return Promise.resolve();
  }

  pause(): Promise<void> {
    return Promise.resolve();
  }

  resume(): Promise<void> {
    return Promise.resolve();
  }

  clear(): Promise<void> {
    return Promise.resolve();
  }

  onConfigUpdated(): Promise<void> {
    return Promise.resolve();
  }

  private _runTimer(): void {
    this.timer = clock().setInterval(this._run, ACTIVATION_PASS_PERIOD_MS);
    this._run();
  }

  // No caller waits for a pass, so its failure is written to the app log instead of going unheard.
  private readonly _run = (): void => {
    debugPrint(`run activate => ${this.isStarted}`);
    if (!this.isStarted) return;
    BaseServices.current.activationController.updateAndActivationIfNeed().catch((error: unknown) => {
      logDatabase.add(`ActivationService => _run: ${errorNameAndMessage(error)}`);
    });
  };

  /** A return to the foreground runs a pass at once and starts the period afresh from there. */
  private readonly _onLifecycleChanged = (object: unknown): void => {
    if (!this.isStarted || lifecycleStateData(object)?.current !== "resumed") return;
    clock().clearInterval(this.timer);
    this._runTimer();
  };
}
