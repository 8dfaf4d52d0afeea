// The base part: the wallet's throttles, stores and background services, started, stopped and cleared in fixed orders.
import { ApiManager } from "../../core/api/api_manager";
import { standardExtraApiConfigs } from "../../core/api/throttled_endpoints";
import { Base as CoreBase, type BaseInitialization } from "../../core/app/base";
import type { IEvent, ITicket } from "../../core/model/abstract";
import type { Config } from "../../core/model/config/config";
import type { DeletedTicket } from "../../core/model/deleted_ticket";
import { OBDeletedTicket } from "../../core/model/object_box/ob_deleted";
import type { DateTime } from "../../core/util/date_time";
import { errorNameAndMessage } from "../../core/util/error_name_and_message";
import { logDatabase } from "../../core/util/log_database";
import { NotificationCenter } from "../../core/util/notification_center";
import { BaseNotification } from "../base_notifications";
import { BaseServices } from "../contracts/service_contracts";
import { MainController } from "../controller/main_controller";
import type { CoreService } from "../service/core_service";
import { type CoreServiceName, CoreServices } from "../service/core_services";
import { ForceUpgradeAlertModel } from "../service/force_upgrade_alert_model";
import { BarcodeCache } from "../storage/barcode_cache";
import { DecisiveTransferStorage } from "../storage/decisive_transfer_storage";
import { PersonalizedAppConfigStorage } from "../storage/personalized_app_config_storage";
import { RecipientStorage } from "../storage/recipient_storage";
import { ReminderStorage } from "../storage/reminder_storage";
import { SpectatorStatusStorage } from "../storage/spectator_status_storage";
import { TicketRepository } from "../storage/ticket_repository";
import { TransferHistoryStorage } from "../storage/transfer_history_storage";
import { TutorialMarkCache } from "../storage/tutorial_mark_cache";
import { WristbandActivationStorage } from "../storage/wristband_activation_storage";
import { BASE_STORES, type NamedStep } from "./base_stores";

/** The services' start-up order; the tutorial marks sit among them. */
const INITIALIZE_ORDER: readonly (CoreServiceName | "TutorialMarkCache")[] = [
  "TimeCheatingPreventionService",
  "BeaconActivationService",
  "ActivationService",
  "RibbonService",
  "ActivationSyncService",
  "RefreshService",
  "DeviceTokenService",
  "BaseLogService",
  "TutorialMarkCache",
  "AlertService",
  "TransferReminderService",
  "DiffLocationReminderService",
  "AssignReminderService",
  "PushNotificationService",
  "BluetoothReminderService",
  "RatingService",
  "LegalDocsReminderService",
  "ExtraProfileFieldReminderService",
  "PendingTransferReminderService",
  "PingService",
];

/** Started together after sign-in; the refresh service starts the rest. */
const SIGNED_IN_SERVICES: readonly CoreServiceName[] = [
  "AlertService",
  "PushNotificationService",
  "BaseLogService",
  "TimeCheatingPreventionService",
  "RefreshService",
  "RibbonService",
  "DeviceTokenService",
];

/**
 * Visited one at a time, in this order, by `onConfigUpdated`. `ColorActivationService` is in
 * neither list above, so that config call is the only one `Base` makes on it.
 */
const CONFIG_READERS: readonly CoreServiceName[] = [
  "AssignReminderService",
  "BluetoothReminderService",
  "DiffLocationReminderService",
  "ExtraProfileFieldReminderService",
  "PendingTransferReminderService",
  "TransferReminderService",
  "ColorActivationService",
];

/**
 * The step looks the service up in `CoreServices.current` when it runs, not when the list is
 * built, so mapping the names touches no service yet and a set replaced in between is the one
 * used.
 */
function serviceStep(name: CoreServiceName | "TutorialMarkCache"): NamedStep {
  if (name === "TutorialMarkCache") return { name, run: () => TutorialMarkCache.instance.initialize() };
  // Start-up calls `initialized()` here, which is a different method from the `initialize()` that
  // `onConfigUpdated` awaits on the same service. The step resolves right after the call and waits
  // for nothing, so the next service starts at once.
  if (name === "BeaconActivationService")
    return {
      name,
      run: () => {
        CoreServices.current.BeaconActivationService.initialized();
        return Promise.resolve();
      },
    };
  return { name, run: () => CoreServices.current[name].initialize() };
}

