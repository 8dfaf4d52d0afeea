// The code package's login page: the e-mail address, the typo check, then the backend sends a code.
import { useEffect, useState } from "react";
import { useNavigate } from "react-router";

import { OtherController } from "../../app/other_controller";
import { useEntryPlace } from "../../app/router/entry_place";
import { pushNamed } from "../../app/router/navigation";
import { useT } from "../../localization/use_locale";
import type { CodeSignInPackage } from "../../sign_in/sign_in_package";
import { OtherStorage } from "../../storage/other_storage";
import { Button } from "../../ui/button";
import { WhiteLabelColor } from "../../ui/color";
import { Label } from "../../ui/label";
import { MaterialIcon } from "../../ui/material_icon";
import { Form, FormController } from "../../ui/text_field/form_scope";
import { InputField } from "../../ui/text_field/input_field";
import { openDynamicWebsite } from "../../util/open_website";
import { getPolicyInfo, InfoType } from "../../util/policy_info";
import { FormSlot } from "./form_slot";
import { codeRequestFailureText, hideKeyboard, showErrorToast } from "./sign_in_feedback";
import { SignInPageFrame } from "./sign_in_page_frame";
import styles from "./sign_in_pages.module.css";
import { useBusy } from "./use_busy";

/** Resolves true when the address may be used: no finding, or the user chose to go on with it. */
export async function passesMailCheck(pkg: CodeSignInPackage, email: string): Promise<boolean> {
  // Without the mail suggestion feature the address is neither checked nor questioned.
  if (!OtherStorage.instance.isSupportMailSuggestion) return true;
  if (OtherController.checkEmail(email) === undefined) return true;
  // Turns true only through the modal's go-on callback; a modal that ends in any other way leaves
  // it false, and the caller stops.
  let goOn = false;
  await pkg.showMailCheckModal(email, (close) => {
    // Set before closing, so the answer is in place by the time the awaited modal ends.
    goOn = true;
    close();
  });
  return goOn;
}

export function CodeLoginPage({ pkg }: { readonly pkg: CodeSignInPackage }) {
  const t = useT();
  const navigate = useNavigate();
  // Going back from the confirmation page returns to the address a code was sent to; a new visit
  // starts empty.
  const sent = useEntryPlace<string>("codeLogin");
  const [form] = useState(() => new FormController());
  // Written by the form's save, read by the handler: never drawn.
  const [username] = useState(() => new FormSlot());
  const { busy, setBusy, isMounted } = useBusy(true);

  useEffect(() => {
    pkg.facade.onLoginPage();
  }, [pkg]);

  // Runs validation, mail check, code request and navigation in that order; each step that fails
  // or is declined keeps the user on this page.
  const onPressed = async () => {
    hideKeyboard();
    if (!form.validate()) return;
    // Saving is what fills the username slot. Read earlier, the slot would hold an empty string or
    // the address of the previous press.
    form.save();
    const email = username.value;
    try {
      // The check comes before the busy state, so the page is not busy while the modal waits for
      // an answer. A refusal still passes through the finally block, where clearing busy changes
      // nothing.
      if (!(await passesMailCheck(pkg, email))) return;
      setBusy(true);
      await pkg.sendConfirmationCode(email);
      // The user may have left while the request ran; pushing the confirmation page then would
      // pull them out of wherever they went.
      if (isMounted()) {
        // Reached only after the request succeeded, so a rejected address is not kept. It fills
        // the field again when the user comes back to correct it.
        sent.keep(email);
        pushNamed(navigate, "confirmation", { extra: email });
      }
    } catch (error) {
      // Covers the mail check as well as the request, since both are awaited inside the try.
      showErrorToast(codeRequestFailureText(error));
    } finally {
      setBusy(false);
    }
  };

  return (
    <SignInPageFrame
      id="login_page"
      title={t("login_page")}
      busy={busy}
      body={
        <div className={styles.body}>
          <Form controller={form}>{InputField.username(username.save, "next", sent.kept)}</Form>
          <div className={styles.hint}>
            <MaterialIcon icon="info" size={20} color={WhiteLabelColor.primary800} />
            {Label.body("login_page.body01", t("login_page_msg"))}
          </div>
          {Button.primary("login_page.primaryBtn01", () => void onPressed(), t("continue_btn"))}
        </div>
      }
      persistentFooterButtons={[
        <div key="faq" className={styles.footerLink}>
          <button
            type="button"
            className={styles.linkButton}
            onClick={() => {
              // Read at the click rather than while drawing; an empty address means there is
              // nothing to open, and the click does nothing.
              const { url } = getPolicyInfo(InfoType.faq);
              if (url !== "") void openDynamicWebsite(url);
            }}
          >
            {Label.underlineBody("login_page.body02", t("login_faq"), { alignment: "center" })}
          </button>
        </div>,
      ]}
    />
  );
}
