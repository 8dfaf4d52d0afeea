// The more tab's language sheet: the supported languages by native name, confirmed through the backend.
import { localized } from "../../../../core/localization/language_string";
import { localization } from "../../../../core/localization/localization";
import { showToast } from "../../../../core/ui/core_flushbar";
import { showAppLanguageSheet } from "../../../../core/view/choice/language_pickers";
import { MainController } from "../../../controller/main_controller";

/** True once the backend took the language (or the sign-in ended, which the controller handles); false after the toast. */
export async function confirmAppLanguage(code: string | undefined): Promise<boolean> {
  if (code === undefined) return false;
  try {
    await MainController.changeAppLanguage(code);
    return true;
  } catch {
    void showToast("error", localized("change_app_language_failed"));
    return false;
  }
}

export function openLanguageSheet(): Promise<unknown> {
  const codes = [...localization().supportedLanguages].sort();
  return showAppLanguageSheet(codes, localization().currentLanguage, confirmAppLanguage);
}
