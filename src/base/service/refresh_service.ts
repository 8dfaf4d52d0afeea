// Starts the signed-in services in their fixed order and keeps tickets and transfers current on a period.
import { InternalBase } from "../../core/app/internal_base";
import { OtherStorage } from "../../core/storage/other_storage";
import { CoreNotification } from "../../core/util/core_notifications";
import { debugPrint } from "../../core/util/developer_console";
import { errorNameAndMessage } from "../../core/util/error_name_and_message";
import { lifecycleStateData } from "../../core/util/life_cycle_notification";
import { logDatabase } from "../../core/util/log_database";
import { NotificationCenter } from "../../core/util/notification_center";
import { untilIdle } from "../../core/util/when_idle";
import { clock, type TimerHandle } from "../../platform/time/clock";
import { BaseNotification } from "../base_notifications";
import {
  BaseServices,
  DEFAULT_REFRESH_PERIOD_MS,
  type RefreshServiceContract,
} from "../contracts/service_contracts";
import { MainController } from "../controller/main_controller";
import { holderName } from "../extension/ticket_detail_lookups";
import { isKeptForMyself } from "../extension/ticket_holder_rules";
import { TicketRepository } from "../storage/ticket_repository";
import type { CoreService } from "./core_service";
import { type CoreServiceName, CoreServices } from "./core_services";

/** The longest the start's download waits for the page's spare time when tickets are stored. */
const FIRST_FRAME_WAIT_MS = 1000;

/** The activation services, started before the personalised configuration is synchronised. */
export const FIRST_SERVICE_GROUP: readonly CoreServiceName[] = [
  "ActivationService",
  "BeaconActivationService",
  "ActivationSyncService",
  "ColorActivationService",
];

/** Ping, the seven reminders and the rating prompt, started once the configuration is synchronised. */
export const SECOND_SERVICE_GROUP: readonly CoreServiceName[] = [
  "PingService",
  "LegalDocsReminderService",
  "BluetoothReminderService",
  "TransferReminderService",
  "DiffLocationReminderService",
  "AssignReminderService",
  "ExtraProfileFieldReminderService",
  "PendingTransferReminderService",
  "RatingService",
];

type RefreshOptions = { enableExtraApiConfig?: boolean };

/** Minutes from the configuration; absent, 0 and negative values keep the default. */
export function refreshPeriodMs(fetchFrequencyMinutes: number | null | undefined): number {
  if (fetchFrequencyMinutes === null || fetchFrequencyMinutes === undefined) return DEFAULT_REFRESH_PERIOD_MS;
  if (!Number.isFinite(fetchFrequencyMinutes) || fetchFrequencyMinutes <= 0) return DEFAULT_REFRESH_PERIOD_MS;
  return fetchFrequencyMinutes * 60_000;
}

function fullNameOf(profile: unknown): string {
  if (profile === null || typeof profile !== "object" || !("fullName" in profile)) return "";
  const name = profile.fullName;
  return typeof name === "string" ? name : "";
}

export class RefreshService implements CoreService, RefreshServiceContract {
  readonly name = "RefreshService";
  private static _instance: RefreshService | undefined;

  static get instance(): RefreshService {
    return (RefreshService._instance ??= new RefreshService());
  }

  /** Stops the instance and forgets it with its observers (tests). */
  static resetInstance(): void {
    const previous = RefreshService._instance;
    RefreshService._instance = undefined;
    if (!previous) return;
    previous.isStarted = false;
    clock().clearInterval(previous.timer);
    previous.timer = undefined;
    previous.services = [];
    const center = NotificationCenter.instance;
    center.removeObserver(previous._onLifecycleChanged, CoreNotification.lifeCycleAppChanged);
    center.removeObserver(previous._refreshTicketHolder, BaseNotification.profileUpdate);
  }

  period = DEFAULT_REFRESH_PERIOD_MS;
  isRefreshing = false;
  isFirstFetchTicket = true;
  services: CoreService[] = [];
  isStarted = false;
  timer: TimerHandle | undefined;
  /** Work started without a caller waiting for it (tests). */
  private readonly pending = new Set<Promise<unknown>>();

  private constructor() {}

  /** The period is read once per process: a later configuration does not change it. */
  initialize(): Promise<void> {
    this.period = refreshPeriodMs(OtherStorage.instance.config?.logic.fetchFrequency);
    const center = NotificationCenter.instance;
    center.addObserver(this._onLifecycleChanged, CoreNotification.lifeCycleAppChanged);
    center.addObserver(this._refreshTicketHolder, BaseNotification.profileUpdate);
    BaseServices.register({ refreshService: this });
    return Promise.resolve();
  }

  async start(): Promise<void> {
    if (this.isStarted) return;
    this._setFirstFetchTicket(TicketRepository.instance.tickets.length === 0);
    await this._addServicesAndStart(FIRST_SERVICE_GROUP);
    try {
      await MainController.syncPersonalizedAppConfig();
    } catch (error) {
      debugPrint(`syncPersonalizedAppConfig failed => ${String(error)}`);
    }
    await this._addServicesAndStart(SECOND_SERVICE_GROUP);
    await MainController.syncPreviousAppLanguageIfNeed();
    // Stored tickets are what the wallet shows first: their download waits for the page's spare time,
    // or its decoding and comparison, long for a big wallet, would come before the wallet's first frame.
    if (!this.isFirstFetchTicket) await untilIdle(FIRST_FRAME_WAIT_MS);
    await this._refreshTicket({ enableExtraApiConfig: true });
    this._setFirstFetchTicket(false);
    if (OtherStorage.instance.isSupportSeparatePastTicket) {
      try {
        await MainController.fetchTicketStatistic();
      } catch (error) {
        logDatabase.add(`fetchTicketStatistic failed: ${errorNameAndMessage(error)}`);
      }
    } else {
      this._track(this._refreshOther({ enableExtraApiConfig: true }));
    }
    this._armTimer();
    this.isStarted = true;
  }

