// The background services by name. Each slot holds an idle placeholder until the service's own package registers it.
import { type AlertDialogModel, AlertService } from "./alert_service";
import { type CoreService, IdleService } from "./core_service";

/**
 * `initialized` returns void, so a caller gets neither a promise to wait on nor the outcome of the
 * work it starts.
 */
export interface BeaconActivationServiceContract extends CoreService {
  /** A fresh beacon configuration, then `initialize` started without waiting; once at start-up. */
  initialized(): void;
}

export interface DeviceTokenServiceContract extends CoreService {
  /** Sends the push device token to the backend when it changed. */
  pushDeviceTokenIfNeed(): Promise<void>;
}

export interface BaseLogRecordsContract extends CoreService {
  unexpectedLogoutRecord(): Promise<void>;
  registrationFieldsChangedRecord(): Promise<void>;
}

export interface PushNotificationServiceContract extends CoreService {
  /** A push message received while the app runs. */
  onMessage(message: unknown): Promise<void>;
  /** The push message that opened the app. */
  onInitialMessage(message: unknown): Promise<void>;
}

export interface AlertServiceContract extends CoreService {
  addAlert(model: AlertDialogModel): void;
}

/**
 * The keys are the service names. `placeholders` must return a value for each key, so a key added
 * here fails type checking until it has a placeholder. A slot typed as plain `CoreService` offers
 * just the common operations; the slots with their own contract offer extra calls that callers
 * reach without a cast.
 */
export interface CoreServiceSet {
  TimeCheatingPreventionService: CoreService;
  BeaconActivationService: BeaconActivationServiceContract;
  ActivationService: CoreService;
  RibbonService: CoreService;
  ActivationSyncService: CoreService;
  RefreshService: CoreService;
  DeviceTokenService: DeviceTokenServiceContract;
  BaseLogService: BaseLogRecordsContract;
  AlertService: AlertServiceContract;
  TransferReminderService: CoreService;
  DiffLocationReminderService: CoreService;
  AssignReminderService: CoreService;
  PushNotificationService: PushNotificationServiceContract;
  BluetoothReminderService: CoreService;
  RatingService: CoreService;
  LegalDocsReminderService: CoreService;
  ExtraProfileFieldReminderService: CoreService;
  PendingTransferReminderService: CoreService;
  PingService: CoreService;
  ColorActivationService: CoreService;
}

/**
 * Derived from the keys, so it follows the set by itself and a misspelled name passed to `idle` is
 * a compile error.
 */
export type CoreServiceName = keyof CoreServiceSet;

class IdleBeaconActivationService extends IdleService implements BeaconActivationServiceContract {
  initialized(): void {
    // Keeps the contract's link from `initialized` to `initialize`; the inherited one resolves at
    // once, and `void` marks the promise as deliberately not awaited.
    void this.initialize();
  }
}

class IdleDeviceTokenService extends IdleService implements DeviceTokenServiceContract {
  pushDeviceTokenIfNeed(): Promise<void> {
    return Promise.resolve();
  }
}

class IdleBaseLogService extends IdleService implements BaseLogRecordsContract {
  unexpectedLogoutRecord(): Promise<void> {
    return Promise.resolve();
  }
  registrationFieldsChangedRecord(): Promise<void> {
    return Promise.resolve();
  }
}

/**
 * Both methods leave out the `message` parameter. TypeScript accepts an implementation with fewer
 * parameters, so the contract still holds and a message passed in is ignored.
 */
class IdlePushNotificationService extends IdleService implements PushNotificationServiceContract {
  onMessage(): Promise<void> {
    return Promise.resolve();
  }
  onInitialMessage(): Promise<void> {
    return Promise.resolve();
  }
}

function placeholders(): CoreServiceSet {
  // The type accepts any existing service name, so keeping each name equal to its slot is up to
  // whoever edits the list; failures are logged under that name.
  const idle = (name: CoreServiceName): CoreService => new IdleService(name);
  return {
    TimeCheatingPreventionService: idle("TimeCheatingPreventionService"),
    BeaconActivationService: new IdleBeaconActivationService("BeaconActivationService"),
    ActivationService: idle("ActivationService"),
    RibbonService: idle("RibbonService"),
    ActivationSyncService: idle("ActivationSyncService"),
    RefreshService: idle("RefreshService"),
    DeviceTokenService: new IdleDeviceTokenService("DeviceTokenService"),
    BaseLogService: new IdleBaseLogService("BaseLogService"),
    AlertService: new AlertService(),
    TransferReminderService: idle("TransferReminderService"),
    DiffLocationReminderService: idle("DiffLocationReminderService"),
    AssignReminderService: idle("AssignReminderService"),
    PushNotificationService: new IdlePushNotificationService("PushNotificationService"),
    BluetoothReminderService: idle("BluetoothReminderService"),
    RatingService: idle("RatingService"),
    LegalDocsReminderService: idle("LegalDocsReminderService"),
    ExtraProfileFieldReminderService: idle("ExtraProfileFieldReminderService"),
    PendingTransferReminderService: idle("PendingTransferReminderService"),
    PingService: idle("PingService"),
    ColorActivationService: idle("ColorActivationService"),
  };
}

/**
 * Reassigned as a whole by `register` and `reset`; the set object itself is not modified in place.
 */
let services: CoreServiceSet = placeholders();

/** The one instance of each service; a package replaces its placeholder with `register`. */
export const CoreServices = {
  // Reads the variable at each access. A caller that keeps the returned set goes on seeing the old
  // services after a `register`, so look services up through `current` when they are needed.
  get current(): CoreServiceSet {
    return services;
  },
  // Later spreads win: registering just `PingService` replaces that slot and carries the other 19
  // over unchanged. A key present with the value undefined also overwrites its slot, so leave out
  // the slots to keep. Nothing here initializes the new service or stops the replaced one; that is
  // up to the caller.
  register(partial: Partial<CoreServiceSet>): void {
    services = { ...services, ...partial };
  },
  /** Fresh placeholders everywhere (tests). */
  reset(): void {
    // Drops the references only: a registered service that is running must be stopped separately.
    services = placeholders();
  },
};
