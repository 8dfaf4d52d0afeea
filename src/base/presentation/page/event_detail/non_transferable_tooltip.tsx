// The information sign of the non-transferable bar: a tap shows why the ticket cannot be passed on.
import { useRef } from "react";

import { useT } from "../../../../core/localization/use_locale";
import { WhiteLabelColor } from "../../../../core/ui/color";
import { MaterialIcon } from "../../../../core/ui/material_icon";
import { OverflowTooltip, useTooltipControl } from "../../../../core/ui/overflow_tooltip";
import styles from "./event_detail.module.css";

/**
 * The same ref serves the tooltip control and the drawn tooltip, so both work from the button that
 * was tapped.
 */
export function NonTransferableTooltip() {
  const t = useT();
  const anchor = useRef<HTMLButtonElement>(null);
  const tooltip = useTooltipControl(anchor);
  // The button points to the tooltip's id just while the tooltip is open, because the described
  // element is not in the document otherwise. The fragment keeps the two as siblings, so the
  // tooltip is not part of the button's own content or label.
  return (
    <>
      <button
        ref={anchor}
        type="button"
        className={styles.iconButton}
        aria-label={t("non_transferable_info_label")}
        aria-describedby={tooltip.open ? tooltip.id : undefined}
        onClick={tooltip.toggle}
      >
        <MaterialIcon icon="info_outline" size={18} color={WhiteLabelColor.primary700} />
      </button>
      {tooltip.open ? (
        <OverflowTooltip anchor={anchor} id={tooltip.id} text={t("non_transferable_tooltip")} />
      ) : null}
    </>
  );
}
