// The environment pick: a list of the environment manager's names and the switch button.
import { useId, useState } from "react";

import { useT } from "../../localization/use_locale";
import { Button } from "../../ui/button";
import styles from "./support_page.module.css";

/**
 * Picking in the list changes local state only; the parent hears of it when the button is pressed.
 * With "UAT" current and "PROD" picked, the press calls `onPressed("PROD")`.
 */
export function EnvSelector({
  currentEnv,
  envs,
  onPressed,
}: {
  readonly currentEnv: string;
  /**
   * Each name serves as both React key and option value, so the names must be unique, and
   * `currentEnv` should be among them for the list to show it.
   */
  readonly envs: readonly string[];
  readonly onPressed: (env: string) => void;
}) {
  const t = useT();
  // `currentEnv` seeds the selection on mount; a later change of the prop does not move it.
  const [selected, setSelected] = useState(currentEnv);
  const listId = useId();
  // Joined without a separator, so any space or colon before the name has to come from the
  // translation.
  const caption = `${t("switch_environment")}${selected}`;
  return (
    <div className={styles.selector}>
      <label htmlFor={listId} className={styles.visuallyHidden}>
        {t("switch_environment")}
      </label>
      <select
        id={listId}
        className={styles.select}
        value={selected}
        onChange={(event) => setSelected(event.target.value)}
      >
        {envs.map((env) => (
          <option
            key={env}
            value={env}
            data-element-id={env === currentEnv ? "support_page.bodyText2WithBold01" : "support_page.body01"}
          >
            {env}
          </option>
        ))}
      </select>
      {Button.primary(
        "switch_environment",
        selected === currentEnv ? undefined : () => onPressed(selected),
        caption,
      )}
    </div>
  );
}
