// The app bar of the form pages on the gradient design: a centred header and, where the page can close, its arrow.
import { localized } from "../localization/language_string";
import { WhiteLabelColor } from "../ui/color";
import { contrastingTextColor } from "../ui/contrast_color";
import { Label } from "../ui/label";
import { MaterialIcon } from "../ui/material_icon";
import type { ArgbColor } from "../util/converters";
import styles from "./centered_app_bar.module.css";

export function CenteredAppBar(props: {
  readonly id: string;
  readonly title: string;
  readonly icon: string;
  readonly onBack?: () => void;
  /** The colour of the page under the bar: the form pages' scaffold colour unless the page paints its own. */
  readonly background?: ArgbColor;
}) {
  const onPage = contrastingTextColor(props.background ?? WhiteLabelColor.primary300);
  return (
    <header className={styles.appBar}>
      {props.onBack === undefined ? null : (
        <button
          type="button"
          className={styles.back}
          aria-label={localized("go_back")}
          onClick={props.onBack}
        >
          <MaterialIcon icon={props.icon} size={20} color={onPage} />
        </button>
      )}
      <h1 style={{ margin: 0, font: "inherit" }}>
        {Label.header(props.id, props.title, { isReverted: true, hardTextColor: onPage })}
      </h1>
    </header>
  );
}
