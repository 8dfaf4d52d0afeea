// What start-up shows: the progress while the app manager starts, and after a failed start a reload.
import { useSyncExternalStore } from "react";

import { useT } from "../../localization/use_locale";
import { Button } from "../../ui/button";
import { Label } from "../../ui/label";
import styles from "./initializing_page.module.css";
import { initializingPageStore } from "./initializing_page_store";

export function InitializingPage({
  failed = false,
  onReload,
  logo,
}: {
  /** Start-up stopped (no remote configuration): the failure texts and the reload button. */
  readonly failed?: boolean;
  readonly onReload?: () => void;
  /**
   * The brand's logo above the progress, where the page's launch screen drew it: the phone shows the
   * brand from its first paint, and nothing moves when the app takes over.
   */
  readonly logo?: string;
}) {
  const t = useT();
  const percentage = useSyncExternalStore(initializingPageStore.subscribe, initializingPageStore.getSnapshot);
  if (failed) {
    return (
      <main className={`launch-screen ${styles.failed}`} data-element-id="initializing_page">
        <div className={styles.texts} role="alert">
          {Label.h3("initializing_page.title01", t("initialize_fail"), { alignment: "center" })}
          {Label.body("initializing_page.body01", t("retry_message"), { alignment: "center" })}
        </div>
        {Button.primary("initializing_page.button01", onReload, t("reload_button"))}
      </main>
    );
  }
  const value = Math.round(Math.min(1, Math.max(0, percentage)) * 100);
  // The launch screen's rules, which index.html holds for the screen it draws before any script.
  return (
    <main className="launch-screen" data-element-id="initializing_page" aria-busy="true">
      {logo !== undefined && (
        <div className="launch-logo">
          <img src={logo} alt="" />
        </div>
      )}
      <div
        className="launch-track"
        role="progressbar"
        aria-label={t("initialize_progress")}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={value}
      >
        <div className="launch-bar" style={{ width: `${value}%` }} />
      </div>
    </main>
  );
}
