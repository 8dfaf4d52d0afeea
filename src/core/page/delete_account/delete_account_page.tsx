// The in-app account deletion: the confirmation word enables the request, then the completed page follows.
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useNavigate } from "react-router";

import { goNamed } from "../../app/router/navigation";
import { holdShellRedirect } from "../../app/router/shell_redirect";
import { useT } from "../../localization/use_locale";
import { Button } from "../../ui/button";
import { CoreFlushBar } from "../../ui/core_flushbar";
import { GradientScaffold } from "../../ui/gradient_scaffold";
import { Label } from "../../ui/label";
import { InputField } from "../../ui/text_field/input_field";
import { customSprintf } from "../../util/text_helpers";
import { Validator } from "../../util/validators";
import { CenteredAppBar } from "../../view/centered_app_bar";
import { ModalProgressHUD } from "../../view/modal_progress_hud";
import { logPageEvent, useCanPop } from "../profile/profile_page_support";
import { currentMechanism } from "./current_mechanism";
import styles from "./delete_account.module.css";

/** The word the user types, exactly, to confirm. */
export const CONFIRMATION_WORD = "DELETE";
/**
 * Must equal the name given to the completed page in the deletion routes, since navigation goes by
 * name.
 */
export const DELETE_ACCOUNT_COMPLETED_ROUTE = "deleteAccountCompleted";

function GradientPage(props: { appBar: ReactNode; body: ReactNode; footer: ReactNode }) {
  return (
    <GradientScaffold
      id="delete_account_page"
      appBar={props.appBar}
      body={props.body}
      persistentFooterButtons={[
        <div key="delete" className={styles.footer}>
          {props.footer}
        </div>,
      ]}
    />
  );
}

/**
 * Takes the request as a promise: a resolved one counts as a finished deletion and leads to the
 * completed page, a rejected one shows the error and leaves the user here to try again.
 */
export function DeleteAccountPage({ onRequestDelete }: { readonly onRequestDelete: () => Promise<void> }) {
  const t = useT();
  const navigate = useNavigate();
  const canPop = useCanPop();
  const [isButtonDisabled, setButtonDisabled] = useState(true);
  const [isLoading, setLoading] = useState(false);
  // Tells submit, which outlives a render, whether the page is still shown when the request ends.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more;
    // without this line the ref would stay false and the completed page would never open.
    mounted.current = true;
    logPageEvent(currentMechanism(), "on_delete_account_page");
    return () => {
      mounted.current = false;
    };
  }, []);

  const submit = async () => {
    // The deletion ends the session: neither the sign-out it starts nor the token expiry that the
    // device token's deletion may meet must take the page away before the completed page shows.
    const release = holdShellRedirect();
    setLoading(true);
    try {
      await onRequestDelete();
    } catch {
      // The account still exists, so a waiting redirect may go ahead before the message is shown.
      // The button stays disabled until the message's promise settles.
      release();
      await CoreFlushBar.showErrorFlushbar(t("error_delete_account"));
      setLoading(false);
      return;
    }
    try {
      // A user who left meanwhile isn't pulled to the completed page, but the mechanism is still
      // told that the deletion finished.
      if (mounted.current) goNamed(navigate, DELETE_ACCOUNT_COMPLETED_ROUTE);
      await currentMechanism()?.onFinishRequestDeleteAccount();
    } finally {
      // Runs even if the mechanism's call fails, so the redirect can't stay held for good. It
      // comes after the navigation because the completed page takes its own hold when it mounts,
      // and the two must overlap.
      release();
      setLoading(false);
    }
  };

  const body = (
    <ModalProgressHUD inAsyncCall={isLoading}>
      <div className={styles.scroll}>
        <p className={styles.paragraph}>
          {Label.body("delete_account_page.body01", t("delete_account_info_1"), { asSpan: true })}
          {Label.boldBody("delete_account_page.body02", t("delete_account_info_2_highlight"), {
            asSpan: true,
          })}
          {Label.body("delete_account_page.body03", t("delete_account_info_3"), { asSpan: true })}
          {Label.body("delete_account_page.body04", t("delete_account_info_4"), { asSpan: true })}
          {Label.body("delete_account_page.body05", t("delete_account_info_5"), { asSpan: true })}
        </p>
        {InputField.customTextField("delete_account_page.input01", "text", {
          textInputAction: "done",
          label: customSprintf(t("delete_account_text_field_label"), [`"${CONFIRMATION_WORD}"`]),
          autoValidateMode: "onUserInteraction",
          errorMaxLines: 3,
          // Its result only concerns the field's message; the button follows the comparison in
          // onChanged.
          validator: (text) => Validator.isMatch(text, t("delete_account_validator_error_msg")),
          // Compared without trimming or case folding: "delete" or "DELETE " keeps the button
          // disabled, and editing the right word disables it again.
          onChanged: (text) => setButtonDisabled(text !== CONFIRMATION_WORD),
        })}
      </div>
    </ModalProgressHUD>
  );
  // A second request while one runs would report a failure for an account already deleted.
  const disabled = isButtonDisabled || isLoading;
  // Both controls are switched off by passing no handler: back when there is nothing to pop,
  // delete while the word is wrong or a request runs.
  return (
    <GradientPage
      appBar={
        <CenteredAppBar
          id="delete_account_page.header"
          title={t("delete_account_screen_title")}
          icon="arrow_back_ios_outlined"
          onBack={canPop ? () => void navigate(-1) : undefined}
        />
      }
      body={body}
      footer={Button.danger(
        "delete_account_page.button01",
        disabled ? undefined : () => void submit(),
        t("delete_account_button"),
      )}
    />
  );
}
