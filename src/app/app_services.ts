// Puts the built background services and activation parts in place of their idle placeholders.
import { ActivationController } from "../base/controller/activation_controller";
import { ActivationService } from "../base/service/activation_service";
import { ActivationSyncService } from "../base/service/activation_sync_service";
import { BaseLogService } from "../base/service/base_log_service";
import { BeaconActivationService } from "../base/service/beacon_activation_service";
import { ColorActivationService } from "../base/service/color_activation_service";
import { CoreServices } from "../base/service/core_services";
import { TimeCheatingPreventionService } from "../base/service/time_cheating_prevention_service";
import { SpectatorStatus } from "../base/spectator_status";

/**
 * Each package that builds a service adds it here; the others keep their placeholders. Runs before
 * the base part initialises its services, which then register themselves in their slots.
 */
export function registerAppServices(): void {
  CoreServices.register({
    BeaconActivationService: BeaconActivationService.instance,
    ActivationSyncService: ActivationSyncService.instance,
    BaseLogService: BaseLogService.instance,
    ActivationService: ActivationService.instance,
    TimeCheatingPreventionService: TimeCheatingPreventionService.instance,
    ColorActivationService: ColorActivationService.instance,
  });
  ActivationController.register();
}

/** The account lock is read from its store, so it is made once the stores are loaded. */
export function registerStoredStatus(): void {
  SpectatorStatus.register();
}
