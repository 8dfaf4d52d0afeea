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
   * The brand's logo above the progress, where the page's own launch screen drew it: the phone shows
   * the brand from its first paint, and the page keeps still when the app takes over.
   */
  readonly logo?: string;
}) {
  const t = useT();
  const percentage = useSyncExternalStore(initializingPageStore.subscribe, initializingPageStore.getSnapshot);
  if (failed) {
    return (
      <main className={styles.page} data-element-id="initializing_page">
        <div className={styles.texts} role="alert">
          {Label.h3("initializing_page.title01", t("initialize_fail"), { alignment: "center" })}
          {Label.body("initializing_page.body01", t("retry_message"), { alignment: "center" })}
        </div>
        {Button.primary("initializing_page.button01", onReload, t("reload_button"))}
      </main>
    );
  }
  const value = Math.round(Math.min(1, Math.max(0, percentage)) * 100);
  return (
    <main
      className={logo === undefined ? styles.page : `${styles.page} ${styles.launch}`}
      data-element-id="initializing_page"
      aria-busy="true"
    >
      {logo !== undefined && (
        <div className={styles.logo}>
          <img src={logo} alt="" />
        </div>
      )}
      <div
        className={styles.track}
        role="progressbar"
        aria-label={t("initialize_progress")}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={value}
      >
        <div className={styles.bar} style={{ width: `${value}%` }} />
      </div>
    </main>
  );
}
