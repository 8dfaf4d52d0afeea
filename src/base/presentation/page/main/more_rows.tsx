// The row, icon and card builders shared by the more tab and its information page.
import type { ReactNode } from "react";

import { WhiteLabelColor } from "../../../../core/ui/color";
import { CustomIcon } from "../../../../core/ui/icons/custom_icons";
import { MaterialIcon } from "../../../../core/ui/material_icon";
import { CustomListTile } from "../../../../core/view/cards/custom_list_tile";
import { InfoCard } from "../../../../core/view/cards/info_card";
import styles from "./more_page.module.css";

export interface MoreItemOptions {
  readonly title?: string;
  readonly leading?: ReactNode;
  readonly trailing?: ReactNode;
  /**
   * Matters only when no trailing is given; left out, it counts as true and the chevron appears.
   */
  readonly enableDefaultTrailing?: boolean;
  readonly enableRippleEffect?: boolean;
}

export function buildItem(onTap: () => void, text: string, options: MoreItemOptions = {}): ReactNode {
  // Rows without a leading icon sit closer to the card's edge, at 8 on both sides instead of 16.
  const side = options.leading === undefined ? 8 : 16;
  // An explicit trailing wins over the chevron. The profile row passes undefined when no badge is
  // due and so gets the chevron back, while with a badge it shows the badge alone.
  const trailing =
    options.trailing ??
    (options.enableDefaultTrailing === false ? undefined : (
      <MaterialIcon icon="navigate_next_rounded" size={20} color={WhiteLabelColor.branding100} />
    ));
  return (
    <CustomListTile
      id="more_page"
      title={options.title}
      subtitle={text}
      leading={options.leading}
      trailing={trailing}
      enableRippleEffect={options.enableRippleEffect ?? true}
      contentPadding={{ left: side, right: side }}
      padding={{ left: 12, top: 2, right: 10, bottom: 2 }}
      onTap={onTap}
    />
  );
}

export function buildIcon(codePoint: number): ReactNode {
  return (
    <span className={styles.icon}>
      <CustomIcon codePoint={codePoint} size={27} color={WhiteLabelColor.branding100} />
    </span>
  );
}

/**
 * Rows are keyed by position, so a row inserted ahead of others would take over their list items.
 * The more tab avoids this by giving a card a new key whenever its rows change.
 */
export function buildGroupCard(rows: readonly ReactNode[]): ReactNode {
  return (
    <InfoCard padding={{ top: 12, bottom: 12 }} margin={{ left: 16, right: 16 }}>
      <ul className={styles.rows}>
        {rows.map((row, index) => (
          <li key={index}>{row}</li>
        ))}
      </ul>
    </InfoCard>
  );
}