/** Runs each step in order; a failing one is logged and the next one still runs. */
async function runEach(steps: readonly NamedStep[]): Promise<void> {
  // The await inside the loop keeps the order strict: a step begins only when the one before it
  // has finished or failed.
  for (const step of steps) {
    try {
      // The call itself is inside the try, so a step that throws before returning a promise is
      // logged just like one that rejects.
      await step.run();
    } catch (error) {
      logDatabase.add(`base => initialize ${step.name}: ${errorNameAndMessage(error)}`);
    }
  }
}

/** Runs the operation on every service together and logs each failure under the operation's name. */
async function runTogether(
  services: readonly CoreService[],
  operation: string,
  run: (service: CoreService) => Promise<void>,
): Promise<void> {
  // `allSettled` waits for all the promises and does not reject when one does. A callback has to
  // report failure through its promise, because a synchronous throw inside `map` would happen
  // before `allSettled` is reached.
  const results = await Promise.allSettled(services.map((service) => run(service)));
  // The results keep the order of `services`, whatever order they finished in, so the index finds
  // the name: if the second of three rejects, `results[1]` is logged with `services[1].name`.
  results.forEach((result, index) => {
    if (result.status === "rejected")
      logDatabase.add(`base => ${operation} ${services[index]!.name}: ${errorNameAndMessage(result.reason)}`);
  });
}

/**
 * Ties the wallet's parts to the app's life cycle. `initialize` prepares stores and services once,
 * `startService` fills the running list after sign-in, pause and resume work on that list, and
 * `stopService` empties it. `clear` does not look at the list, so stopping and clearing are
 * separate calls.
 */
export class Base extends CoreBase {
  /**
   * `startService` pushes into this array and `stopService` replaces it with a new one; pausing
   * leaves it as it is.
   */
  private _services: CoreService[] = [];

  /** `onStoresLoaded` runs once the stores are read, before the services start from them. */
  constructor(private readonly onStoresLoaded: () => void = () => undefined) {
    super();
  }

  /** The services started by `startService` and not stopped since. */
  get services(): readonly CoreService[] {
    // This is the live array and not a copy. A reference taken before `stopService` goes on
    // listing the old services, because the field then points to a new array.
    return this._services;
  }

  override async initialize(init: BaseInitialization): Promise<void> {
    // Registered before anything else is initialised, so the extra limits are in place when the
    // stores and services start.
    ApiManager.instance.addAllExtraApiConfigs(standardExtraApiConfigs());
    await super.initialize(init);
    // A failed store is only logged by `runEach`, so the lines below run even then. "Loaded" means
    // that each store has been tried.
    await runEach(BASE_STORES);
    // This call is outside `runEach`: if the callback throws, `initialize` rejects and no service
    // is initialised.
    this.onStoresLoaded();
    await runEach(INITIALIZE_ORDER.map(serviceStep));
  }

  /**
   * One failing service must not keep the others from running (nor sign the user out), so each
   * start is awaited on its own and its failure logged.
   */
  async startService(): Promise<void> {
    const all = CoreServices.current;
    // Pushing adds to what is already listed, so `stopService` has to come between two starts. Two
    // starts in a row would list the seven services twice, and the second would call `start()` on
    // all 14 entries.
    this._services.push(...SIGNED_IN_SERVICES.map((name) => all[name]));
    await runTogether(this._services, "startService", (service) => service.start());
  }

  /** The list is emptied even when a stop failed, so a later start does not run a service twice. */
  async stopService(): Promise<void> {
    BarcodeCache.instance.stop();
    // The list is taken aside before the first await, so `services` is already empty while the
    // stops are under way, and a start in that time pushes into the new array.
    const running = this._services;
    this._services = [];
    await runTogether(running, "stopService", (service) => service.stop());
  }

  /**
   * `Promise.all` rejects with the first failure, so at most one is logged, and the method then
   * returns without waiting for the others. With an empty list it simply resolves.
   */
  async pauseService(): Promise<void> {
    try {
      await Promise.all(this._services.map((service) => service.pause()));
    } catch (error) {
      logDatabase.add(`base => pauseService: ${errorNameAndMessage(error)}`);
    }
  }

  /**
   * Reaches the same services as `pauseService`, since pausing removes none from the list.
   * Failures are treated the same way: the first is logged and the caller sees none.
   */
  async resumeService(): Promise<void> {
    try {
      await Promise.all(this._services.map((service) => service.resume()));
    } catch (error) {
      logDatabase.add(`base => resumeService: ${errorNameAndMessage(error)}`);
    }
  }

  /**
   * Takes the alert service from the current set and not from the running list, so it works
   * whether or not `startService` has run.
   */
  async pauseReminderService(): Promise<void> {
    try {
      await CoreServices.current.AlertService.pause();
    } catch (error) {
      logDatabase.add(`base => pauseReminderService: ${errorNameAndMessage(error)}`);
    }
  }

