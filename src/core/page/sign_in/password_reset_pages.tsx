// The pool package's password reset: the pool sends a code to the address, then code and new password.
import { useEffect, useState } from "react";
import { useNavigate } from "react-router";

import { pushNamed } from "../../app/router/navigation";
import { useT } from "../../localization/use_locale";
import type { PoolSignInPackage } from "../../sign_in/sign_in_package";
import { Button } from "../../ui/button";
import { Form, FormController } from "../../ui/text_field/form_scope";
import { InputField } from "../../ui/text_field/input_field";
import { Validator } from "../../util/validators";
import { FormSlot } from "./form_slot";
import { afterMailCheck } from "./pool_login_page";
import { poolFailureText, popToFirstRoute } from "./pool_sign_in_flow";
import {
  hideKeyboard,
  showErrorToast,
  showInitializeFailSheet,
  showSignInSheet,
  SUCCESS_GLYPH,
} from "./sign_in_feedback";
import { SignInPageFrame } from "./sign_in_page_frame";
import styles from "./sign_in_pages.module.css";
import { useBusy } from "./use_busy";

/**
 * First step of the reset: asks the pool to send a code to the typed address, then opens the
 * confirmation page with that address as the route's extra.
 */
export function ForgotPasswordPage({ pkg }: { readonly pkg: PoolSignInPackage }) {
  const t = useT();
  const navigate = useNavigate();
  const [form] = useState(() => new FormController());
  const [username] = useState(() => new FormSlot());
  const { busy, setBusy, isMounted } = useBusy(false);

  useEffect(() => {
    pkg.facade.onForgotPasswordPage();
  }, [pkg]);

  const forgotPassword = async (userName: string) => {
    setBusy(true);
    try {
      const delivery = await pkg.forgotPassword(userName);
      // An undefined delivery is no exception but a pool that could not be set up: the sheet
      // reports it and the user stays here. Navigation follows only for a real delivery, and only
      // while the page is still mounted.
      if (delivery === undefined) void showInitializeFailSheet();
      else if (isMounted()) pushNamed(navigate, "confirmationForgot", { extra: userName });
    } catch (error) {
      showErrorToast(poolFailureText(pkg, error));
    } finally {
      setBusy(false);
    }
  };

  const onPressed = () => {
    if (!form.validate()) return;
    form.save();
    hideKeyboard();
    // Taken out of the slot before the mail check, so the address that was checked is also the one
    // the code is requested for, whenever the callback runs.
    const userName = username.value;
    // The request is handed over as a callback, and busy starts only inside it; the page is not
    // busy during the mail check itself.
    afterMailCheck(pkg, userName, () => void forgotPassword(userName));
  };

  return (
    <SignInPageFrame
      id="forgot_password"
      title={t("forgot_password_page")}
      busy={busy}
      body={
        <div className={styles.body}>
          <Form controller={form}>{InputField.username(username.save, "done")}</Form>
          {Button.primary("forgot_password_page_btn", onPressed, t("forgot_password_page_btn"))}
        </div>
      }
    />
  );
}

/**
 * Second step of the reset: sends the code and the new password for the address handed over by the
 * first step, which cannot be changed here.
 */
export function ConfirmationForgotPage({
  pkg,
  username,
}: {
  readonly pkg: PoolSignInPackage;
  readonly username: string;
}) {
  const t = useT();
  const navigate = useNavigate();
  const [form] = useState(() => new FormController());
  const [code] = useState(() => new FormSlot());
  // State rather than a slot, because the retype field's validator compares against it. The
  // password field updates it on every change, so after "abc" becomes "abcd" the next draw's
  // validator already expects "abcd".
  const [password, setPassword] = useState("");
  const [showPassword, setShowPassword] = useState(false);
  const { busy, setBusy } = useBusy(false);

  useEffect(() => {
    pkg.facade.onConfirmationForgotPage();
  }, [pkg]);

  // On success the user is led out through a sheet; on failure a toast appears and the page stays,
  // so the code or the password can be corrected and sent again.
  const confirm = async (typedCode: string, newPassword: string) => {
    setBusy(true);
    try {
      await pkg.confirmPassword(username, typedCode, newPassword);
      // Cleared here already because the next line waits for the sheet; the finally block would
      // lift the busy state only after that wait.
      setBusy(false);
      await showSignInSheet({
        titleKey: "confirm_reset_password_success",
        glyph: SUCCESS_GLYPH,
        isDismissible: false,
        primaryKey: "close",
        // The sheet cannot be dismissed, so this button is the way on. It closes the sheet first
        // and then returns to the first route, leaving both reset pages behind.
        onPrimary: (close) => {
          close();
          popToFirstRoute(navigate);
        },
      });
    } catch (error) {
      showErrorToast(poolFailureText(pkg, error));
    } finally {
      // Needed for the failure path; after a success it merely repeats the earlier call.
      setBusy(false);
    }
  };

  const onPressed = () => {
    hideKeyboard();
    if (!form.validate()) return;
    form.save();
    // The code comes from the slot that save has just written. The password is the one of the
    // current draw: a setPassword during save would not change it, but the field's onChanged has
    // already brought it up to date.
    void confirm(code.value, password);
  };

  return (
    <SignInPageFrame
      id="confirmation_forgot"
      title={t("confirmation_forgot_page")}
      busy={busy}
      body={
        <div className={styles.body}>
          <span className={styles.smallPrint}>{t("confirmation_forgot_page_message")}</span>
          <Form controller={form}>
            {InputField.confirmedCode("next", { label: t("confirm_code_label"), onSaved: code.save })}
            {InputField.password(
              () => setShowPassword((shown) => !shown),
              (text) => setPassword(text ?? ""),
              showPassword,
              "next",
              { onChanged: setPassword, isNew: true },
            )}
            {InputField.retypePassword(undefined, showPassword, (text) =>
              Validator.validatorRePassword(text, password),
            )}
          </Form>
          {Button.primary(
            "confirmation_forgot_page_confirm_btn",
            onPressed,
            t("confirmation_forgot_page_confirm_btn"),
          )}
        </div>
      }
    />
  );
}
