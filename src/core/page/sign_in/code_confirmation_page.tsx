// The code package's confirmation page: the backend checks the typed code, then the sign-in runs with it.
import { useEffect, useState } from "react";
import { useNavigate } from "react-router";

import { ApiResult } from "../../api/api_result";
import { HttpError } from "../../api/http_types";
import { pushNamed } from "../../app/router/navigation";
import { localized } from "../../localization/language_string";
import { useT } from "../../localization/use_locale";
import { LoginResult } from "../../sign_in/login_result";
import { NETWORK_ERROR, NoValidSessionError, PoolError } from "../../sign_in/pool_error";
import { warmUpPoolSdk } from "../../sign_in/pool_sdk";
import type { CodeSignInPackage } from "../../sign_in/sign_in_package";
import { Button } from "../../ui/button";
import { Label } from "../../ui/label";
import { Form, FormController } from "../../ui/text_field/form_scope";
import { InputField } from "../../ui/text_field/input_field";
import { Validator } from "../../util/validators";
import { FormSlot } from "./form_slot";
import { ResendConfirmationCode } from "./resend_confirmation_code";
import {
  codeCheckFailureText,
  hideKeyboard,
  MaxLoginRetry,
  showErrorToast,
  showInitializeFailSheet,
  showMaxDeviceSheet,
  showSignInSheet,
} from "./sign_in_feedback";
import { SignInPageFrame } from "./sign_in_page_frame";
import styles from "./sign_in_pages.module.css";
import { useBusy } from "./use_busy";

/** The text of a failed sign-in; a pool sign-in without a valid session has no text of its own. */
export function signInFailureText(error: unknown): string {
  if (error instanceof NoValidSessionError) return localized("error_unknown_msg");
  if (error instanceof ApiResult) return error.message ?? localized("error_unknown_msg");
  // As the code check's own socket errors: a pool that did not answer is the connection's doing.
  if (error instanceof PoolError && error.code === NETWORK_ERROR) return localized("offline_message");
  return error instanceof Error ? error.message : String(error);
}

export function CodeConfirmationPage({
  pkg,
  userName,
}: {
  readonly pkg: CodeSignInPackage;
  readonly userName: string;
}) {
  const t = useT();
  const navigate = useNavigate();
  const [form] = useState(() => new FormController());
  const [retry] = useState(() => new MaxLoginRetry());
  // Written by the form's save, read by the handlers: never drawn.
  const [code] = useState(() => new FormSlot());
  // The backend takes a code once: when it took this one and a later step failed (the signal dropped
  // while the session was being set up), Confirm again goes on from there instead of offering the
  // used code again, which the backend would call invalid.
  const [checked] = useState(() => new FormSlot());
  const { busy, setBusy, isMounted } = useBusy(true);
  // The code is checked, then the sign-in goes on at the pool.
  useEffect(warmUpPoolSdk, []);

  const login = async (): Promise<void> => {
    try {
      const result = await pkg.signIn(code.value, userName);
      switch (result) {
        case undefined:
          void showInitializeFailSheet();
          return;
        case LoginResult.maxLogin:
          await retry.handle(login);
          return;
        case LoginResult.incompleteProfile:
          if (isMounted()) pushNamed(navigate, "createProfile", { extra: userName });
          return;
        case LoginResult.needConfirmCode:
          return;
        case LoginResult.finished:
          await pkg.facade.onFinish();
          return;
        case LoginResult.maxDevices:
          void showMaxDeviceSheet();
          return;
      }
    } catch (error) {
      showErrorToast(signInFailureText(error));
    }
  };

  const onPressed = async () => {
    setBusy(true);
    hideKeyboard();
    try {
      if (!form.validate()) return;
      form.save();
      try {
        if (checked.value !== code.value) await pkg.verifyConfirmationCode(code.value, userName);
        checked.save(code.value);
      } catch (error) {
        if (error instanceof ApiResult && error.reachedMaxAttempts) {
          void showSignInSheet({ titleKey: "max_attempts_title", bodyKey: "max_attempts_msg" });
        } else if (error instanceof ApiResult) {
          showErrorToast(codeCheckFailureText(error));
        } else if (error instanceof HttpError) {
          showErrorToast(localized("error_verify_confirmation_code_msg"));
        } else {
          throw error;
        }
        return;
      }
      await login();
    } finally {
      setBusy(false);
    }
  };

  return (
    <SignInPageFrame
      id="confirmation"
      title={t("confirmation_page")}
      busy={busy}
      body={
        <div className={styles.centered}>
          {Label.body("confirmation.body01", t("confirmation_code_input_msg"))}
          {Label.boldBody("confirmation.body02", userName)}
          <Form controller={form}>
            {InputField.confirmedCode("done", {
              label: t("confirm_code_label"),
              validator: (text) => Validator.validatorRequired(text, true),
              onSaved: code.save,
            })}
          </Form>
          {Button.primary("confirmation.primaryBtn01", () => void onPressed(), t("confirm_btn"))}
          <ResendConfirmationCode userName={userName} sendConfirmationCode={pkg.sendConfirmationCode} />
        </div>
      }
    />
  );
}
