// Static operations through which screens refresh the remote configuration and check e-mail addresses.
import { whiteLabelConfig } from "../configurations/white_label_config";
import { localized } from "../localization/language_string";
import { AppConfigService } from "./app_config_service";
import { currentEmailChecker } from "./email_checker";

export class OtherController {
  /** True when a configuration was received. */
  static updateConfig(): Promise<boolean> {
    return AppConfigService.shared.updateAppConfig();
  }

  /** The translated warning about a probable typo in the address, or none. */
  static checkEmail(
    email: string | undefined,
    extraDomains = whiteLabelConfig.mailCheckExtraDomains ?? [],
  ): string | undefined {
    if (email === undefined) return undefined;
    let answer: string | undefined;
    currentEmailChecker()?.run(
      email.trim().toLowerCase(),
      (response) => {
        if (!response.isValid || response.result === undefined) return;
        answer = localized(
          response.result.type === "hasSpecialCharacter"
            ? "warning_email_special_character"
            : "warning_email_has_suggestion",
        );
      },
      extraDomains,
    );
    return answer;
  }
}
