// Puts the shared e-mail typo check behind the core's checker seam; its provider list is read later.
import { setEmailChecker } from "../core/app/email_checker";
import { setMailCheckPresenter } from "../core/view/profile_form/mail_check_presenter";
import { MailCheck } from "./mail_check";
import { showMailCheckModal } from "./mail_check_modal";

/**
 * Called once by the entry point; the check answers with the built-in domains until the list is read
 * (`MailCheck.shared.initial()`, which the app starts once its first page is painted).
 */
export function installMailCheck(): void {
  setEmailChecker(MailCheck.shared);
  setMailCheckPresenter(showMailCheckModal);
}
