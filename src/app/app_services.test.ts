// The built services replace their placeholders, so the base part starts the real ones.
import { afterEach, describe, expect, it } from "vitest";

import { ActivationController } from "../base/controller/activation_controller";
import { ActivationService } from "../base/service/activation_service";
import { ActivationSyncService } from "../base/service/activation_sync_service";
import { BaseLogService } from "../base/service/base_log_service";
import { BeaconActivationService } from "../base/service/beacon_activation_service";
import { ColorActivationService } from "../base/service/color_activation_service";
import { CoreServices } from "../base/service/core_services";
import { BaseServices } from "../base/service/service_contracts";
import { TimeCheatingPreventionService } from "../base/service/time_cheating_prevention_service";
import { registerAppServices } from "./app_services";

afterEach(() => {
  CoreServices.reset();
  BaseServices.reset();
});

describe("registerAppServices", () => {
  it("puts the built services and the activation controller in their slots", () => {
    registerAppServices();
    const current = CoreServices.current;
    expect(current.BeaconActivationService).toBe(BeaconActivationService.instance);
    expect(current.ActivationSyncService).toBe(ActivationSyncService.instance);
    expect(current.BaseLogService).toBe(BaseLogService.instance);
    expect(current.ActivationService).toBe(ActivationService.instance);
    expect(current.TimeCheatingPreventionService).toBe(TimeCheatingPreventionService.instance);
    expect(current.ColorActivationService).toBe(ColorActivationService.instance);
    expect(BaseServices.current.activationController).toBe(ActivationController);
  });
});
