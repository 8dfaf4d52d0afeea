// Staff who know the remote code switch the app's screenshot protection on or off here.
import { useId, useState } from "react";

import { InternalBase } from "../../../../core/app/internal_base";
import { localized } from "../../../../core/localization/language_string";
import { useT } from "../../../../core/localization/use_locale";
import { Button } from "../../../../core/ui/button";
import { WhiteLabelColor } from "../../../../core/ui/color";
import { argbToCss } from "../../../../core/ui/color_css";
import { CoreFlushBar } from "../../../../core/ui/core_flushbar";
import { GradientScaffold } from "../../../../core/ui/gradient_scaffold";
import { Label } from "../../../../core/ui/label";
import { MaterialIcon } from "../../../../core/ui/material_icon";
import { Util } from "../../../../core/util/util";
import { BrightnessTheme } from "../../../../core/view/brightness_theme";
import { OtherStorageExtension } from "../../../extension/ticket_pin_set";
import { MainNavigation } from "./main_navigation";
import styles from "./main_pages.module.css";

/**
 * Resolves inside the browser's next animation-frame callback, which runs just before a repaint.
 * Browsers pause these callbacks in a hidden tab, so code awaiting this goes on once the tab is
 * visible again.
 */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** Compares the typed code; a right one flips the protection, closes the page and then tells the new state. */
export async function confirmScreenshotCode(typed: string): Promise<void> {
  // The comparison has three outcomes: undefined when the tries are used up, false for a wrong
  // code, true for a right one.
  const result = Util.compareTicketPin(OtherStorageExtension.screenProtectPinSet(), typed);
  // Undefined must be tested before the falsy check below. It is falsy too, so in the other order
  // a user out of tries would be told that the code was wrong.
  if (result === undefined) {
    void CoreFlushBar.showErrorFlushbar(localized("pin_tries_exceeded_msg"));
    return;
  }
  if (!result) {
    void CoreFlushBar.showErrorFlushbar(localized("wrong_code_error_msg"));
    return;
  }
  // The target state is fixed before the switch and reused for the message. With protection on,
  // enable is false, so protection goes off and the "disabled" text is shown; reading the getter
  // again afterwards could pick the opposite text.
  const enable = !InternalBase.isScreenshotProtectionEnable;
  // Awaited before the page closes: if the switch rejects, the page stays open and no success is
  // announced.
  await InternalBase.setScreenshotProtection(enable);
  MainNavigation.pop();
  // Gives the pop a frame to take effect, so that the success bar is raised after the page was
  // told to close.
  await nextFrame();
  void CoreFlushBar.showSuccessFlushbar(
    localized(enable ? "screenshot_protection_enabled_msg" : "screenshot_protection_disabled_msg"),
  );
}

export function ManualScreenShotTogglePage() {
  const t = useT();
  const inputId = useId();
  const [typed, setTyped] = useState("");
  // Read once when the page mounts, so later renders keep the same limit. A six-character code
  // limits the field to six characters; without a code the value is undefined and React leaves the
  // attribute out, so the length is unlimited.
  const [maxLength] = useState(() => OtherStorageExtension.screenProtectPinSet().pin?.length);
  const appBar = (
    <div className={styles.toggleBar} style={{ backgroundColor: argbToCss(WhiteLabelColor.branding100) }}>
      <button
        type="button"
        className={styles.close}
        aria-label={t("close")}
        onClick={() => MainNavigation.pop()}
      >
        <MaterialIcon icon="close" size={24} color={0xffffffff} />
      </button>
      <h1 className={styles.toggleTitle}>
        {Label.header("manual_screenshot_toggle_page.header", t("manual_screenshot_toggle_page_title"), {
          hardTextColor: 0xffffffff,
        })}
      </h1>
    </div>
  );
  // The field is controlled and keeps digits alone: "12a3" is stored as "123". The value stays a
  // string, so leading zeros survive, as in "007".
  const body = (
    <form
      className={styles.toggleForm}
      onSubmit={(event) => {
        // Enter or the keyboard's done key can submit the form. Without this the browser would
        // perform its own submission and load a page, losing the app's state.
        event.preventDefault();
        void confirmScreenshotCode(typed);
      }}
    >
      <label htmlFor={inputId}>
        {Label.body("manual_screenshot_toggle_page.body01", t("manual_screenshot_toggle_page_body01"))}
      </label>
      <input
        id={inputId}
        className={styles.codeInput}
        data-element-id="confirm"
        inputMode="numeric"
        enterKeyHint="done"
        autoComplete="off"
        maxLength={maxLength}
        value={typed}
        onChange={(event) => setTyped(event.target.value.replace(/\D/g, ""))}
      />
      {Button.primary(
        "manual_screenshot_toggle_page.submitButton01",
        () => void confirmScreenshotCode(typed),
        t("confirm"),
      )}
    </form>
  );
  return (
    <BrightnessTheme primaryColor={WhiteLabelColor.branding100} primarySwatch={WhiteLabelColor.swatch}>
      <GradientScaffold
        id="manual_screenshot_toggle_page"
        appBar={appBar}
        body={body}
        backgroundColor={0xffeff2f5}
      />
    </BrightnessTheme>
  );
}
