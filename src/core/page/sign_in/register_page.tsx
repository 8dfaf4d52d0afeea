// The pool package's registration: address, password twice and the legal documents, then the pool sign-up.
import { useEffect, useState } from "react";
import { useNavigate } from "react-router";

import { pushNamed } from "../../app/router/navigation";
import { localized } from "../../localization/language_string";
import { useT } from "../../localization/use_locale";
import type { PoolSignInPackage } from "../../sign_in/sign_in_package";
import { Button } from "../../ui/button";
import { WhiteLabelColor } from "../../ui/color";
import { CustomIcon } from "../../ui/icons/custom_icons";
import { Label } from "../../ui/label";
import { Form, FormController } from "../../ui/text_field/form_scope";
import { InputField } from "../../ui/text_field/input_field";
import { openWebsite } from "../../util/open_website";
import { getPolicyInfo, InfoType } from "../../util/policy_info";
import { Validator } from "../../util/validators";
import { ChoiceInput } from "../../view/choice/choice_input";
import { ModalBottomSheet } from "../../view/modal_bottom_sheet";
import { FormSlot } from "./form_slot";
import { afterMailCheck } from "./pool_login_page";
import { poolFailureText, poolSignIn } from "./pool_sign_in_flow";
import { hideKeyboard, MaxLoginRetry, showErrorToast, showInitializeFailSheet } from "./sign_in_feedback";
import { SignInPageFrame } from "./sign_in_page_frame";
import styles from "./sign_in_pages.module.css";
import { useBusy } from "./use_busy";

const ENVELOPE_GLYPH = 0xe847;

/** The legal documents to accept, in order; the optional ones only where their address is translated. */
export const LEGAL_BOXES: readonly { id: string; type: InfoType; always: boolean }[] = [
  { id: "register_page.checkbox01", type: InfoType.termsConditions, always: true },
  { id: "register_page.checkbox05", type: InfoType.secondTermsConditions, always: false },
  { id: "register_page.checkbox02", type: InfoType.privacy, always: true },
  { id: "register_page.checkbox03", type: InfoType.ticketTermsOfUse, always: false },
  { id: "register_page.checkbox04", type: InfoType.stadiumConduct, always: false },
];

/** Text as HTML that draws it literally: a typed address is never markup. */
export function plainTextHtml(text: string): string {
  // Replaces in a single pass, so the ampersands it writes are not escaped again: `a&b` becomes
  // `a&#38;b`. The quotes are covered too, which keeps the result literal inside an attribute
  // value as well.
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/**
 * Submitting passes through up to two sheets before anything is sent: the typo check, when the
 * address looks mistyped, and then the sheet that shows the address once more. Only the primary
 * button of the second one starts `register`.
 */
export function RegisterPage({ pkg }: { readonly pkg: PoolSignInPackage }) {
  const t = useT();
  const navigate = useNavigate();
  const [form] = useState(() => new FormController());
  const [retry] = useState(() => new MaxLoginRetry());
  const [username] = useState(() => new FormSlot());
  // The password is state and not a slot because the retype field's validator compares against it:
  // each change must render the page again so that the validator sees the current text. The user
  // name is needed only at submit, so a slot is enough for it.
  const [password, setPassword] = useState("");
  const [showPassword, setShowPassword] = useState(false);
  const { busy, setBusy, isMounted } = useBusy(false);

  useEffect(() => {
    pkg.facade.onRegisterPage();
  }, [pkg]);

  // Takes the credentials as arguments, fixed at submit time, and does not read the fields again
  // after the sheets.
  const register = async (userName: string, typed: string) => {
    setBusy(true);
    try {
      // The password goes first and the user name second, as in `pkg.signIn`, where the refresh
      // flag precedes them. Both are plain strings, so the type checker would not notice a swap.
      const confirmed = await pkg.signUp(typed, userName);
      // The answer has three cases: undefined shows the initialization failure sheet, true signs
      // in at once, and false leads to the confirmation page. The undefined case has to be tested
      // by itself, since a plain truth test would treat it like false.
      if (confirmed === undefined) {
        void showInitializeFailSheet();
      } else if (confirmed) {
        // Nothing is left to confirm: the account signs in as after a login.
        await poolSignIn({ pkg, navigate, retry, isMounted }, true, { userName, password: typed });
      } else if (isMounted()) {
        // The password travels along because the confirmation page signs in with it after the code
        // is accepted, without asking for it again.
        pushNamed(navigate, "confirmation", { extra: { userName, password: typed } });
      }
    } catch (error) {
      // A failed sign-in inside `poolSignIn` shows its own toast and does not arrive here. What
      // does arrive is an error of `signUp`, or one thrown by a later step such as `onFinish`.
      showErrorToast(poolFailureText(pkg, error));
    } finally {
      setBusy(false);
    }
  };

  const showPopupRegister = (userName: string, typed: string) => {
    // The body is treated as HTML, which is why the typed address goes through `plainTextHtml`
    // first.
    void ModalBottomSheet.showModal({
      title: localized("register_page_alert_title"),
      icon: <CustomIcon codePoint={ENVELOPE_GLYPH} color={WhiteLabelColor.primary100} />,
      enableCrossBtn: false,
      bodyContent: plainTextHtml(userName),
      primaryBtnText: localized("register_page_alert_button_01"),
      onPrimaryBtnClicked: (close) => {
        // The sheet would lie above every page that follows: it goes before the sign-up starts.
        close();
        void register(userName, typed);
      },
      secondaryBtnText: localized("register_page_alert_button_02"),
    });
  };

  const onSubmit = () => {
    hideKeyboard();
    if (!form.validate()) return;
    form.save();
    const userName = username.value;
    // `password` is the value of the render this handler belongs to. The `setPassword` call made
    // by `form.save()` cannot change it here; it is current because `onChanged` has already stored
    // each edit.
    const typed = password;
    afterMailCheck(pkg, userName, () => showPopupRegister(userName, typed));
  };

  // Mapping and filtering keep the order of `LEGAL_BOXES`. When no optional document has an
  // address, two boxes remain, the terms and the privacy policy; those two are shown even with an
  // empty address.
  const boxes = LEGAL_BOXES.map((box) => ({ ...box, info: getPolicyInfo(box.type) })).filter(
    (box) => box.always || box.info.url !== "",
  );

  return (
    <SignInPageFrame
      id="register_page"
      title={t("register_page")}
      busy={busy}
      body={
        <div className={styles.body}>
          <Form controller={form}>
            {InputField.username(username.save, "next")}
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
            {Label.subtitle("register_page.subtitle01", t("register_checkbox_all_msg"))}
            {boxes.map((box) =>
              ChoiceInput.checkbox(
                box.id,
                () => {
                  // A box that is always shown may have an empty address, and then there is no
                  // page to open.
                  if (box.info.url !== "") void openWebsite(box.info.url);
                },
                undefined,
                box.info.title,
                (value) => Validator.isTrue(value),
              ),
            )}
          </Form>
          {Button.primary("register_page.submitButton01", onSubmit, t("register_page_register_button"))}
        </div>
      }
    />
  );
}
