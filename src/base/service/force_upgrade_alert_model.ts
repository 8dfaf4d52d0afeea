// The upgrade prompt of a signed-in user as a queued alert, before every other alert.
import { AppUpgrade } from "../../core/app/app_upgrade";
import type { AlertDialogModel } from "./alert_service";

export class ForceUpgradeAlertModel implements AlertDialogModel {
  readonly id = "ForceUpgradeAlertModel";
  readonly delayMs = 0;
  readonly priority = 0;

  constructor(readonly isRequired: boolean) {}

  action(): Promise<void> {
    return AppUpgrade.shared.presenter.showUpgradeSheet(this.isRequired);
  }
}
