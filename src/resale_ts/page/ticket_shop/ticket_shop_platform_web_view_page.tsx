// The ticket shop's own page in a sandboxed frame under the app's title bar; its back arrow answers true.
import { type MouseEvent, useEffect, useState } from "react";

import { whiteLabelConfig } from "../../../core/configurations/white_label_config";
import { useT } from "../../../core/localization/use_locale";
import { WhiteLabelColor } from "../../../core/ui/color";
import { argbToCss } from "../../../core/ui/color_css";
import { Label } from "../../../core/ui/label";
import { MaterialIcon } from "../../../core/ui/material_icon";
import { logDatabase } from "../../../core/util/log_database";
import { ModalProgressHUD } from "../../../core/view/modal_progress_hud";
import { frameDecision, type FramePolicy } from "./ticket_shop_address";
import styles from "./ticket_shop_platform_web_view_page.module.css";

/** Scripts and forms for the shop; no top navigation, no pop-ups. */
export const FRAME_SANDBOX = "allow-scripts allow-forms allow-same-origin";

let policyOverride: FramePolicy | undefined;

/** Tests of the whole road let the frame load the local shop; undefined goes back to the build's. */
export function setFramePolicy(policy: FramePolicy | undefined): void {
  policyOverride = policy;
}

export function defaultFramePolicy(): FramePolicy {
  if (policyOverride !== undefined) return policyOverride;
  return {
    appOrigin: typeof location === "undefined" ? "" : location.origin,
    allowLoopbackHttp: whiteLabelConfig.allowLoopbackHttp === true,
  };
}

/** A tap beside the web content closes the keyboard. */
function dropFocus(event: MouseEvent): void {
  if (event.target instanceof HTMLIFrameElement) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

export function TicketShopPlatformWebViewPage({
  url,
  onBack,
  policy = defaultFramePolicy(),
}: {
  readonly url: string;
  readonly onBack: () => void;
  readonly policy?: FramePolicy;
}) {
  const t = useT();
  const [loading, setLoading] = useState(true);
  const decision = frameDecision(url, policy);
  const refusal = decision.load ? undefined : decision.reason;
  useEffect(() => {
    if (refusal !== undefined) logDatabase.add(`TicketShopPlatformWebViewPage => not loaded (${refusal})`);
  }, [refusal]);
  return (
    <div className={styles.page} onClick={dropFocus}>
      <div className={styles.bar} style={{ backgroundColor: argbToCss(WhiteLabelColor.branding100) }}>
        <button type="button" className={styles.back} aria-label={t("go_back")} onClick={onBack}>
          <MaterialIcon icon="arrow_back_ios_outlined" size={20} color={WhiteLabelColor.primary100} />
        </button>
        <h1 className={styles.title}>
          {Label.header("ticketshop_platform_webview.header", t("resale_ticketshop_webview_title"), {
            isReverted: true,
            alignment: "center",
          })}
        </h1>
      </div>
      <main className={styles.body}>
        <ModalProgressHUD inAsyncCall={loading}>
          <iframe
            className={styles.frame}
            title={t("resale_ticketshop_webview_title")}
            src={decision.load ? url : undefined}
            sandbox={FRAME_SANDBOX}
            referrerPolicy="no-referrer"
            // Only the first finished page clears the cover; later pages load under no cover.
            onLoad={decision.load ? () => setLoading(false) : undefined}
          />
        </ModalProgressHUD>
      </main>
    </div>
  );
}
