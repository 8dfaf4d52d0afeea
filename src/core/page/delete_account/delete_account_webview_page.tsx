// The organiser's deletion page inside the app, shown only for an address the URL launcher accepts.
import { useState } from "react";
import { useNavigate } from "react-router";

import { useT } from "../../localization/use_locale";
import { GradientScaffold } from "../../ui/gradient_scaffold";
import { getAccountDeletionUrl } from "../../util/account_deletion";
import { UrlLauncher } from "../../util/url_launcher";
import { CenteredAppBar } from "../../view/centered_app_bar";
import { ModalProgressHUD } from "../../view/modal_progress_hud";
import { unfocusOutside } from "../profile/profile_failure";
import styles from "./delete_account.module.css";

/** Scripts and forms run; the page may neither navigate the app nor open windows. */
export const WEB_VIEW_SANDBOX = "allow-scripts allow-same-origin allow-forms";

/**
 * The address found at mount decides both what is drawn and the first loading state. An accepted
 * one draws the frame under a busy cover until its load event; a refused one leaves the body empty
 * below the app bar, whose back arrow still works.
 */
export function DeleteAccountWebViewPage() {
  const t = useT();
  const navigate = useNavigate();
  // The initialiser runs at mount only, so a configuration replaced while the page is open does
  // not swap the address under a running frame.
  const [url] = useState(() => getAccountDeletionUrl() ?? "");
  const shown = UrlLauncher.canLaunch(url);
  // Busy only when a frame will be drawn: nothing but the frame's onLoad clears the flag, so
  // starting at true without a frame would leave the progress cover up for good.
  const [isLoading, setLoading] = useState(shown);
  return (
    <div style={{ height: "100%" }} onPointerDown={unfocusOutside}>
      <GradientScaffold
        id="delete_account_webview"
        appBar={
          <CenteredAppBar
            id="delete_account_webview.header"
            title={t("delete_account_screen_title")}
            icon="arrow_back"
            onBack={() => void navigate(-1)}
          />
        }
        body={
          <ModalProgressHUD inAsyncCall={isLoading}>
            {shown ? (
              <iframe
                className={styles.webView}
                src={url}
                sandbox={WEB_VIEW_SANDBOX}
                referrerPolicy="no-referrer"
                title={t("delete_account_screen_title")}
                onLoad={() => setLoading(false)}
              />
            ) : null}
          </ModalProgressHUD>
        }
      />
    </div>
  );
}
