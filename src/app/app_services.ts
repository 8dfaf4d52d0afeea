// Puts the built background services and activation parts in place of their idle placeholders.
import { ActivationController } from "../base/controller/activation_controller";
import { ActivationService } from "../base/service/activation_service";
import { ActivationSyncService } from "../base/service/activation_sync_service";
import { AlertService } from "../base/service/alert_service";
import { BaseLogService } from "../base/service/base_log_service";
import { BeaconActivationService } from "../base/service/beacon_activation_service";
import { ColorActivationService } from "../base/service/color_activation_service";
import { CoreServices } from "../base/service/core_services";
import { DeviceTokenService } from "../base/service/device_token_service";
import { PingService } from "../base/service/ping_service";
import { PushNotificationService } from "../base/service/push_notification_service";
import { RatingService } from "../base/service/rating_service";
import { RefreshService } from "../base/service/refresh_service";
import { AssignReminderService } from "../base/service/reminders/assign_reminder_service";
import { BluetoothReminderService } from "../base/service/reminders/bluetooth_reminder_service";
import { DiffLocationReminderService } from "../base/service/reminders/diff_location_reminder_service";
import { ExtraProfileFieldReminderService } from "../base/service/reminders/extra_profile_field_reminder_service";
import { LegalDocsReminderService } from "../base/service/reminders/legal_docs_reminder_service";
import { modalReminderSheets } from "../base/service/reminders/modal_reminder_sheets";
import { PendingTransferReminderService } from "../base/service/reminders/pending_transfer_reminder_service";
import { setReminderSheetPresenter } from "../base/service/reminders/reminder_sheet";
import { TransferReminderService } from "../base/service/reminders/transfer_reminder_service";
import { RibbonService } from "../base/service/ribbon_service";
import { TimeCheatingPreventionService } from "../base/service/time_cheating_prevention_service";
import { SpectatorStatus } from "../base/spectator_status";

/**
 * Each package that builds a service adds it here; the others keep their placeholders. Runs before
 * the base part initialises its services, which then register themselves in their slots.
 */
export function registerAppServices(): void {
  // Each key is the name of a slot and each value the class's shared instance, so code that goes
  // through CoreServices.current and code that uses the class directly work on one object. To add
  // a service, give it the key that its callers read; a slot that isn't named here isn't touched
  // by this call.
  CoreServices.register({
    BeaconActivationService: BeaconActivationService.instance,
    ActivationSyncService: ActivationSyncService.instance,
    BaseLogService: BaseLogService.instance,
    ActivationService: ActivationService.instance,
    TimeCheatingPreventionService: TimeCheatingPreventionService.instance,
    AlertService: AlertService.instance,
    TransferReminderService: TransferReminderService.instance,
    AssignReminderService: AssignReminderService.instance,
    PendingTransferReminderService: PendingTransferReminderService.instance,
    BluetoothReminderService: BluetoothReminderService.instance,
    DiffLocationReminderService: DiffLocationReminderService.instance,
    ExtraProfileFieldReminderService: ExtraProfileFieldReminderService.instance,
    LegalDocsReminderService: LegalDocsReminderService.instance,
    RefreshService: RefreshService.instance,
    PingService: PingService.instance,
    DeviceTokenService: DeviceTokenService.instance,
    RatingService: RatingService.instance,
    RibbonService: RibbonService.instance,
    PushNotificationService: PushNotificationService.instance,
    ColorActivationService: ColorActivationService.instance,
  });
  // The presenter is no service and has no slot in the map above, so it is handed over by its own
  // setter. Doing it in the same synchronous call means it is in place before the base part starts
  // any of the reminder services registered here.
  setReminderSheetPresenter(modalReminderSheets);
  // Fills the activationController slot of BaseServices, which CoreServices.register doesn't
  // reach. A set-up that brings its parts up by hand, without registerAppServices, has to make
  // this call itself before an activation can go through the slot.
  ActivationController.register();
}

/** The account lock is read from its store, so it is made once the stores are loaded. */
export function registerStoredStatus(): void {
  // Kept out of registerAppServices because that one runs before the base part initialises, when
  // there is no loaded store to read the lock from. The call belongs between the loading of the
  // stores and the start of the first service: earlier it would miss the stored lock, later a
  // service could start without knowing of it.
  SpectatorStatus.register();
}