  async resumeReminderService(): Promise<void> {
    try {
      await CoreServices.current.AlertService.resume();
    } catch (error) {
      logDatabase.add(`base => resumeReminderService: ${errorNameAndMessage(error)}`);
    }
  }

  /** Sign-out: the user's stores in order; the trusted clock and the tutorial marks are kept. */
  async clear(): Promise<void> {
    // The steps run strictly one after another and nothing is caught here: a clear that rejects
    // ends the sequence and reaches the caller.
    const services = CoreServices.current;
    ApiManager.instance.closeWindows();
    await TicketRepository.instance.clear();
    await services.ActivationSyncService.clear();
    await WristbandActivationStorage.instance.clear();
    await TransferHistoryStorage.instance.clear();
    await DecisiveTransferStorage.instance.clear();
    await RecipientStorage.instance.clear();
    await BarcodeCache.instance.clear();
    await services.DeviceTokenService.clear();
    await services.BaseLogService.clear();
    // The activation controller comes from `BaseServices`, a registry apart from `CoreServices`,
    // so a test has to set up and reset both.
    await BaseServices.current.activationController.logout();
    await PersonalizedAppConfigStorage.instance.clear();
    await ReminderStorage.instance.clear();
    await SpectatorStatusStorage.instance.clear();
    // The resale plug-in is optional; without one the expression is undefined and the step does
    // nothing.
    await this.resaleTS?.clear();
  }

  async onConfigUpdated(config: Config): Promise<void> {
    const services = CoreServices.current;
    // Awaited before the readers below get the config.
    await services.BeaconActivationService.initialize();
    for (const name of CONFIG_READERS) await services[name].onConfigUpdated(config);
  }

  navigatorObservers(): unknown[] {
    return [];
  }

  updateSpectatorStatus(isLocked: boolean): Promise<void> {
    // The update is started but not awaited. Its own `catch` is needed because the returned
    // promise has already resolved and cannot carry the failure.
    void MainController.updateSpectatorStatus(isLocked).catch((error: unknown) => {
      logDatabase.add(`base => updateSpectatorStatus: ${errorNameAndMessage(error)}`);
    });
    return Promise.resolve();
  }

  onAccountUpdated(): Promise<void> {
    NotificationCenter.instance.pushNotification(BaseNotification.profileUpdate);
    return Promise.resolve();
  }

  recordLogoutUnexpected(): void {
    void CoreServices.current.BaseLogService.unexpectedLogoutRecord();
  }

  recordRegistrationFieldsChanged(): void {
    void CoreServices.current.BaseLogService.registrationFieldsChangedRecord();
  }

  updateFcmToken(): void {
    void CoreServices.current.DeviceTokenService.pushDeviceTokenIfNeed();
  }

  onReceivedNotification(message: unknown): Promise<void> {
    return CoreServices.current.PushNotificationService.onMessage(message);
  }

  onReceivedInitialNotification(message: unknown): Promise<void> {
    return CoreServices.current.PushNotificationService.onInitialMessage(message);
  }

  getTicketWithId(id: string): ITicket | undefined {
    return TicketRepository.instance.getTicketWithId(id);
  }

  /** The event of the ticket with that id; none when no ticket or no event has it. */
  getEventWithIdTicket(ticketId: string): IEvent | undefined {
    const ticket = this.getTicketWithId(ticketId);
    if (ticket === undefined) return undefined;
    // The first event with the ticket's `eventId` wins; an event missing from the repository gives
    // undefined, the same answer as an unknown ticket.
    return TicketRepository.instance.events.find((event) => event.id === ticket.eventId);
  }

  /** The deleted tickets as records; stored entities are converted one by one. */
  getDeletedTickets(): DeletedTicket[] {
    return TicketRepository.instance.deletedTickets.map((entry) =>
      entry instanceof OBDeletedTicket ? entry.toEntity() : (entry as DeletedTicket),
    );
  }

  getDeletedTicketsSuccessSyncTime(): DateTime | undefined {
    return TicketRepository.instance.deletedTicketSyncTime.successSyncTime;
  }

  fetchTickets(options: { enableExtraApiConfig?: boolean } = {}): Promise<void> {
    return MainController.fetchTickets(options);
  }

  fetchDeletedTickets(options: { enableExtraApiConfig?: boolean } = {}): Promise<void> {
    return MainController.fetchDeletedTickets(options);
  }

  displayUpgradePage(isRequired: boolean): void {
    CoreServices.current.AlertService.addAlert(new ForceUpgradeAlertModel(isRequired));
  }
}
