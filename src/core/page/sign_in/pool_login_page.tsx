// The pool package's login page: e-mail address and password, the typo check, then the pool sign-in.
import { useEffect, useState } from "react";
import { useNavigate } from "react-router";

import { OtherController } from "../../app/other_controller";
import { pushNamed } from "../../app/router/navigation";
import { useT } from "../../localization/use_locale";
import { warmUpPoolSdk } from "../../sign_in/pool_sdk";
import type { PoolSignInPackage } from "../../sign_in/sign_in_package";
import { OtherStorage } from "../../storage/other_storage";
import { Button } from "../../ui/button";
import { Form, FormController } from "../../ui/text_field/form_scope";
import { InputField } from "../../ui/text_field/input_field";
import { FormSlot } from "./form_slot";
import { poolSignIn } from "./pool_sign_in_flow";
import { hideKeyboard, MaxLoginRetry } from "./sign_in_feedback";
import { SignInPageFrame } from "./sign_in_page_frame";
import styles from "./sign_in_pages.module.css";
import { useBusy } from "./use_busy";

/**
 * Runs `action` at once, or after the typo sheet's "go on" when the address looks mistyped; the sheet's
 * other action only closes it. Does not wait for the sheet.
 */
export function afterMailCheck(
  pkg: Pick<PoolSignInPackage, "showMailCheckModal">,
  email: string,
  action: () => void,
): void {
  // The address is checked only when mail suggestions are supported, because the `||` stops before
  // `checkEmail` otherwise. An undefined result means there is nothing to ask about, so `action`
  // then runs synchronously, before this function returns.
  if (!OtherStorage.instance.isSupportMailSuggestion || OtherController.checkEmail(email) === undefined) {
    action();
    return;
  }
  void pkg.showMailCheckModal(email, (close) => {
    // Closing comes first because `action` may open a sheet of its own, as the registration page's
    // does.
    close();
    action();
  });
}

export function PoolLoginPage({ pkg }: { readonly pkg: PoolSignInPackage }) {
  const t = useT();
  const navigate = useNavigate();
  // The initializer functions run on the first render only, so the controller, the retry handler
  // and both slots stay the same objects through every later render.
  const [form] = useState(() => new FormController());
  const [retry] = useState(() => new MaxLoginRetry());
  const [username] = useState(() => new FormSlot());
  const [password] = useState(() => new FormSlot());
  const [showPassword, setShowPassword] = useState(false);
  const { busy, setBusy, isMounted } = useBusy(false);

  useEffect(() => {
    pkg.facade.onLoginPage();
  }, [pkg]);
  // The empty dependency list ties the warm-up to mounting: later renders do not repeat it.
  useEffect(warmUpPoolSdk, []);

  const login = async () => {
    setBusy(true);
    try {
      // `true` asks for a configuration refresh, which the confirmation page's second sign-in
      // leaves out. The returned boolean is ignored: after a failure the message is already shown
      // and the user stays here to try again.
      await poolSignIn({ pkg, navigate, retry, isMounted }, true, {
        userName: username.value,
        password: password.value,
      });
    } finally {
      setBusy(false);
    }
  };

  const onLogin = () => {
    hideKeyboard();
    // The order matters: `save` is what fills the slots, so `username.value` may be read only
    // after it, and invalid input stops before anything is stored.
    if (!form.validate()) return;
    form.save();
    // `login` reads the slots when it runs, which may be after the typo sheet has closed.
    afterMailCheck(pkg, username.value, () => void login());
  };

  return (
    <SignInPageFrame
      id="login_page"
      title={t("login_page")}
      busy={busy}
      body={
        <div className={styles.body}>
          <Form controller={form}>
            {InputField.username(username.save, "next")}
            {InputField.password(
              () => setShowPassword((shown) => !shown),
              password.save,
              showPassword,
              "done",
            )}
          </Form>
          {Button.primary("login_page_login_btn", onLogin, t("login_page_login_btn"))}
          {Button.secondary(
            "login_page_forgot_password_btn",
            () => pushNamed(navigate, "forgotPassword"),
            t("login_page_forgot_password_btn"),
          )}
        </div>
      }
    />
  );
}
