// The pool package's confirmation page: the pool's registration code confirms the account, then it signs in.
import { useEffect, useState } from "react";
import { useNavigate } from "react-router";

import { localized } from "../../localization/language_string";
import { useT } from "../../localization/use_locale";
import type { PoolSignInPackage } from "../../sign_in/sign_in_package";
import { Button } from "../../ui/button";
import { CoreFlushBar } from "../../ui/core_flushbar";
import { Form, FormController } from "../../ui/text_field/form_scope";
import { InputField } from "../../ui/text_field/input_field";
import { FormSlot } from "./form_slot";
import { poolFailureText, type PoolLoginInfo, poolSignIn, popToFirstRoute } from "./pool_sign_in_flow";
import {
  hideKeyboard,
  MaxLoginRetry,
  showErrorToast,
  showSignInSheet,
  SUCCESS_GLYPH,
} from "./sign_in_feedback";
import { SignInPageFrame } from "./sign_in_page_frame";
import styles from "./sign_in_pages.module.css";
import { useBusy } from "./use_busy";

export function PoolConfirmationPage({
  pkg,
  info,
}: {
  readonly pkg: PoolSignInPackage;
  readonly info: PoolLoginInfo;
}) {
  const t = useT();
  const navigate = useNavigate();
  const [form] = useState(() => new FormController());
  const [retry] = useState(() => new MaxLoginRetry());
  const [code] = useState(() => new FormSlot());
  const { busy, setBusy, isMounted } = useBusy(false);

  useEffect(() => {
    pkg.facade.onConfirmationPage();
  }, [pkg]);

  /**
   * The second sign-in, without a configuration refresh: it routes like the login page's. When it
   * fails, this page can do no more (its code is used), so the user starts over from the first page
   * and signs in there with the account confirmed.
   */
  const login = async () => {
    setBusy(true);
    try {
      const answered = await poolSignIn({ pkg, navigate, retry, isMounted }, false, info);
      if (!answered && isMounted()) popToFirstRoute(navigate);
    } finally {
      setBusy(false);
    }
  };

  const confirm = async () => {
    setBusy(true);
    try {
      await pkg.confirm(info.userName, code.value);
      setBusy(false);
      void showSignInSheet({
        titleKey: "confirm_code_success",
        glyph: SUCCESS_GLYPH,
        isDismissible: false,
        primaryKey: "close",
        onPrimary: (close) => {
          // The sheet would lie above every page that follows: it goes before the sign-in starts.
          close();
          void login();
        },
      });
    } catch (error) {
      showErrorToast(poolFailureText(pkg, error));
    } finally {
      setBusy(false);
    }
  };

  const resend = async () => {
    setBusy(true);
    try {
      const delivery = await pkg.resendConfirmationCode(info.userName);
      void CoreFlushBar.showInfoFlushbar(
        `${localized("cognito_code_delivery_message")}: ${delivery.destination}`,
      );
    } catch (error) {
      showErrorToast(poolFailureText(pkg, error));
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
        <div className={styles.body}>
          <span className={styles.smallPrint}>{t("confirmation_page_message")}</span>
          <Form controller={form}>
            {InputField.confirmedCode("done", { label: t("confirm_code_label"), onSaved: code.save })}
          </Form>
          {Button.primary(
            "confirmation.button01",
            () => {
              hideKeyboard();
              if (!form.validate()) return;
              form.save();
              void confirm();
            },
            t("confirmation_page_confirm_btn"),
          )}
          {Button.secondary(
            "confirmation.button02",
            () => {
              hideKeyboard();
              void resend();
            },
            t("confirmation_page_resend_btn"),
          )}
        </div>
      }
    />
  );
}
