// The back chevron of the large-title frame; a tap runs its handler, else closes the current page.
import { localized } from "../localization/language_string";
import { WhiteLabelColor } from "../ui/color";
import { MaterialIcon } from "../ui/material_icon";
import { WhiteLabel } from "../ui/white_label";
import styles from "./large_title_scaffold.module.css";

/** What a tap does without a handler of its own: one step back in the browser's history. */
function popCurrentRoute(): void {
  if (typeof history !== "undefined") history.back();
}

export function LargeTitleScaffoldBackIcon({
  id,
  onTap,
}: {
  readonly id: string;
  readonly onTap?: () => void;
}) {
  const color =
    WhiteLabel.instance.getColor(`${id}.large_title_scaffold.back_icon.color01`) ??
    WhiteLabelColor.primary800;
  return (
    <button
      type="button"
      className={styles.back}
      aria-label={localized("go_back")}
      onClick={() => (onTap === undefined ? popCurrentRoute() : onTap())}
    >
      <MaterialIcon icon="arrow_back_ios_outlined" size={20} color={color} />
    </button>
  );
}
