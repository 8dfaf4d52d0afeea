// The page after a finished deletion: it stays, the sign-out's redirect waiting, until the user taps it.
import { useEffect, useRef } from "react";

import { holdShellRedirect } from "../../app/router/shell_redirect";
import { useT } from "../../localization/use_locale";
import { WhiteLabelColor } from "../../ui/color";
import { GradientScaffold } from "../../ui/gradient_scaffold";
import { Label } from "../../ui/label";
import { MaterialIcon } from "../../ui/material_icon";
import { logPageEvent } from "../profile/profile_page_support";
import { currentMechanism } from "./current_mechanism";
import styles from "./delete_account.module.css";

export function DeleteAccountCompletedPage() {
  const t = useT();
  // Holds the release function for the tap handler; a ref, since changing it needs no new render.
  const release = useRef<(() => void) | undefined>(undefined);
  // The hold is taken once at mount and returned as the cleanup, so leaving the page without a tap
  // also frees the redirect. If React runs the effect again, the ref points to the newest hold.
  useEffect(() => {
    logPageEvent(currentMechanism(), "on_delete_account_completed_page");
    const own = holdShellRedirect();
    release.current = own;
    return own;
  }, []);

  // The mechanism is told first and not awaited, so a slow answer can't keep the user here. After
  // a tap the unmount calls the same release function a second time, so it must bear repeated
  // calls.
  const tap = () => {
    void currentMechanism()?.onCloseDeleteAccountCompletedPage();
    release.current?.();
  };

  return (
    <GradientScaffold
      id="delete_account_completed_page"
      body={
        <button type="button" className={styles.completed} onClick={tap}>
          <MaterialIcon icon="check_rounded" size={100} color={WhiteLabelColor.branding100} />
          {Label.body("delete_account_completed_page.body01", t("delete_account_completed_msg_1"), {
            alignment: "center",
          })}
          {Label.body("delete_account_completed_page.body02", t("delete_account_completed_msg_2"), {
            alignment: "center",
          })}
        </button>
      }
    />
  );
}
