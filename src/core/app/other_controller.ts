// Static operations through which screens refresh the remote configuration.
import { AppConfigService } from "./app_config_service";

export class OtherController {
  /** True when a configuration was received. */
  static updateConfig(): Promise<boolean> {
    return AppConfigService.shared.updateAppConfig();
  }
}
