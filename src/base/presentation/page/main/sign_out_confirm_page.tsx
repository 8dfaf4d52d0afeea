// The sign-out confirmation: background services pause while it shows; signing out forgets this device's token.
import { useEffect, useRef, useState } from "react";

import { ApiResult } from "../../../../core/api/api_result";
import { InternalBase } from "../../../../core/app/internal_base";
import { localized } from "../../../../core/localization/language_string";
import { useT } from "../../../../core/localization/use_locale";
import { Button } from "../../../../core/ui/button";
import { WhiteLabelColor } from "../../../../core/ui/color";
import { CoreFlushBar } from "../../../../core/ui/core_flushbar";
import { GradientScaffold } from "../../../../core/ui/gradient_scaffold";
import { Label } from "../../../../core/ui/label";
import { BrightnessTheme } from "../../../../core/view/brightness_theme";
import { ModalProgressHUD } from "../../../../core/view/modal_progress_hud";
import { BaseServices } from "../../../contracts/service_contracts";
import { MainController } from "../../../controller/main_controller";
import { MainNavigation } from "./main_navigation";
import styles from "./main_pages.module.css";

/**
 * Signs the user out after a confirmation, and keeps background services paused for as long as the
 * page is open. The page pauses them on mounting and calls the sign-out function from its primary
 * button. The boolean it gets back is stored in a ref, which the unmount cleanup reads to decide
 * whether the services resume. Cancel only pops the page and leaves the resuming to that cleanup.
 */
export const SIGN_OUT_LOG_CATEGORY = "user.signed.out";

/** Answers whether the user is signed out; a failure other than an ended sign-in is told and logged. */
export async function signOut(): Promise<boolean> {
  try {
    await MainController.deleteSecurityToken();
    // Runs only after the token's DELETE has succeeded; a failed request jumps to the catch and
    // leaves the session as it is.
    await InternalBase.clearSessionIfNeed(() => InternalBase.logout());
    return true;
  } catch (error) {
    if (error instanceof ApiResult && (error.isExpiredToken || error.userNotFound)) {
      await InternalBase.onTokenExpired({ reason: error });
      // An expired token or an unknown user leaves nothing to sign out of, so this counts as
      // signed out and the services stay paused.
      return true;
    }
    // Neither the toast nor the log entry is awaited, so the page can drop its progress overlay at
    // once.
    void CoreFlushBar.showErrorFlushbar(localized("sign_out_error"));
    void BaseServices.current.logService.logError(SIGN_OUT_LOG_CATEGORY, error);
    return false;
  }
}

export function SignOutConfirmPage() {
  const t = useT();
  const [loading, setLoading] = useState(false);
  const mounted = useRef(true);
  // A ref and not state: the cleanup belongs to the first render and would see only that render's
  // state value.
  const signedOut = useRef(false);
  // Paused from opening; leaving by cancel or back resumes them, a finished sign-out does not.
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same instance.
    mounted.current = true;
    InternalBase.pauseService();
    return () => {
      mounted.current = false;
      if (!signedOut.current) InternalBase.resumeService();
    };
  }, []);
  // Made once: it reads only refs and a state setter.
  const [onSignOut] = useState(() => async () => {
    setLoading(true);
    signedOut.current = await signOut();
    // The request may end after the page has been left, and then there is no progress overlay to
    // take away.
    if (mounted.current) setLoading(false);
  });
  const body = (
    <ModalProgressHUD inAsyncCall={loading}>
      <div className={styles.signOutColumn}>
        <h1 className={styles.toggleTitle}>
          {Label.h2("sign_out_confirm_page.h1", t("sign_out"), { isReverted: true })}
        </h1>
        {Label.body("sign_out_confirm_page.body", t("sign_out_msg"), { isReverted: true })}
        {Button.primary("sign_out_confirm_page.primaryButton", () => void onSignOut(), t("sign_out"), {
          isReverted: true,
        })}
        {Button.secondary(
          "sign_out_confirm_page.secondaryButton",
          () => MainNavigation.pop(),
          t("cancel_btn"),
          {
            isReverted: true,
          },
        )}
      </div>
    </ModalProgressHUD>
  );
  return (
    <BrightnessTheme primaryColor={WhiteLabelColor.branding100} primarySwatch={WhiteLabelColor.swatch}>
      <GradientScaffold
        id="sign_out_confirm_page"
        body={body}
        backgroundColor={WhiteLabelColor.branding100}
      />
    </BrightnessTheme>
  );
}
