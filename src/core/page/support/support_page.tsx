// The support page: the code entry until the support code is typed, then the environment switch.
import { useState } from "react";

import { EnvManager } from "../../api/env_manager";
import { whiteLabelConfig } from "../../configurations/white_label_config";
import { useT } from "../../localization/use_locale";
import { WhiteLabelColor } from "../../ui/color";
import { argbToCss } from "../../ui/color_css";
import { GradientScaffold } from "../../ui/gradient_scaffold";
import { Label } from "../../ui/label";
import { BrightnessTheme } from "../../view/brightness_theme";
import { EnvSelector } from "./env_selector";
import { SupportCodeEntry } from "./support_code_entry";
import styles from "./support_page.module.css";

/**
 * Shows one of two bodies under a fixed bar. The lock is plain component state, so leaving the
 * page and coming back asks for the code again.
 */
export function SupportPage({
  onClose,
  supportCode = whiteLabelConfig.supportCode,
  envManager = EnvManager.instance,
}: {
  /** Leaves the page (pops its route). */
  readonly onClose: () => void;
  /**
   * Compared with `===` against what the entry delivers, which is at most five digits; a
   * configured code with a letter or a sixth digit could never match.
   */
  readonly supportCode?: string;
  /**
   * Narrowed to the three members used here, so a plain object can take the manager's place.
   */
  readonly envManager?: Pick<EnvManager, "env" | "listEnv" | "setEnv">;
}) {
  const t = useT();
  // Goes from false to true and is never set back while the page is mounted.
  const [unlocked, setUnlocked] = useState(false);
  const appBar = (
    <header className={styles.appBar} style={{ backgroundColor: argbToCss(WhiteLabelColor.branding100) }}>
      {Label.header("support_page.header", t("support_screen_title").toUpperCase(), {
        hardTextColor: WhiteLabelColor.primary100,
      })}
    </header>
  );
  // Unlocking unmounts the code entry, and the typed code goes with it. The environment selector
  // mounts at that moment and takes the manager's current environment as its first selection.
  const body = (
    <div className={styles.body}>
      {unlocked ? (
        <EnvSelector
          currentEnv={envManager.env}
          envs={envManager.listEnv}
          onPressed={(env) => {
            // The environment is set before the page closes, so the page underneath comes back
            // after the change. Were `setEnv` to throw, `onClose` would not run and the page would
            // stay open.
            envManager.setEnv(env);
            onClose();
          }}
        />
      ) : (
        <SupportCodeEntry
          onTap={(code) => {
            // A wrong code gives no feedback: the entry remains with its text, and the user can
            // try again or go back.
            if (code === supportCode) setUnlocked(true);
          }}
          onBack={onClose}
        />
      )}
    </div>
  );
  return (
    <BrightnessTheme primaryColor={0xff00679a} primarySwatch={WhiteLabelColor.swatch}>
      <GradientScaffold
        id="support_page"
        backgroundColor={WhiteLabelColor.primary300}
        appBar={appBar}
        body={body}
      />
    </BrightnessTheme>
  );
}