  /** The timer keeps running; its ticks do nothing until `resume`. */
  async pause(): Promise<void> {
    this.isStarted = false;
    for (const service of this.services) await service.pause();
  }

  async resume(): Promise<void> {
    this.isStarted = true;
    for (const service of this.services) await service.resume();
  }

  async stop(): Promise<void> {
    this.isStarted = false;
    this._setFirstFetchTicket(true);
    clock().clearInterval(this.timer);
    this.timer = undefined;
    for (const service of this.services) await service.stop();
    this.services = [];
  }

  clear(): Promise<void> {
    return Promise.resolve();
  }

  onConfigUpdated(): Promise<void> {
    return Promise.resolve();
  }

  /** A tick or return during a running refresh is dropped, not queued. */
  async refresh(options: RefreshOptions = {}): Promise<void> {
    if (!this.isStarted || this.isRefreshing) return;
    this.isRefreshing = true;
    try {
      await this._refreshTicket(options);
      await this._refreshOther(options);
    } finally {
      this.isRefreshing = false;
    }
  }

  /** Resolves when the work started without a waiting caller is done (tests). */
  async idle(): Promise<void> {
    while (this.pending.size > 0) await Promise.all([...this.pending]);
  }

  /**
   * Walks the whole list again, so the services already started get a second `start`, which they
   * ignore. A failing service is logged and the others still start: one broken reminder must not
   * leave the signed-in user without the periodic refresh.
   */
  private async _addServicesAndStart(names: readonly CoreServiceName[]): Promise<void> {
    const all = CoreServices.current;
    this.services.push(...names.map((name) => all[name]));
    for (const service of [...this.services]) {
      try {
        await service.start();
      } catch (error) {
        logDatabase.add(`base => startService: ${errorNameAndMessage(error)}`);
      }
    }
  }

  private _setFirstFetchTicket(value: boolean): void {
    this.isFirstFetchTicket = value;
    NotificationCenter.instance.pushNotification(BaseNotification.firstStartFetchTicket, value);
  }

  /** The controller records a failed sync itself, so a failure is only the false result here. */
  private async _refreshTicket(options: RefreshOptions = {}): Promise<boolean> {
    try {
      await MainController.fetchTickets({ enableExtraApiConfig: options.enableExtraApiConfig ?? false });
      return true;
    } catch {
      return false;
    }
  }

  private async _refreshOther(options: RefreshOptions = {}): Promise<boolean> {
    const enableExtraApiConfig = options.enableExtraApiConfig ?? false;
    const storage = OtherStorage.instance;
    try {
      if (storage.isSupportSeparatePastTicket) await MainController.fetchPastTickets(enableExtraApiConfig);
      await MainController.fetchDecisiveTransfers({ enableExtraApiConfig });
      await MainController.fetchPendingTransfers({ enableExtraApiConfig });
      await MainController.fetchTransferHistoryForLegacy({ enableExtraApiConfig });
      if (InternalBase.isEnableResaleTS) await InternalBase.refreshResaleTSData({ enableExtraApiConfig });
      else if (storage.canShowDeletedTickets)
        await MainController.fetchDeletedTickets({ enableExtraApiConfig });
      return true;
    } catch (error) {
      logDatabase.add(errorNameAndMessage(error));
      return false;
    }
  }

  private _armTimer(): void {
    clock().clearInterval(this.timer);
    this.timer = clock().setInterval(() => {
      this._track(this.refresh({ enableExtraApiConfig: true }));
    }, this.period);
  }

  private _track(run: Promise<unknown>): void {
    const tracked = run.finally(() => this.pending.delete(tracked));
    this.pending.add(tracked);
  }

  /** Runs signed in or not: the backend's new holder name must reach the kept tickets. */
  private readonly _refreshTicketHolder = (): void => {
    const name = fullNameOf(InternalBase.isRegistered ? InternalBase.getProfile() : undefined);
    const differs = TicketRepository.instance.tickets.some(
      (ticket) => isKeptForMyself(ticket) && holderName(ticket) !== name,
    );
    if (differs) this._track(this._refreshTicket());
  };

  /**
   * Hidden pages get their timers throttled by the browser, so the background has none: a return
   * to the foreground refreshes at once and starts the period afresh.
   */
  private readonly _onLifecycleChanged = (object: unknown): void => {
    if (!this.isStarted) return;
    const current = lifecycleStateData(object)?.current;
    if (current === "resumed") {
      debugPrint("RefreshService => 000");
      this._armTimer();
      this._track(this.refresh({ enableExtraApiConfig: true }));
    } else if (current === "paused") {
      clock().clearInterval(this.timer);
      this.timer = undefined;
    }
  };
}
