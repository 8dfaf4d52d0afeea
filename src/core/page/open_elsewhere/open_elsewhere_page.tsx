// What a window shows while the app runs in another one: the app runs in one window at a time, and
// "Use here" takes it over. Drawn on the launch screen, before the translations have come (start texts).
import { useState } from "react";

import { useT } from "../../localization/use_locale";
import { Button } from "../../ui/button";
import { Label } from "../../ui/label";
// Laid out as the start-up page is, whose rules the entry has already: this page has no style sheet to
// fetch before it shows.
import styles from "../initializing_page/initializing_page.module.css";

export function OpenElsewherePage({
  onUseHere,
  logo,
}: {
  /** Asks the other window to give way; this page stays until the app starts here. */
  readonly onUseHere: () => void;
  /** The brand's logo, where the launch screen drew it. */
  readonly logo?: string;
}) {
  const t = useT();
  const [asked, setAsked] = useState(false);
  const useHere = () => {
    setAsked(true);
    onUseHere();
  };
  return (
    <main className="launch-screen" data-element-id="open_elsewhere_page">
      {logo !== undefined && (
        <div className="launch-logo">
          <img src={logo} alt="" />
        </div>
      )}
      <div className={styles.texts}>
        <h1 style={{ margin: 0, font: "inherit" }}>
          {Label.h3("open_elsewhere_page.title01", t("open_elsewhere_title"), {
            alignment: "center",
            isReverted: true,
          })}
        </h1>
        {Label.body("open_elsewhere_page.body01", t("open_elsewhere_message"), {
          alignment: "center",
          isReverted: true,
        })}
      </div>
      {/* Asked, the start-up's empty track in the button's room until the app starts here. */}
      {asked ? (
        <div className="launch-track" role="progressbar" aria-label={t("initialize_progress")} />
      ) : (
        Button.primary("open_elsewhere_page.button01", useHere, t("use_here_button"), { isReverted: true })
      )}
    </main>
  );
}
