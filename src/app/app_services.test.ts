// The built services replace their placeholders, so the base part starts the real ones.
import { afterEach, describe, expect, it } from "vitest";

import { BaseServices } from "../base/contracts/service_contracts";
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
import { LegalDocsReminderService } from "../base/service/reminders/legal_docs_reminder_service";
import { TransferReminderService } from "../base/service/reminders/transfer_reminder_service";
import { RibbonService } from "../base/service/ribbon_service";
import { TimeCheatingPreventionService } from "../base/service/time_cheating_prevention_service";
import { registerAppServices } from "./app_services";

// Registration writes to registries that outlive a case, so both are reset here:
// registerAppServices fills slots in CoreServices and, through ActivationController.register(),
// one in BaseServices. Resetting just one would leave a built part behind for the next case.
afterEach(() => {
  CoreServices.reset();
  BaseServices.reset();
});

describe("registerAppServices", () => {
  it("puts the built services and the activation controller in their slots", () => {
    registerAppServices();
    // Read after the registration, so the checks see what it left in the slots even if registering
    // puts a new object in place of the old one.
    const current = CoreServices.current;
    // toBe compares identity, not content: the slot must hold the very object that other code
    // reaches through the class's own instance getter. An equal copy would have its own state, and
    // calls through the slot and through the class would drift apart.
    expect(current.BeaconActivationService).toBe(BeaconActivationService.instance);
    expect(current.ActivationSyncService).toBe(ActivationSyncService.instance);
    expect(current.BaseLogService).toBe(BaseLogService.instance);
    expect(current.ActivationService).toBe(ActivationService.instance);
    expect(current.TimeCheatingPreventionService).toBe(TimeCheatingPreventionService.instance);
    expect(current.RefreshService).toBe(RefreshService.instance);
    expect(current.PingService).toBe(PingService.instance);
    expect(current.DeviceTokenService).toBe(DeviceTokenService.instance);
    expect(current.RatingService).toBe(RatingService.instance);
    expect(current.RibbonService).toBe(RibbonService.instance);
    expect(current.PushNotificationService).toBe(PushNotificationService.instance);
    expect(current.ColorActivationService).toBe(ColorActivationService.instance);
    // This slot differs from the others twice: it lives in BaseServices rather than CoreServices,
    // and it holds the class itself instead of an instance. It isn't part of the map given to
    // CoreServices.register, so the check fails if the separate ActivationController.register()
    // call is dropped.
    expect(BaseServices.current.activationController).toBe(ActivationController);
    expect(current.AlertService).toBe(AlertService.instance);
    expect(current.TransferReminderService).toBe(TransferReminderService.instance);
    expect(current.LegalDocsReminderService).toBe(LegalDocsReminderService.instance);
  });
});
