// Asks to close and reopen the app after an environment change; no way on from here.
import { useT } from "../../localization/use_locale";
import { WhiteLabelColor } from "../../ui/color";
import { GradientScaffold } from "../../ui/gradient_scaffold";
import { Label } from "../../ui/label";
import styles from "./support_page.module.css";

export function ForceRestartPage() {
  const t = useT();
  return (
    <GradientScaffold
      id="force_restart_page"
      backgroundColor={WhiteLabelColor.primary300}
      body={
        <div className={styles.center}>
          {Label.body("force_restart_page.body01", t("env_change_blocking_msg"), { alignment: "center" })}
        </div>
      }
    />
  );
}
