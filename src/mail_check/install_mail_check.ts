// Puts the shared e-mail typo check behind the core's checker seam and loads its provider list.
import { setEmailChecker } from "../core/app/email_checker";
import { setMailCheckPresenter } from "../core/view/profile_form/mail_check_presenter";
import { MailCheck } from "./mail_check";
import { showMailCheckModal } from "./mail_check_modal";

/** Called once by the entry point; the check answers with the built-in domains until the list is read. */
export function installMailCheck(): Promise<void> {
  const check = MailCheck.shared;
  setEmailChecker(check);
  setMailCheckPresenter(showMailCheckModal);
  return check.initial();
}
